import { useEffect, useMemo, useState } from 'react';
import { RecipientResidenceCountryState } from '../../../bloc/recipient/recipient_state';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import {
  CountryResourceRestEvent,
  CountryResourceRestState,
} from '../../../bloc/resource/country_rest/country_rest_bloc';
import { PayoutCountryRestBloc } from '../../../bloc/resource/payout_country_rest/payout_country_rest_bloc';
import { RecipientCountryResourceRestEvent } from '../../../bloc/resource/payout_country_rest/payout_country_rest_bloc';
import { PayoutCountryResourceRestState } from '../../../bloc/resource/payout_country_rest/payout_country_rest_bloc';
import { useBloc, useBlocState } from '../../../lib/bloc';
import type { CountryModel } from '../../../models/local_data_models/country_model';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import type { ProductResponse } from '../../../models/network_data_models/product/product_response';
import { useLoadWhenEmpty } from '../../common/guarded_submit';
import { useRouteHandle } from '../../navigator/route_context';
import { LoadingIndicator } from '../../common/loading_indicator';
import { CountryListItem } from './country_list_item';
import { SeenCountries } from './payout_country_rows';
import { PickerFoot, PickerTopBar, pickerPageStyle } from './picker_frame';

export interface PayoutCountryPopupProps {
  /** The opener's record; its `payoutState` tag decides whether the choice is written. */
  payoutCountryModel: PayOutCountryModel;
}

function productsOf(payoutState: unknown): ProductResponse | undefined {
  return payoutState instanceof PayoutCountryResourceRestState ? payoutState.response : undefined;
}

/** The choice goes into the opener's own record, which it reads back once the page closes. */
function writeResidenceCountry(model: PayOutCountryModel, index: number, row: CountryModel): void {
  model.countrySelectedIndex = index;
  model.residenceCountryName = row.name;
  model.residenceCountryCode = row.code;
  model.residenceCountryCallingCode = row.callingCode;
}

function isResidenceMode(model: PayOutCountryModel): boolean {
  return model.payoutState instanceof RecipientResidenceCountryState;
}

/** "Recipient Countries": the countries the service pays out in, for a new recipient's residence. */
export function PayoutCountryPopup({ payoutCountryModel }: PayoutCountryPopupProps) {
  const route = useRouteHandle();
  const countryBloc = useBloc(CountryRestBloc);
  const payoutBloc = useBloc(PayoutCountryRestBloc);
  const payoutState = useBlocState(payoutBloc);
  // The rows follow both lists; they are prepared when a state arrives, never while drawing.
  const [seen] = useState(() => new SeenCountries());
  const [countries, setCountries] = useState<readonly CountryModel[]>(() => {
    seen.take(countryBloc.state);
    const products = productsOf(payoutBloc.state);
    return (products && seen.rowsFor(products)) ?? [];
  });
  const [selectedIndex, setSelectedIndex] = useState<number | null>(() =>
    isResidenceMode(payoutCountryModel) ? payoutCountryModel.countrySelectedIndex : -1,
  );
  // Both lists are asked for once per visit, after the first frame. A failed load of the
  // recipient countries, or of the names while none are known, shows why, and its "OK" closes
  // the picker: the next opening asks again.
  useLoadWhenEmpty(
    true,
    async () => {
      const names = new CountryResourceRestEvent('name', 1, 240);
      countryBloc.add(names);
      const event = new RecipientCountryResourceRestEvent('name', 1, 256);
      payoutBloc.add(event);
      const [named, listed] = await Promise.all([
        countryBloc.settled(names),
        payoutBloc.settled(event),
      ]);
      const nameless =
        named.status === 'failed' && !(countryBloc.state instanceof CountryResourceRestState);
      return nameless && listed.status !== 'failed' ? named : listed;
    },
    { okClosesPage: true },
  );

  useEffect(() => {
    const asked = new Set<number>();
    const update = () => {
      seen.take(countryBloc.state);
      const products = productsOf(payoutBloc.state);
      if (products === undefined) return;
      const rows = seen.rowsFor(products);
      if (rows !== undefined) setCountries(rows);
      const page = seen.missingPageFor(countryBloc.state, products);
      if (page !== undefined && !asked.has(page)) {
        asked.add(page);
        countryBloc.add(new CountryResourceRestEvent('name', page, 240));
      }
    };
    const stopCountries = countryBloc.subscribe(update);
    const stopProducts = payoutBloc.subscribe(update);
    return () => {
      stopCountries();
      stopProducts();
    };
  }, [countryBloc, payoutBloc, seen]);

  // One tap action per position for the list's life, so a tap redraws only the rows it changes.
  const taps = useMemo(
    () =>
      countries.map((_, index) => () => {
        setSelectedIndex(index);
      }),
    [countries],
  );

  const submit = () => {
    if (selectedIndex === null || selectedIndex < 0) return;
    const row = countries[selectedIndex];
    if (row === undefined) return;
    if (isResidenceMode(payoutCountryModel))
      writeResidenceCountry(payoutCountryModel, selectedIndex, row);
    route.popSelf(payoutCountryModel);
  };

  const width = window.innerWidth;
  return (
    <div style={pickerPageStyle}>
      <PickerTopBar
        title="Recipient Countries"
        onClose={() => {
          route.popSelf();
        }}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 0 78px' }}>
        {payoutState instanceof PayoutCountryResourceRestState ? (
          countries.map((country, index) => (
            <CountryListItem
              key={`${country.code ?? ''}-${String(index)}`}
              country={country}
              width={width}
              isSelected={index === selectedIndex}
              onTap={taps[index] ?? noop}
            />
          ))
        ) : (
          <div style={{ height: 80 }}>
            <LoadingIndicator />
          </div>
        )}
      </div>
      <PickerFoot active={selectedIndex !== null && selectedIndex >= 0} onSubmit={submit} />
    </div>
  );
}

function noop(): void {}
