import { IonContent } from '../../ionic/ion_content';
import { IonFooter } from '../../ionic/ion_footer';
import { IonHeader } from '../../ionic/ion_header';
import type { CSSProperties } from 'react';
import { useCallback, useMemo, useState } from 'react';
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
import { PopupAppBar } from '../../common/app_bars';
import { RetryView } from '../../common/retry_view';
import { RoundedButton } from '../../common/buttons';
import { sendTo, useGuardedSubmit, useLoadWhenEmpty } from '../../common/guarded_submit';
import { LoadingIndicator } from '../../common/loading_indicator';
import { NoDataView } from '../../common/small_views';
import { useOnLeave, useRouteHandle } from '../../navigator/route_context';
import { CheckRateCountryItem } from './check_rate_country_item';
import { useCorridorNames } from './corridor_names';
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
import { useAppComponent } from '../../common/app_components';

export interface CheckRateCountryPopupProps {
  /** The opener's record, always given; written in place. */
  checkRateModel: CheckRateModel;
  /** Given by the footprint page only. */
  payoutCountryModel?: PayOutCountryModel;
}

const ORDER = 'name';
const LIST_PAGE_SIZE = 240;
const PARTNER_PAGE_SIZE = 256;

const pageStyle: CSSProperties = { '--background': AppColors.pageGrey } as CSSProperties;

/** "Remittance Countries": the receiving country and, where there are several, its currency. */
export function CheckRateCountryPopup({
  checkRateModel,
  payoutCountryModel,
}: CheckRateCountryPopupProps) {
  const route = useRouteHandle();
  const countryRest = useBloc(CountryRestBloc);
  const corridorRest = useBloc(CheckRateCountryRestBloc);
  const footPrintPayOut = useAppComponent(
    FootPrintPayOutApiBloc,
    (repository) => new FootPrintPayOutApiBloc(repository),
  );
  const countryState = useBlocState(countryRest);
  const corridorState = useBlocState(corridorRest);
  const [mode] = useState(() => popupModeOf(checkRateModel, payoutCountryModel));
  const [selection, setSelection] = useState<Selection>(() =>
    initialSelection(mode, checkRateModel, payoutCountryModel),
  );
  const [narrowed, setNarrowed] = useState<CountryData[] | undefined>(undefined);
  const submitGuarded = useGuardedSubmit();

  const countryReply =
    countryState instanceof CountryResourceRestState ? countryState.response : undefined;
  const corridorReply =
    corridorState instanceof CheckRateCountryResourceRestState ? corridorState.response : undefined;
  // The names of every corridor's country, from as many pages of the list as they need.
  const corridorNames = useCorridorNames(countryRest, corridorReply);
  const { names } = corridorNames;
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

  // Asked once per visit each. Without the names no row can be drawn, so their alert closes the
  // pop-up; without the corridors alone it stays, and offers to ask again.
  useLoadWhenEmpty(
    countryReply === undefined,
    () => sendTo(countryRest, new CountryResourceRestEvent(ORDER, 1, LIST_PAGE_SIZE)),
    { okClosesPage: true },
  );
  const corridorLoad = useLoadWhenEmpty(corridorReply === undefined, () =>
    sendTo(corridorRest, new CheckRateCountryResourceRestEvent(ORDER, 1, LIST_PAGE_SIZE)),
  );

  // Send money with a corridor: only that country, once its row exists; it stays narrowed.
  if (mode === 'sendMoney' && narrowed === undefined && grouped !== undefined) {
    const found = narrowToSendMoneyCorridor(grouped, checkRateModel, selection);
    if (found !== undefined) {
      setNarrowed(found.rows);
      setSelection(found.selection);
    }
  }

  // The country list goes back into the shared reply however the pop-up closes.
  useOnLeave(corridorNames.handBack);

  const close = (result?: unknown) => {
    route.popSelf(result ?? popupResult(mode, checkRateModel, payoutCountryModel));
  };

  const submit = () => {
    if (current.row < 0) return;
    writeChoice(mode, rows, current, checkRateModel, payoutCountryModel);
    const result = popupResult(mode, checkRateModel, payoutCountryModel);
    if (mode !== 'footprint') {
      close(result);
      return;
    }
    // Only the footprint page's receiving tab needs anything from the network. The choice is in
    // the record either way, so offline the pop-up closes with it and the alert closes nothing.
    submitGuarded(
      () => {
        const chosen = payoutCountryModel?.countryModel;
        if (payoutCountryModel?.isHowToPaySelected !== true && chosen) {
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
        close(result);
      },
      {
        offline: () => {
          close(result);
        },
      },
    );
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
          onRetry={
            corridorLoad.failed
              ? corridorLoad.allowLoad
              : corridorNames.failed
                ? corridorNames.retry
                : undefined
          }
        />
      </IonContent>
      {/* Ionic's footer is the full width already: its padding goes inside it, not past the edge. */}
      <IonFooter
        style={{
          background: AppColors.pageGrey,
          padding: '12px 30px 24px',
          boxSizing: 'border-box',
        }}
      >
        <RoundedButton text="Submit" height={40} active={current.row >= 0} onPressed={submit} />
      </IonFooter>
    </>
  );
}

function CountryRows({
  rows,
  loaded,
  selection,
  onCountrySelected,
  onRetry,
}: {
  rows: readonly CountryData[];
  loaded: boolean;
  selection: Selection;
  onCountrySelected: (row: number, currency: number) => void;
  /** The corridor list or a page of names failed to load: a tap asks again. */
  onRetry: (() => void) | undefined;
}) {
  if (rows.length === 0) {
    // Both lists are in and no corridor is paid in in rand: say so rather than spin forever.
    if (loaded) return <NoDataView image={null} message="No countries available." />;
    if (onRetry !== undefined) return <RetryView onRetry={onRetry} />;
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
