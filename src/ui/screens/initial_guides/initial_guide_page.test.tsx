/*
 * Drives the rendered guide by its button labels, then compares the visible slide and the
 * navigator's route list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../../test-support/page_harness';
import { InitialGuidePage } from './initial_guide_page';

/**
 * The pattern accepts only a total of 3, so a different number of slides fails the lookup itself.
 */
const dots = () => screen.getByRole('img', { name: /^Page \d of 3$/ }).getAttribute('aria-label');
const press = (label: string) => {
  fireEvent.click(screen.getByText(label));
};

describe('InitialGuidePage', () => {
  it('"Next" moves one slide on, and on the last slide replaces every route by the landing container', async () => {
    const harness = await renderPage(() => <InitialGuidePage />);
    expect(dots()).toBe('Page 1 of 3');
    press('Next');
    press('Next');
    expect(dots()).toBe('Page 3 of 3');
    // Moving between slides must not touch the routes; only the third press does.
    expect(harness.navigator.routeNames()).toEqual(['/', undefined]);
    press('Next');
    await harness.settle();
    expect(harness.navigator.routeNames()).toEqual(['/LandingContainer']);
  });

  it('"Skip" on the first slide opens the landing container at once', async () => {
    const harness = await renderPage(() => <InitialGuidePage />);
    // Pressed without any "Next", so skipping cannot depend on reaching the last slide.
    press('Skip');
    await harness.settle();
    expect(harness.navigator.routeNames()).toEqual(['/LandingContainer']);
  });
});
