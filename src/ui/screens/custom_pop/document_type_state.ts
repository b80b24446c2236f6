import { StepOneExistingUserIdentificationTypeEvent } from '../../../bloc/existing_user/existing_user_event';
import { StepOneExistingUserIdentificationTypeState } from '../../../bloc/existing_user/existing_user_state';
import {
  StepFourNewUserIdentificationTypeEvent,
  StepOneNewUserIdentificationTypeEvent,
} from '../../../bloc/new_user/new_user_event';
import {
  StepOneNewUserIdentificationTypeState,
  UserIdentificationTypeState,
} from '../../../bloc/new_user/new_user_state';
import {
  DocumentTypeResourceRestState,
  LegalIdentificationTypeResourceRestState,
  LoadDocumentTypesEvent,
  LoadLegalIdentificationTypesEvent,
} from '../../../bloc/resource/document_type_rest/document_type_rest_bloc';
import type { DocumentTypeRestEvent } from '../../../bloc/resource/document_type_rest/document_type_rest_bloc';
import type { UserModel } from '../../../models/local_data_models/user_model';
import type { UserEvent } from '../../../models/local_data_models/user_picker_result';
import { codeText } from './list_picker_state';
import type { ListRow } from './list_picker_state';
import { isTag } from './picker_tags';

/** Whom a document-type choice is told to. */
export type DocumentTarget = 'newUser' | 'existingUser';

interface DocumentSlot {
  selectedPosition: (model: UserModel) => number | null;
  write: (model: UserModel, position: number, type: ListRow) => UserEvent;
  target: DocumentTarget;
}

const slots = [
  [
    StepOneNewUserIdentificationTypeState,
    {
      selectedPosition: (model) => model.stepOneIdentificationTypeSelectedPosition,
      write: (model, position, type) => {
        model.stepOneIdentificationTypeValue = type?.name ?? null;
        model.stepOneIdentificationTypeCode = codeText(type?.code);
        model.stepOneIdentificationTypeSelectedPosition = position;
        return new StepOneNewUserIdentificationTypeEvent(model);
      },
      target: 'newUser',
    },
  ],
  [
    UserIdentificationTypeState,
    {
      selectedPosition: (model) => model.stepFourIdentificationTypeSelectedPosition,
      // Only the upload form keeps the two flags: they decide its expiry and extra-number fields.
      write: (model, position, type) => {
        model.stepFourIdentificationTypeValue = type?.name ?? null;
        model.stepFourIdentificationTypeCode = codeText(type?.code);
        model.identificationTypeCanExpire = type?.canExpire ?? null;
        model.identificationTypeHaveAdditionalId = type?.mayHaveAdditionalIDNumber ?? null;
        model.stepFourIdentificationTypeSelectedPosition = position;
        return new StepFourNewUserIdentificationTypeEvent(model);
      },
      target: 'newUser',
    },
  ],
  [
    StepOneExistingUserIdentificationTypeState,
    {
      selectedPosition: (model) => model.existingIdentificationTypeSelectedPosition,
      write: (model, position, type) => {
        model.existingIdentificationTypeValue = type?.name ?? null;
        model.existingIdentificationTypeCode = codeText(type?.code);
        model.existingIdentificationTypeSelectedPosition = position;
        return new StepOneExistingUserIdentificationTypeEvent(model);
      },
      target: 'existingUser',
    },
  ],
] as const satisfies readonly (readonly [
  abstract new (...args: never[]) => object,
  DocumentSlot,
])[];

function slotOf(model: UserModel): DocumentSlot | undefined {
  return slots.find(([kind]) => isTag(model.userState, kind))?.[1];
}

/** The one request of the picker: page 1 of 10 for South Africa, of the kind its flag names. */
export function documentLoadEvent(loadLegalIdentificationTypes: boolean): DocumentTypeRestEvent {
  return loadLegalIdentificationTypes
    ? new LoadLegalIdentificationTypesEvent(1, 10, 'ZA')
    : new LoadDocumentTypesEvent(1, 10, 'ZA');
}

/** What one opening of the document-type picker holds. */
export class DocumentTypeState {
  selectedIndex: number | null = -1;
  types: ListRow[] = [];
  lastState: DocumentTypeResourceRestState | LegalIdentificationTypeResourceRestState | undefined;

  setInitialPosition(model: UserModel): void {
    const slot = slotOf(model);
    if (slot !== undefined) this.selectedIndex = slot.selectedPosition(model);
  }

  /** The types of the first group only, whatever its country; true when it was a page state. */
  takeState(state: unknown): boolean {
    if (!(
      state instanceof DocumentTypeResourceRestState ||
      state instanceof LegalIdentificationTypeResourceRestState
    )) {
      return false;
    }
    this.lastState = state;
    this.types = [...(state.documentTypeResponse.items?.[0]?.types ?? [])];
    return true;
  }

  choose(index: number): void {
    this.selectedIndex = index;
  }

  get canSubmit(): boolean {
    return this.selectedIndex !== null && this.selectedIndex >= 0;
  }

  /**
   * Writes the chosen type into the tag's slot: the event and whom to tell, 'none' for a tag of
   * another kind, 'stays' when the selection is no row of the list (nothing written, page open).
   */
  documentTypeSubmit(
    model: UserModel,
  ): { target: DocumentTarget; event: UserEvent } | 'none' | 'stays' {
    const index = this.selectedIndex;
    if (index === null || index < 0 || index >= this.types.length) return 'stays';
    const slot = slotOf(model);
    if (slot === undefined) return 'none';
    return { target: slot.target, event: slot.write(model, index, this.types[index] ?? null) };
  }

  resetDocumentList(): void {
    this.types = [];
  }
}
