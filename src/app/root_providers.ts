import { CheckRateBloc } from '../bloc/check_rate/check_rate_bloc';
import { CheckRateCountryRestBloc } from '../bloc/check_rate_country_rest/check_rate_country_rest_bloc';
import { DashboardApiBloc } from '../bloc/dashboard_api/dashboard_api_bloc';
import { ExistingUserBloc } from '../bloc/existing_user/existing_user_bloc';
import { LaunchingBloc } from '../bloc/launching/launching_bloc';
import { LoginValidatorBloc } from '../bloc/login_validator/login_validator_bloc';
import { NewUserBloc } from '../bloc/new_user/new_user_bloc';
import { CountryLanguageRestBloc } from '../bloc/resource/country_language_rest/country_language_rest_bloc';
import { CountryRestBloc } from '../bloc/resource/country_rest/country_rest_bloc';
import {
  FootPrintPayInCountryRestBloc,
  FootPrintPayOutCountryRestBloc,
} from '../bloc/resource/foot_print_country_rest/foot_print_country_rest_bloc';
import { LegalIdentificationTypeRestBloc } from '../bloc/resource/legal_identification_type_rest/legal_identification_type_rest_bloc';
import { OccupationTypeRestBloc } from '../bloc/resource/occupation_type_rest/occupation_type_rest_bloc';
import { PayoutCountryRestBloc } from '../bloc/resource/payout_country_rest/payout_country_rest_bloc';
import { RecipientBloc } from '../bloc/recipient/recipient_bloc';
import { PurposeRestBloc } from '../bloc/resource/purpose_rest/purpose_rest_bloc';
import { RelationshipsResourceBloc } from '../bloc/resource/relationships_resource/relationships_resource_bloc';
import { SecurityRestBloc } from '../bloc/resource/security_rest/security_rest_bloc';
import { SourceRestBloc } from '../bloc/resource/source_rest/source_rest_bloc';
import { SendMoneyBloc } from '../bloc/send_money/send_money_bloc';
import { SendMoneyButtonBloc } from '../bloc/send_money_button/send_money_button_bloc';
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
 * The app-wide logic components, outermost first, so their state survives page changes. Each
 * entry builds its component at the first lookup and closes it when the root view goes away;
 * where a type appears twice, lookups reach the later (inner) entry. A feature adds its
 * components here, one `provide(Type, () => new Type(…))` line each, at its place in the order.
 */
export function rootProviders({ repository }: RootProviderContext): ProviderEntry[] {
  return [
    provide(LaunchingBloc, () => new LaunchingBloc(new KovaniPreferences())),
    provide(UpdateUiBloc, () => new UpdateUiBloc()),
    provide(LoginValidatorBloc, () => new LoginValidatorBloc()),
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
    provide(SendMoneyButtonBloc, () => new SendMoneyButtonBloc()),
    provide(CheckRateBloc, () => new CheckRateBloc()),
    provide(DashboardApiBloc, () => new DashboardApiBloc(repository)),
    provide(NewUserBloc, () => new NewUserBloc()),
    provide(ExistingUserBloc, () => new ExistingUserBloc()),
    provide(SendMoneyBloc, () => new SendMoneyBloc()),
    provide(RecipientBloc, () => new RecipientBloc()),
  ];
}
