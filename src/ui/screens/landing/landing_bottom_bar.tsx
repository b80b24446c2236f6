import { RouteName } from '../../../models/local_data_models/route_names';
import { call, helpCircleOutline, location, swapVertical } from 'ionicons/icons';
import { AppColors } from '../../../resources/colors';
import { fontFaceCss } from '../../../resources/text_styles';
import { useNavigator } from '../../navigator/route_context';

/** The entries in the order of the bar; each pushes its page over the container. */
export const landingTabs: readonly { label: string; icon: string; route: RouteName }[] = [
  { label: 'Our Footprint', icon: location, route: RouteName.OurFootPrintPage },
  { label: 'Check Rates', icon: swapVertical, route: RouteName.CheckRatesPage },
  { label: 'Contact Us', icon: call, route: RouteName.ContactUsPage },
  { label: 'Help', icon: helpCircleOutline, route: RouteName.HelpPage },
];

/**
 * An icon of the set as an image drawn in one colour. The set's outline icons take their fill
 * and stroke from the set's style sheet, which an image never sees: without it a ring is drawn
 * as a solid disc and an arrow loses its shaft. So the sheet's few rules go into the picture.
 */
export function iconImage(icon: string, color: string): string {
  const paint = color.replace('#', '%23');
  const rules =
    `<style>.ionicon{fill:${paint};stroke:${paint}}` +
    '.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
  return icon.replace(/(<svg[^>]*>)/, `$1${rules}`);
}

/** Fixed, and no entry is drawn as the current one: each tap pushes a new page. */
export function LandingBottomBar() {
  const navigator = useNavigator();
  return (
    <footer>
      <nav aria-label="Information" style={{ display: 'flex', background: AppColors.darkText }}>
        {landingTabs.map(({ label, icon, route }) => (
          <button
            key={route}
            type="button"
            onClick={() => void navigator.pushNamed(route)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              padding: '8px 0',
              border: 'none',
              background: 'transparent',
              color: AppColors.white,
              cursor: 'pointer',
            }}
          >
            {/* The icon set's images, drawn white; no icon component, so no Ionic code loads. */}
            <img src={iconImage(icon, AppColors.white)} alt="" width={24} height={24} />
            <span style={{ fontSize: 11, ...fontFaceCss('OpenSans-Regular') }}>{label}</span>
          </button>
        ))}
      </nav>
    </footer>
  );
}
