/*
 * Renders the flyer route in a page harness, once as opened from the dashboard and once from help,
 * and checks what the first argument switches: the badge, the upload button and where that button
 * leads. Each render is settled before the first assertion, so the bloc's answer to the level
 * request is on screen by then.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { getByIonLabel, queryByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { FlyerArguments } from '../../../models/local_data_models/route_arguments';
import { FlyerRoute } from './flyer';

/**
 * Compares opacity rather than presence, because each card contains the badge element and a hidden
 * one has '0'. The search stays inside one tier's card, since the test id repeats.
 */
const badgeOn = (tier: string) =>
  within(screen.getByTestId(`flyer-card-${tier}`)).getByTestId('flyer-badge').style.opacity;

describe('Flyer', () => {
  it('from the dashboard without details: the first tier with the badge and "Upload Documents Now"', async () => {
    const harness = await renderPage(() => <FlyerRoute argument={new FlyerArguments(true, null)} />);
    await harness.settle();
    expect(screen.getByRole('tab', { name: 'STARTER' }).getAttribute('aria-selected')).toBe('true');
    expect(badgeOn('STARTER')).toBe('1');
    expect(badgeOn('STANDARD')).toBe('0');
    fireEvent.click(getByIonLabel('Upload Documents Now'));
    await harness.settle();
    // Replaced, so back from the profile does not return to the flyer.
    expect(harness.isOpen()).toBe(false);
    expect(harness.navigator.routeNames()).toContain('/MyProfile');
  });

  it('from help: no badge, no upload button; a tab moves the pill at once', async () => {
    const harness = await renderPage(() => <FlyerRoute argument={new FlyerArguments(false)} />);
    await harness.settle();
    expect(['STARTER', 'STANDARD', 'PREMIER'].map(badgeOn)).toEqual(['0', '0', '0']);
    expect(queryByIonLabel('Upload Documents Now')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'PREMIER' }));
    // No settling between tap and check: the selection has to change without waiting for the
    // pager.
    expect(screen.getByRole('tab', { name: 'PREMIER' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('More than R25 000 per month')).toBeTruthy();
  });
});
