import { IonContent } from '../../ionic/ion_content';
import { IonFooter } from '../../ionic/ion_footer';
import { IonHeader } from '../../ionic/ion_header';
import type { CSSProperties } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  CheckRateCountryResourceRestEvent,
  CheckRateCountryResourceRestState,
  CheckRateCountryRestBloc,
} from '../../../bloc/check_rate_country_rest/check_rate_country_rest_bloc';
import { FootPrintPayOutApiBloc } from '../../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_bloc';
import { FootPrintPayOutApiEvent } from '../../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_event';
import {
  CountryResourceRestEvent,
  CountryResourceRestState,
  CountryRestBloc,
} from '../../../bloc/resource/country_rest/country_rest_bloc';
import { useBloc, useBlocState } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import type { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import type {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { PopupAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import { checkConnectivity, showInternetAlert } from '../../common/connectivity';
import { LoadingIndicator } from '../../common/loading_indicator';
import type { PoppableNavigator } from '../../common/poppable_navigator';
import { NoDataView } from '../../common/small_views';
import { useNavigator, useWillPop } from '../../navigator/route_context';
import { CheckRateCountryItem } from './check_rate_country_item';
import { groupCorridors } from './country_data';
import type { CountryData } from './country_data';
import {
  clampSelection,
  initialSelection,
  narrowToSendMoneyCorridor,
  popupModeOf,
  popupResult,
  writeChoice,
} from './popup_selection';
import type { Selection } from './popup_selection';

export interface CheckRateCountryPopupProps {
  /** The opener's record, always given; written in place. */
  checkRateModel: CheckRateModel;
  /** Given by the footprint page only. */
  payoutCountryModel?: PayOutCountryModel;
  /** The app's connectivity check by default. */
  connectivity?: () => Promise<boolean>;
}

const ORDER = 'name';
const LIST_PAGE_SIZE = 240;
const PARTNER_PAGE_SIZE = 256;

const pageStyle: CSSProperties = { '--background': AppColors.pageGrey } as CSSProperties;

/** "Remittance Countries": the receiving country and, where there are several, its currency. */
export function CheckRateCountryPopup({
  checkRateModel,
  payoutCountryModel,
  connectivity = checkConnectivity,
}: CheckRateCountryPopupProps) {
  const navigator = useNavigator();
  const countryRest = useBloc(CountryRestBloc);
  const corridorRest = useBloc(CheckRateCountryRestBloc);
  const footPrintPayOut = useBloc(FootPrintPayOutApiBloc);
  const countryState = useBlocState(countryRest);
  const corridorState = useBlocState(corridorRest);
  const [mode] = useState(() => popupModeOf(checkRateModel, payoutCountryModel));
  const [selection, setSelection] = useState<Selection>(() =>
    initialSelection(mode, checkRateModel, payoutCountryModel),
  );
  const [narrowed, setNarrowed] = useState<CountryData[] | undefined>(undefined);
  const open = useRef(true);

  const countryReply =
    countryState instanceof CountryResourceRestState ? countryState.response : undefined;
  const corridorReply =
    corridorState instanceof CheckRateCountryResourceRestState ? corridorState.response : undefined;
  // The entries as they came in, handed back to the shared reply when the pop-up closes.
  const [names] = useKeptEntries(countryReply);
  // A row's name is fixed when the row is made, so the rows wait for the names.
  const grouped = useMemo(
    () =>
      corridorReply === undefined || names === undefined
        ? undefined
        : groupCorridors(corridorReply.items, names),
    [corridorReply, names],
  );
  const rows = narrowed ?? grouped ?? [];
  const current = clampSelection(rows, selection);

  useAskForMissingLists(countryReply === undefined, corridorReply === undefined, {
    connectivity,
    askCountries: () => {
      countryRest.add(new CountryResourceRestEvent(ORDER, 1, LIST_PAGE_SIZE));
    },
    askCorridors: () => {
      corridorRest.add(new CheckRateCountryResourceRestEvent(ORDER, 1, LIST_PAGE_SIZE));
    },
    closingOnly: {
      canPop: () => open.current && navigator.canPop(),
      pop: () => {
        close();
      },
    },
  });

  // Send money with a corridor: only that country, once its row exists; it stays narrowed.
  if (mode === 'sendMoney' && narrowed === undefined && grouped !== undefined) {
    const found = narrowToSendMoneyCorridor(grouped, checkRateModel, selection);
    if (found !== undefined) {
      setNarrowed(found.rows);
      setSelection(found.selection);
    }
  }

  const restoreCountryList = () => {
    restoreEntries(countryReply, names);
  };

  function close(result?: unknown) {
    if (!open.current) return;
    open.current = false;
    restoreCountryList();
    navigator.pop(result ?? popupResult(mode, checkRateModel, payoutCountryModel));
  }

  useWillPop(() => {
    // Back closes with the records as they are; the country list goes back first.
    open.current = false;
    restoreCountryList();
    return true;
  });

  const submit = () => {
    if (!open.current || current.row < 0) return;
    writeChoice(mode, rows, current, checkRateModel, payoutCountryModel);
    restoreCountryList();
    const result = popupResult(mode, checkRateModel, payoutCountryModel);
    if (mode !== 'footprint') {
      close(result);
      return;
    }
    // Only the footprint page's receiving tab needs anything from the network.
    open.current = false;
    void connectivity().then((connected) => {
      const chosen = payoutCountryModel?.countryModel;
      if (connected && payoutCountryModel?.isHowToPaySelected !== true && chosen) {
        footPrintPayOut.add(
          new FootPrintPayOutApiEvent(
            ORDER,
            1,
            PARTNER_PAGE_SIZE,
            chosen.code,
            chosen.currencyCode,
          ),
        );
      }
      navigator.pop(result);
      // The choice is already in the record; the alert closes nothing more.
      if (!connected) void showInternetAlert(null, false);
    });
  };

  const onCountrySelected = useCallback((row: number, currency: number) => {
    setSelection({ row, currency });
  }, []);

  return (
    <>
      <IonHeader>
        <PopupAppBar
          width={window.innerWidth}
          background={AppColors.pageGrey}
          title="Remittance Countries"
          onClose={() => {
            close();
          }}
        />
      </IonHeader>
      <IonContent style={pageStyle}>
        <CountryRows
          rows={rows}
          loaded={grouped !== undefined}
          selection={current}
          onCountrySelected={onCountrySelected}
        />
      </IonContent>
      {/* Ionic's footer is the full width already: its padding goes inside it, not past the edge. */}
      <IonFooter
        style={{ background: AppColors.pageGrey, padding: '12px 30px 24px', boxSizing: 'border-box' }}
      >
        <RoundedButton
          text="Submit"
          height={40}
          active={current.row >= 0}
          onPressed={submit}
        />
      </IonFooter>
    </>
  );
}

function CountryRows({
  rows,
  loaded,
  selection,
  onCountrySelected,
}: {
  rows: readonly CountryData[];
  loaded: boolean;
  selection: Selection;
  onCountrySelected: (row: number, currency: number) => void;
}) {
  if (rows.length === 0) {
    // Both lists are in and no corridor is paid in in rand: say so rather than spin forever.
    if (loaded) return <NoDataView image={null} message="No countries available." />;
    return <LoadingIndicator />;
  }
  return (
    <ul style={{ margin: 0, padding: '8px 0 24px' }} aria-label="Remittance Countries">
      {rows.map((row, index) => (
        <CheckRateCountryItem
          key={row.countryCode}
          itemIndex={index}
          selectedIndex={selection.row}
          selectedCurrencyIndex={selection.currency}
          countryData={row}
          onCountrySelected={onCountrySelected}
        />
      ))}
    </ul>
  );
}

/** A copy of the reply's entries, taken the first time a reply is there. */
function useKeptEntries(
  reply: ResourcesResponse | undefined,
): [(ResourcesResponseDetails | null)[] | undefined] {
  const [kept, setKept] = useState<(ResourcesResponseDetails | null)[] | undefined>(() =>
    reply === undefined ? undefined : [...(reply.items ?? [])],
  );
  if (kept === undefined && reply !== undefined) setKept([...(reply.items ?? [])]);
  return [kept];
}

/** Puts the entries the pop-up came in with back into the shared reply. */
function restoreEntries(
  reply: ResourcesResponse | undefined,
  entries: (ResourcesResponseDetails | null)[] | undefined,
): void {
  if (reply !== undefined && entries !== undefined) reply.items = [...entries];
}

interface MissingListActions {
  connectivity: () => Promise<boolean>;
  askCountries: () => void;
  askCorridors: () => void;
  /** Closes the pop-up while it is open, and nothing once it has gone. */
  closingOnly: PoppableNavigator;
}

/**
 * Asks once per visit for each list that is not there yet, after one connectivity check. Offline
 * without the names the pop-up cannot show a row, so the alert closes it; without the corridors
 * alone it stays open.
 */
function useAskForMissingLists(
  namesMissing: boolean,
  corridorsMissing: boolean,
  actions: MissingListActions,
) {
  const asked = useRef(false);
  const latest = useRef(actions);
  useEffect(() => {
    latest.current = actions;
  });
  useEffect(() => {
    if (asked.current || (!namesMissing && !corridorsMissing)) return;
    asked.current = true;
    void latest.current.connectivity().then((connected) => {
      const { askCountries, askCorridors, closingOnly } = latest.current;
      if (connected) {
        if (namesMissing) askCountries();
        if (corridorsMissing) askCorridors();
        return;
      }
      void showInternetAlert(closingOnly, namesMissing);
    });
  }, [namesMissing, corridorsMissing]);
}
