import { CheckRateCountryRestBloc } from '../bloc/check_rate_country_rest/check_rate_country_rest_bloc';
import { LaunchingBloc } from '../bloc/launching/launching_bloc';
import { CountryLanguageRestBloc } from '../bloc/resource/country_language_rest/country_language_rest_bloc';
import { CountryRestBloc } from '../bloc/resource/country_rest/country_rest_bloc';
import {
  FootPrintPayInCountryRestBloc,
  FootPrintPayOutCountryRestBloc,
} from '../bloc/resource/foot_print_country_rest/foot_print_country_rest_bloc';
import { LegalIdentificationTypeRestBloc } from '../bloc/resource/legal_identification_type_rest/legal_identification_type_rest_bloc';
import { OccupationTypeRestBloc } from '../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import { PayoutCountryRestBloc } from '../bloc/resource/payout_country_rest/payout_country_rest_bloc';
import { PurposeRestBloc } from '../bloc/resource/purpose_rest/purpose_rest_bloc';
import { RelationshipsResourceBloc } from '../bloc/resource/relationships_resource/relationships_resource_bloc';
import { SecurityRestBloc } from '../bloc/resource/security_rest/security_rest_bloc';
import { SourceRestBloc } from '../bloc/resource/source_rest/source_rest_bloc';
import { UpdateUiBloc } from '../bloc/update_ui/update_ui_bloc';
import { provide } from '../lib/bloc';
import type { ProviderEntry } from '../lib/bloc';
import type { KovaniRepository } from '../network/kovani_repository';
import { KovaniPreferences } from '../pref';

/** What the root components are built with. */
export interface RootProviderContext {
  /** The registry's repository, shared by every component that calls the service. */
  readonly repository: KovaniRepository;
}

/**
 * The app-wide logic components that start-up itself needs, outermost first: the launch logic,
 * the shared refresh signal and the reference lists the home route loads. Each entry builds its
 * component at the first lookup and closes it when the root view goes away. Every other app-long
 * component is made by the first page that asks for it, with `useAppComponent(Type)`
 * (src/ui/common/app_components.ts), so its code loads with that page; it does not go here.
 */
export function rootProviders({ repository }: RootProviderContext): ProviderEntry[] {
  return [
    provide(LaunchingBloc, () => new LaunchingBloc(new KovaniPreferences())),
    provide(UpdateUiBloc, () => new UpdateUiBloc()),
    provide(CountryLanguageRestBloc, () => new CountryLanguageRestBloc(repository)),
    provide(CountryRestBloc, () => new CountryRestBloc(repository)),
    provide(SecurityRestBloc, () => new SecurityRestBloc(repository)),
    provide(RelationshipsResourceBloc, () => new RelationshipsResourceBloc(repository)),
    provide(LegalIdentificationTypeRestBloc, () => new LegalIdentificationTypeRestBloc()),
    provide(OccupationTypeRestBloc, () => new OccupationTypeRestBloc(repository)),
    provide(FootPrintPayInCountryRestBloc, () => new FootPrintPayInCountryRestBloc(repository)),
    provide(FootPrintPayOutCountryRestBloc, () => new FootPrintPayOutCountryRestBloc(repository)),
    provide(SourceRestBloc, () => new SourceRestBloc(repository)),
    provide(PurposeRestBloc, () => new PurposeRestBloc(repository)),
    provide(CheckRateCountryRestBloc, () => new CheckRateCountryRestBloc(repository)),
    provide(PayoutCountryRestBloc, () => new PayoutCountryRestBloc(repository)),
  ];
}
