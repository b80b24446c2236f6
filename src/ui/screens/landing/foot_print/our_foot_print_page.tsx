/*
 * Draws a page with a fixed sending country, a selectable receiving country and a two-way toggle
 * that mounts either the pay-in or the pay-out view. After each drawing an effect asks dueRequest
 * whether the current view's country still has to be requested, and adds at most one event to the
 * pay-in or pay-out component. A country picked in the corridor pop-up travels through a record
 * held in a ref into state; that change redraws the page and so lets the effect look again. The
 * two partner views get no props from here.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { CheckTokenValidityEvent } from '../../../../bloc/foot_print/foot_print_event';
import { FootPrintPayOutCountryState } from '../../../../bloc/foot_print/foot_print_state';
import { FootPrintPayInApiEvent } from '../../../../bloc/foot_print_pay_in_api/foot_print_pay_in_api_event';
import { FootPrintPayOutApiEvent } from '../../../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_event';
import { useBlocState } from '../../../../lib/bloc';
import { CheckRateModel } from '../../../../models/local_data_models/check_rate_model';
import type { CountryModel } from '../../../../models/local_data_models/country_model';
import { PayOutCountryModel } from '../../../../models/local_data_models/pay_out_country_model';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { StandardAppBar } from '../../../common/app_bars';
import { useGuardedSubmit } from '../../../common/guarded_submit';
import { PageScaffold } from '../../../common/page_scaffold';
import { CustomSelectorFlag } from '../../../custom_widgets/custom_selector';
import { useNavigator } from '../../../navigator/route_context';
import { openCheckRateCountryPopup } from '../../check_rate/check_rate_routes';
import { flagPathOf } from '../../check_rate/country_flag_image';
import { useFootPrint, useFootPrintPayIn, useFootPrintPayOut } from './foot_print_components';
import { dueRequest, sendingCountryCode, sendingCountryName } from './foot_print_rules';
import { HowToPayPage } from './how_to_pay_page';
import { HowToReceivePage } from './how_to_receive_page';

/**
 * Both requests pass these two constants, so pay-in and pay-out lists are asked for with the same
 * order and size.
 */
const ORDER = 'name';
const PAGE_SIZE = 256;

const introText =
  "Kovani's pay in and pay out partners vary by country. Please select your country below in order to view our partners.";

const caption: CSSProperties = {
  margin: '16px 0 8px',
  ...TextStyles.getSmallText(undefined, AppColors.white, 1),
};

