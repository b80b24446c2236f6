/*
 * Checks the menu's titles and their order, the source of each icon, and that callers get separate
 * lists.
 */
import { getDrawerItemList } from './drawer_items';

it('the menu has its ten entries in order, images or standard icons', () => {
  const items = getDrawerItemList();
  expect(items.map((item) => item.title)).toEqual([
    'Home',
    'Check Rates',
    'Recipients',
    'Transactions',
    'Refer a Friend',
    'Notifications',
    'Our Footprint',
    'Contact Us',
    'Help',
    'Increase my limits',
  ]);
  // Comparing the two null checks demands exactly one source per entry: both set or both null
  // fails.
  expect(items.every((item) => (item.imageRes === null) !== (item.iconData === null))).toBe(true);
  expect(items[5]?.imageRes).toBe('assets/images/ic_notification_dark.png');
  expect(getDrawerItemList()).not.toBe(items);
});
