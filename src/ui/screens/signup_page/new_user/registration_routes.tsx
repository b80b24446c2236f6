import { lazyPage } from '../../../navigator/lazy_page';
import type { NavigatorState } from '../../../navigator/navigator_state';
import { pageRoute } from '../../../navigator/route';
import { openCameraGuidLinePage } from '../camera_view/capture_routes';

// Steps two and three are pushed directly, without a route name; each one's code loads when it
// is first opened, so step one stays small.

const NewUserStepTwo = lazyPage(() => import('./new_user_step_two').then((m) => m.NewUserStepTwo));
const NewUserStepThree = lazyPage(() =>
  import('./new_user_step_three').then((m) => m.NewUserStepThree),
);

export function openStepTwo(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => <NewUserStepTwo />));
}

export function openStepThree(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(pageRoute(() => <NewUserStepThree />));
}

/**
 * The selfie's guideline, camera and preview. The accepted photo reaches step one through the
 * picker-result component (`StepOneUserPicState`), not through what this settles with.
 */
export const openSelfieCapture = openCameraGuidLinePage;
