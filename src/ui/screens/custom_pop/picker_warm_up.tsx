import { closeCircle, searchOutline } from 'ionicons/icons';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { whenIdle } from '../../../lib/idle/idle';
import { SearchField } from '../../common/search_field';
import { buildAhead, hiddenBox } from '../../ionic/build_ahead';
import { IonButton } from '../../ionic/ion_button';
import { IonIcon } from '../../ionic/ion_icon';
import { IonSpinner } from '../../ionic/ion_spinner';
import { LetterSection, PopularRows } from './country_picker_rows';
import { CountryPickerState } from './country_picker_state';
import { PickerFoot, PickerTopBar, pickerPageStyle } from './picker_frame';

// A picker's first opening paid for everything that runs for the first time: its Ionic elements'
// styles and icons, and the first render of its frame's code. Done once in idle time, after the
// code of a page that opens it has loaded, the opening costs what a later one does.

/** The latest one step waits for idle time. */
const WARM_UP_LATEST_MS = 5_000;

function icon(data: string): () => HTMLElement {
  return () => Object.assign(document.createElement('ion-icon'), { icon: data });
}

const nothing = () => undefined;

/** Draws the pickers' frame once out of sight, then takes it away. */
async function drawFrameOnce(): Promise<void> {
  await whenIdle(WARM_UP_LATEST_MS);
  const box = hiddenBox();
  const root = createRoot(box);
  try {
    flushSync(() => {
      root.render(
        <div style={pickerPageStyle}>
          <PickerTopBar title="" onClose={nothing} />
          <SearchField hint="" onChange={nothing} />
          <PopularRows
            countries={new CountryPickerState().popularCountries}
            popularPosition={null}
            onChoose={nothing}
          />
          <LetterSection letter="" place={0} countries={[]} selectedRow={-1} onChoose={nothing} />
          <PickerFoot active={false} onSubmit={nothing} />
        </div>,
      );
    });
    await whenIdle(WARM_UP_LATEST_MS);
  } finally {
    root.unmount();
    box.remove();
  }
}

let warmedUp: Promise<void> | undefined;

/**
 * Builds the pickers' Ionic elements (bar, search, "Submit", spinner), one per idle period, then
 * draws their frame once, out of sight; later calls share the first.
 */
export function warmUpPickers(): Promise<void> {
  warmedUp ??= buildAhead([IonButton, IonIcon, IonSpinner], {
    'ion-button': () => Object.assign(document.createElement('ion-button'), { fill: 'clear' }),
    'ion-icon:search': icon(searchOutline),
    'ion-icon:close-circle': icon(closeCircle),
    'ion-spinner': () => document.createElement('ion-spinner'),
  }).then(drawFrameOnce);
  return warmedUp;
}
