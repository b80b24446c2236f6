import { barChart, call, helpCircle, location, swapVertical } from 'ionicons/icons';
import { DrawerItem } from '../../models/local_data_models/help_models';

// The menu's icons are Ionic's: the table lives with the screens, the only layer that draws them.

/** The ten menu entries, in order; a new list each time. */
export function getDrawerItemList(): DrawerItem[] {
  return [
    new DrawerItem('Home', 'assets/images/ic_home.png'),
    new DrawerItem('Check Rates', null, swapVertical),
    new DrawerItem('Recipients', 'assets/images/ic_recipient.png'),
    new DrawerItem('Transactions', 'assets/images/ic_transfer.png'),
    new DrawerItem('Refer a Friend', 'assets/images/ic_refer_friend.png'),
    new DrawerItem('Notifications', 'assets/images/ic_notification_dark.png'),
    new DrawerItem('Our Footprint', null, location),
    new DrawerItem('Contact Us', null, call),
    new DrawerItem('Help', null, helpCircle),
    new DrawerItem('Increase my limits', null, barChart),
  ];
}