/** "Locations": the pay-in partners of South Africa and the pay-out partners of a chosen country. */
export function OurFootPrintPage() {
  const navigator = useNavigator();
  const footPrint = useFootPrint();
  const payIn = useFootPrintPayIn();
  const payOut = useFootPrintPayOut();
  // The selectors redraw on the token check's states; the toggles on each partner state.
  useBlocState(footPrint);
  // Each partner state also reruns the request effect below, which has no dependency list; the
  // remembered keys keep such a redraw from asking again.
  useBlocState(payIn);
  useBlocState(payOut);
  // The record the corridor pop-up writes its pick into, and the pick as the page shows it.
  const record = useRef<PayOutCountryModel | null>(null);
  // Writing into the record's ref does not redraw, so the pick is copied here as well. It is null
  // until a country has been picked.
  const [receiving, setReceiving] = useState<CountryModel | null>(null);
  const [isPayView, setPayView] = useState(true);
  // The countries last asked for; empty at each visit.
  const asked = useRef({ payIn: '', payOut: '' });
  // A ref rather than state: a second tap arriving before the next drawing already reads true.
  const popupOpen = useRef(false);
  const askPayIn = useGuardedSubmit();
  const askPayOut = useGuardedSubmit();
  const tokenChecked = useRef(false);

  useEffect(() => {
    // The ref outlives StrictMode's second effect run and a changed component, so the event is
    // added once per mounted page.
    if (tokenChecked.current) return;
    tokenChecked.current = true;
    footPrint.add(new CheckTokenValidityEvent());
  }, [footPrint]);

  // Every drawing checks whether its view's country still has to be asked for. The country is
  // remembered before the connection is checked: once per visit, whatever the outcome.
  useEffect(() => {
    // The pay-in and pay-out keys are kept apart, so toggling to the other view and back still
    // finds what was last asked for on each side.
    const due = dueRequest({
      isPayView,
      receiving,
      lastPayIn: asked.current.payIn,
      lastPayOut: asked.current.payOut,
    });
    if (due === null) return;
    if (due.kind === 'payIn') {
      // Written before the submit starts, because a redraw in the meantime would rerun this effect
      // and find the old key.
      asked.current.payIn = due.key;
      askPayIn(() => {
        payIn.add(new FootPrintPayInApiEvent(ORDER, 1, PAGE_SIZE, sendingCountryCode));
      });
      return;
    }
    asked.current.payOut = due.key;
    // The callback uses the due request of this drawing, so the event carries the same country
    // whose key was just remembered, even if another is picked before it runs.
    askPayOut(() => {
      payOut.add(new FootPrintPayOutApiEvent(ORDER, 1, PAGE_SIZE, due.country, due.currency));
    });
  });

  // Opens the pop-up on the page's one record, waits for it to close, then copies the record's
  // country into state. Taps made while it is open return at once.
  const chooseReceivingCountry = async () => {
    if (popupOpen.current) return;
    popupOpen.current = true;
    // Created at the first tap and reused afterwards, so the pop-up is handed the record that
    // holds the earlier pick.
    const model = (record.current ??= new PayOutCountryModel());
    // Set again at each opening, as the toggle may have moved since the last one.
    model.isHowToPaySelected = isPayView;
    model.footPrintState = new FootPrintPayOutCountryState(model);
    try {
      const returned = await openCheckRateCountryPopup(navigator, new CheckRateModel(), model);
      // A result of another type, such as undefined, leaves the current record in place.
      if (returned instanceof PayOutCountryModel) record.current = returned;
    } finally {
      // Also reached when the pop-up's promise rejects; otherwise the selector would ignore every
      // later tap.
      popupOpen.current = false;
    }
    // Reads the ref, not the local model, so a pick written in place and a replacement record both
    // reach the page.
    setReceiving(record.current.countryModel);
  };

  return (
    <PageScaffold header={<StandardAppBar title="Locations" />} background={AppColors.pageGrey}>
      <p
        style={{
          width: '85%',
          margin: '16px auto',
          ...TextStyles.getSmallText(undefined, AppColors.white, 3),
        }}
      >
        {introText}
      </p>
      <section
        style={{
          minHeight: 'calc(100% - 120px)',
          padding: '8px 0 32px',
          borderRadius: '16px 16px 0 0',
          background: AppColors.darkText,
        }}
      >
        <div style={{ width: '85%', margin: '0 auto' }}>
          <h2 style={caption}>Sending Country</h2>
          <CustomSelectorFlag
            hintText={sendingCountryName}
            isFocused
            tap={() => undefined}
            flagImagePath={flagPathOf(sendingCountryCode) ?? ''}
            showArrow={false}
          />
          <h2 style={caption}>Receiving Country</h2>
          <CustomSelectorFlag
            hintText={receiving?.name ?? 'Select for your country'}
            isFocused={receiving !== null}
            dimColor={AppColors.hintWhite}
            tap={() => void chooseReceivingCountry()}
            flagImagePath={receiving === null ? '' : (flagPathOf(receiving.code) ?? '')}
            showArrow
          />
        </div>
        <ViewToggles isPayView={isPayView} onChange={setPayView} />
        {/* A new view at each toggle: "How to Pay" opens on its cash tab again. */}
        {isPayView ? <HowToPayPage key="pay" /> : <HowToReceivePage key="receive" />}
      </section>
    </PageScaffold>
  );
}

function ViewToggles({
  isPayView,
  onChange,
}: {
  isPayView: boolean;
  onChange: (isPayView: boolean) => void;
}) {
  // The active argument decides how a button looks, pay is the value it reports. With isPayView
  // true, "How to Pay" is drawn active and "How to Receive" is not.
  const toggle = (text: string, active: boolean, pay: boolean) => (
    <button
      type="button"
      aria-pressed={active}
      onClick={() => {
        // Pressing the active button reports the value the page already holds, so the view stays
        // mounted and keeps its state.
        onChange(pay);
      }}
      style={{
        width: '50%',
        height: 50,
        border: `1px solid ${active ? AppColors.snackBar : AppColors.white}`,
        background: active ? AppColors.snackBar : AppColors.pageGrey,
        cursor: 'pointer',
        ...TextStyles.getSmallText(undefined, AppColors.white, 1),
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ display: 'flex', margin: '24px 0' }}>
      {toggle('How to Pay', isPayView, true)}
      {toggle('How to Receive', !isPayView, false)}
    </div>
  );
}
