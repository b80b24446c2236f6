/*
 * Exercises the landing container as a signed-out visitor meets it after the first launch.
 * Journeys start from secondLaunch, which marks the first-run guide as seen, and then follow the
 * exits: the customer choice, the login form and the bottom tabs. Progress is judged by the
 * heading on screen together with the number of mounted routes, since covered pages stay in the
 * DOM. The last journey cuts off the connectivity probe to see the alert.
 */
import { expect, test } from './fixtures';
import {
  backArrow,
  expectAccessible,
  heading,
  ionButton,
  routes,
  secondLaunch,
} from './login_helpers';

test.describe('landing container', () => {
  test('"Let\'s Go!" is inert until a choice, then opens its route', async ({ page, sandbox }) => {
    await secondLaunch(page);
    await expect(heading(page, 'Get Started')).toBeVisible();
    await expect(
      page.getByText('Do you already use Kovani or are you a new customer?'),
    ).toBeVisible();
    await expect(page.getByText('Are you registered for the app already?')).toBeVisible();
    await expectAccessible(page);

    const letsGo = page.getByRole('button', { name: "Let's Go!" });
    // The active mark sits on the Ionic host and the disabled state on the button found by role,
    // so each needs its own check.
    await expect(ionButton(page, "Let's Go!")).toHaveAttribute('data-active', 'false');
    await expect(letsGo).toBeDisabled();
    // A tap all the same: nothing opens and no message shows.
    await letsGo.click({ force: true });
    // Without this pause the count below would pass at once, before a wrongly opened route had
    // time to mount.
    await page.waitForTimeout(300);
    await expect(routes(page)).toHaveCount(1);
    await expect(heading(page, 'Get Started')).toBeVisible();

    // Choosing one option and then the other proves that the second choice replaces the first and
    // decides the route: the new-customer page opens, not onboarding.
    await page.getByRole('radio', { name: 'I am a Kovani customer' }).click();
    await page.getByRole('radio', { name: 'I am new to Kovani' }).click();
    await expect(page.getByRole('radio', { name: 'I am new to Kovani' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'I am a Kovani customer' })).not.toBeChecked();
    await letsGo.click();
    await expect(heading(page, 'Personal Details')).toBeVisible();
    await expect(routes(page)).toHaveCount(2);
    // Neither button asks the server anything.
    expect((await sandbox.journal()).filter((entry) => entry.method === 'POST')).toEqual([]);
  });

  test('an existing customer goes to onboarding', async ({ page }) => {
    await secondLaunch(page);
    await page.getByRole('radio', { name: 'I am a Kovani customer' }).click();
    await page.getByRole('button', { name: "Let's Go!" }).click();
    await expect(heading(page, 'Match Your Profile')).toBeVisible();
  });

  test('"Login" opens the fresh form, whose back arrow brings the choice back', async ({
    page,
  }) => {
    await secondLaunch(page);
    const back = backArrow(page);
    // The locator is evaluated afresh at each use and matches only an arrow marked as shown, so
    // one constant serves the absent, visible and absent again states.
    await expect(back).toHaveCount(0);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(heading(page, 'Sign in')).toBeVisible();
    await expect(back).toBeVisible();
    await expectAccessible(page);
    await back.click();
    await expect(heading(page, 'Get Started')).toBeVisible();
    await expect(back).toHaveCount(0);
  });

  // Each tab's page and the heading it shows.
  const tabs: [string, string, string][] = [
    ['Our Footprint', '/OurFootPrintPage', 'Locations'],
    ['Check Rates', '/CheckRatesPage', 'Check Rates'],
    ['Contact Us', '/ContactUsPage', 'Contact Details'],
    ['Help', '/HelpPage', 'Help'],
  ];
  for (const [label, route, title] of tabs) {
    test(`the "${label}" tab pushes ${route} over the container`, async ({ page }) => {
      await secondLaunch(page);
      // Role names match by substring unless exact is set, so a short label such as "Help" could
      // otherwise match a longer button name.
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect(heading(page, title)).toBeVisible();
      // Two means the container is still mounted beneath the pushed page; a replaced container
      // would leave one.
      await expect(routes(page)).toHaveCount(2);
    });
  }

  test('opening without a network shows "Internet Alert" once; the page stays usable', async ({
    page,
  }) => {
    // The handler has to be in place before the launch, because the alert is expected from opening
    // alone. The pattern covers just the probe, so the app itself still loads.
    await page.route('**/probe', (route) => route.abort('internetdisconnected'));
    await secondLaunch(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Internet Alert');
    await expect(alert).toContainText('Please check internet connectivity.');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(heading(page, 'Sign in')).toBeVisible();
  });
});
