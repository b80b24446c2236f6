import { RelationShipChanged } from '../../../bloc/validator_recipient_profile/recipient_profile_validator_event';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import type { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';

/** The relationship kinds the list page asks for (page 1); the edit and profile pages ask for 20. */
export const LIST_RELATIONSHIP_PAGE_SIZE = 250;
export const FORM_RELATIONSHIP_PAGE_SIZE = 20;

type Kind = ResourcesResponseDetails | null;

const sameKind = (a: Kind, b: Kind): boolean => a?.code === b?.code && a?.name === b?.name;

/**
 * Adds the loaded kinds to a page's own list while the list is empty or lacks the loaded list's
 * first kind; true when it added them. Kinds compare by code and name: the component's reply to
 * another page's request is a new list of the same kinds, which must not be added twice.
 */
export function appendNewKinds(list: Kind[], loaded: readonly Kind[] | undefined): boolean {
  if (loaded === undefined || loaded.length === 0) return false;
  const first = loaded[0] ?? null;
  if (list.length > 0 && list.some((kind) => sameKind(kind, first))) return false;
  list.push(...loaded);
  return true;
}

/** The name of the first kind with the code; empty when none has it or no kind is loaded. */
export function relationshipText(kinds: readonly Kind[], code: string | null | undefined): string {
  if (code === null || code === undefined) return '';
  return kinds.find((kind) => kind?.code === code)?.name ?? '';
}

/** Where the recipient's relationship stands in the list, the last kind with the code winning. */
export function relationshipPosition(
  kinds: readonly Kind[],
  code: string | null | undefined,
): number {
  if (code === null || code === undefined) return -1;
  return kinds.findLastIndex((kind) => kind?.code === code);
}

/**
 * The edit page's own list has the recipient's relationship: the record and the picker's record
 * take it, and the validator is told. Null when the recipient's code is not among the kinds.
 */
export function takeRecipientRelationship(
  kinds: readonly Kind[],
  record: RecipientDetails,
  model: PayOutCountryModel,
): RelationShipChanged | null {
  const position = relationshipPosition(kinds, record.recipient?.relationshipCode);
  const kind = kinds[position];
  if (position < 0 || kind === undefined) return null;
  model.recipientRelationshipPosition = position;
  record.relationshipName = kind?.name ?? null;
  record.relationshipCode = typeof kind?.code === 'string' ? kind.code : null;
  return new RelationShipChanged(record.relationshipName);
}
