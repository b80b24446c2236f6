import { useState } from 'react';
import { NewUserBloc } from '../../../../bloc/new_user/new_user_bloc';
import type { NewUserState } from '../../../../bloc/new_user/new_user_state';
import {
  NewUserDetailBloc,
  publishedRecord,
} from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UpdateNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import { useBlocListener, useBlocState } from '../../../../lib/bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { useAppComponent } from '../../../common/app_components';

export interface RegistrationRecord {
  /** The one record the wizard's steps share, written in place. */
  readonly record: UserDetails;
  /** Hands the record to every listener again (`UpdateNewUserDetailEvent`). */
  publish: () => void;
}

/**
 * A wizard step's record: the published one (step one starts its own and publishes it), else the
 * one the page picked when it opened. Published again after every change; each publication
 * rebuilds the page, since the record is written in place.
 */
export function useRegistrationRecord(
  pick: (detail: NewUserDetailBloc) => UserDetails,
): RegistrationRecord {
  const detail = useAppComponent(NewUserDetailBloc);
  const [held] = useState(() => pick(detail));
  const record = publishedRecord(useBlocState(detail), held);
  return {
    record,
    publish: () => {
      detail.add(new UpdateNewUserDetailEvent(record));
    },
  };
}

/**
 * Each new state of the picker-result component, once, while the page is mounted. A state that
 * was current before the page opened belongs to an earlier visit and is not taken.
 */
export function useNewPicks(apply: (state: NewUserState) => void): void {
  const picks = useAppComponent(NewUserBloc);
  const [applied] = useState(() => new WeakSet<NewUserState>([picks.state]));
  useBlocListener(picks, (state) => {
    if (applied.has(state)) return;
    applied.add(state);
    apply(state);
  });
}

/**
 * Writes into the shared record. It is mutable by design: the API component reads it when a
 * request goes out, and every step holds the same object.
 */
export function writeRecord(record: UserDetails, changes: Partial<UserDetails>): void {
  Object.assign(record, changes);
}

/**
 * The texts a form's fields show: filled from the record when the page opens and again when a
 * different record is handed to it; otherwise as typed.
 */
export function useFieldTexts<T>(record: UserDetails, textsOf: (record: UserDetails) => T) {
  const [shown, setShown] = useState(() => ({ record, texts: textsOf(record) }));
  let current = shown;
  if (shown.record !== record) {
    current = { record, texts: textsOf(record) };
    setShown(current);
  }
  const setTexts = (update: (texts: T) => T) => {
    setShown((now) => ({ record: now.record, texts: update(now.texts) }));
  };
  return [current.texts, setTexts] as const;
}
