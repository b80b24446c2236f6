// The signed-out pages that open by route, in one chunk: one dynamic import, one preload list.
export { LandingContainer } from './landing_container';
export { LoginAgainFormRoute, LoginFreshFormRoute } from '../login/login_form_route';
