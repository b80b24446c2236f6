import { ExistingUserBloc } from '../../../bloc/existing_user/existing_user_bloc';
import {
  StepThreeExistingUserSecurityQuestionOneEvent,
  StepThreeExistingUserSecurityQuestionTwoEvent,
} from '../../../bloc/existing_user/existing_user_event';
import {
  StepThreeExistingUserSecurityQuestionOneState,
  StepThreeExistingUserSecurityQuestionTwoState,
} from '../../../bloc/existing_user/existing_user_state';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import {
  StepTwoNewUserSecurityQuestionOneEvent,
  StepTwoNewUserSecurityQuestionTwoEvent,
} from '../../../bloc/new_user/new_user_event';
import {
  StepTwoNewUserSecurityQuestionOneState,
  StepTwoNewUserSecurityQuestionTwoState,
} from '../../../bloc/new_user/new_user_state';
import { SecurityResourceRestState } from '../../../bloc/resource/security_rest/security_rest_bloc';
import type { UserModel } from '../../../models/local_data_models/user_model';
import type { UserEvent } from '../../../models/local_data_models/user_picker_result';
import type { SecurityQuestionsResponse } from '../../../models/network_data_models/resources/security_questions_response';
import { codeText } from './list_picker_state';
import type { ListRow } from './list_picker_state';
import { isTag } from './picker_tags';

type Prefix = 'stepTwoFirst' | 'stepTwoSecond' | 'existingFirst' | 'existingSecond';

/** One question slot: the fields it writes, the other slot it may not repeat, whom it tells. */
export interface SecuritySlot {
  prefix: Prefix;
  other: Prefix;
  bloc: typeof NewUserBloc | typeof ExistingUserBloc;
  event: new (model: UserModel) => UserEvent;
}

const slots = [
  [
    StepTwoNewUserSecurityQuestionOneState,
    {
      prefix: 'stepTwoFirst',
      other: 'stepTwoSecond',
      bloc: NewUserBloc,
      event: StepTwoNewUserSecurityQuestionOneEvent,
    },
  ],
  [
    StepTwoNewUserSecurityQuestionTwoState,
    {
      prefix: 'stepTwoSecond',
      other: 'stepTwoFirst',
      bloc: NewUserBloc,
      event: StepTwoNewUserSecurityQuestionTwoEvent,
    },
  ],
  [
    StepThreeExistingUserSecurityQuestionOneState,
    {
      prefix: 'existingFirst',
      other: 'existingSecond',
      bloc: ExistingUserBloc,
      event: StepThreeExistingUserSecurityQuestionOneEvent,
    },
  ],
  [
    StepThreeExistingUserSecurityQuestionTwoState,
    {
      prefix: 'existingSecond',
      other: 'existingFirst',
      bloc: ExistingUserBloc,
      event: StepThreeExistingUserSecurityQuestionTwoEvent,
    },
  ],
] as const satisfies readonly (readonly [
  abstract new (...args: never[]) => object,
  SecuritySlot,
])[];

/** The slot the record's tag names, or undefined for a tag of any other kind. */
export function securitySlotOf(model: UserModel): SecuritySlot | undefined {
  return slots.find(([kind]) => isTag(model.userState, kind))?.[1];
}

const positionOf = (model: UserModel, prefix: Prefix) =>
  model[`${prefix}SecurityQuestionSelectedPosition`];

export const alreadySelectedMessage = ' This question already selected';

/** What one opening of the security-question picker holds. */
export class SecurityQuestionState {
  selectedIndex: number | null = -1;
  /** The other slot's position, which cannot be chosen here. */
  otherIndex: number | null = -1;
  page = 1;
  lastState: SecurityResourceRestState | undefined;
  response: SecurityQuestionsResponse | undefined;
  questions: ListRow[] = [];
  #moreAsked = false;

  setInitialPosition(model: UserModel): void {
    const slot = securitySlotOf(model);
    if (slot === undefined) return;
    this.selectedIndex = positionOf(model, slot.prefix);
    this.otherIndex = positionOf(model, slot.other);
  }

  /** Every category's questions in the reply's order, no headings; true when it was a page state. */
  takeState(state: unknown): boolean {
    if (!(state instanceof SecurityResourceRestState)) return false;
    this.lastState = state;
    this.response = state.response;
    this.page = state.page;
    this.questions = (state.response.items ?? []).flatMap((category) => category?.questions ?? []);
    this.#moreAsked = false;
    return true;
  }

  /** The extra loading row while the categories are fewer than `totalItems`, or alone while empty. */
  get showsLoadingRow(): boolean {
    if (this.questions.length === 0) return true;
    const categories = this.response?.items?.length ?? 0;
    const totalItems = this.response?.totalItems;
    return typeof totalItems === 'number' && categories < totalItems;
  }

  /** False, leaving the choice as it was, when the position is the other slot's. */
  choose(index: number): boolean {
    // Positions, not codes: the rule is about the place in the list the other slot stored.
    if (index === this.otherIndex) return false;
    this.selectedIndex = index;
    return true;
  }

  get canSubmit(): boolean {
    return this.selectedIndex !== null && this.selectedIndex >= 0;
  }

  loadMore(): number | undefined {
    const { response } = this;
    if (this.lastState === undefined || response === undefined || this.#moreAsked) return undefined;
    if (this.page > (response.totalPages ?? 0)) return undefined;
    if (this.questions.length >= (response.totalItems ?? 0)) return undefined;
    this.page += 1;
    this.#moreAsked = true;
    return this.page;
  }

  /**
   * Writes the chosen question into the tag's slot and returns the event to add; 'stays' when the
   * selection is no row of the list, so nothing is written and the page stays open.
   */
  submitQuestion(model: UserModel): { slot: SecuritySlot; event: UserEvent } | 'none' | 'stays' {
    const index = this.selectedIndex;
    if (index === null || index < 0 || index >= this.questions.length) return 'stays';
    const slot = securitySlotOf(model);
    if (slot === undefined) return 'none';
    const question = this.questions[index];
    model[`${slot.prefix}SecurityQuestion`] = question?.question ?? null;
    model[`${slot.prefix}SecurityQuestionCode`] = codeText(question?.code);
    model[`${slot.prefix}SecurityQuestionSelectedPosition`] = index;
    return { slot, event: new slot.event(model) };
  }
}
