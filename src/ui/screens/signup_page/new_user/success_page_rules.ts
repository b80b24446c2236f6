import type { ServiceHelperModel } from '../../../../models/local_data_models/service_helper_model';
import type { CustomerDetails } from '../../../../models/network_data_models/customer/customer_details';
import type { UsersMeResponse } from '../../../../models/network_data_models/user/users_me_response';
import { RouteName } from '../../../../models/local_data_models/route_names';
import { formatAmount, titleCase } from '../../../../utils/helper/format_helpers';

export const STEP_FOUR_ROUTE = RouteName.NewUserStepFour;
export const DASHBOARD_ROUTE = RouteName.DashboardPage;
export const EXIT_CONFIRMATION = {
  title: 'Confirmation',
  text: 'Do you want to exit without complete registration.',
} as const;

/** The customer to load: the first profile's customer guid, digits only; none without profiles. */
export function customerIdOf(me: UsersMeResponse): string | undefined {
  const guid = me.profiles?.[0]?.customerGuid;
  const text = typeof guid === 'number' ? String(guid) : guid;
  return typeof text === 'string' && /^\d+$/.test(text) ? text : undefined;
}

/**
 * The greeting, by the preferred name or else the given name, title-cased. Without a name (no
 * customer loaded yet, or a name that title-cases to nothing) it greets without one rather than
 * showing a blank before the "!".
 */
export function greeting(customer: CustomerDetails | null | undefined): string {
  const preferred = customer?.preferredName;
  const name = titleCase(
    preferred !== undefined && preferred !== '' ? preferred : customer?.givenName,
  );
  return name === '' ? 'Congratulations!' : `Congratulations \n${name}!`;
}

const MORE =
  'To increase your sending limit, you will need to provide us with additional documents.';

/** What the customer can send now: the current band's remainder, or the text for no band. */
export function limitText(band: ServiceHelperModel | null | undefined): string {
  const limit = band?.limitModel;
  if (limit === null || limit === undefined)
    return `You can now send instantly with Kovani! ${MORE}`;
  return `You can now send R${formatAmount(limit.remainderAmount)} instantly with Kovani! Not enough? ${MORE}`;
}

/** "Upload Documents Now" acts while the current band still has money left. */
export function canUploadNow(band: ServiceHelperModel | null | undefined): boolean {
  return band !== null && band !== undefined && !band.isImtSendLimitIsEmpty;
}
