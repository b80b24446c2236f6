import { useLayoutEffect, useRef, useState } from 'react';
import type { NewUserApiEvent } from '../../../../bloc/new_user_api/new_user_api_event';
import { LoginSuccessState } from '../../../../bloc/new_user_api/new_user_api_state';
import { Reset, UserValidatorBloc } from '../../../../bloc/validator_user/user_validator_bloc';
import type { UserValidatorState } from '../../../../bloc/validator_user/user_validator_bloc';
import { useBlocState } from '../../../../lib/bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { deleteCaptures } from '../../../../platform/capture_files';
import { useAppComponent } from '../../../common/app_components';
import { showErrorMessage, showInSnackBar } from '../../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../../common/guarded_submit';
import { useNewUserApi } from '../new_user/new_user_components';
import {
  isUploadBusy,
  isValidForm,
  uploadedPhotos,
  uploadStart,
  uploadStep,
  validateFormMessages,
} from './upload_document_rules';
import type { UploadFormKind } from './upload_document_rules';
import { forgetPhotos } from './upload_form_records';
import type { FormRecords } from './upload_form_records';

export interface UploadChainActions {
  /** Publishes the record (after the log-in reply, and at completion). */
  publish: () => void;
  /** The host's `uploadComplete`. */
  uploadComplete: () => void;
  /** The form draws again: its photos are gone. */
  redraw: () => void;
}

export interface UploadChain {
  /** "Submit" gives way to the progress indicator, and does nothing. */
  readonly busy: boolean;
  /** "Submit" pressed: the checks, then the chain behind the one guarded submit. */
  readonly submit: (flags: UserValidatorState) => void;
}

interface Running {
  /** What the form was when "Submit" was pressed; the chain follows it to the end. */
  readonly kind: UploadFormKind;
  readonly end: () => void;
}

/**
 * The upload: log-in when needed, the photos, then for an identity document its number and the
 * selfie, one request per success state. It hears only replies to its own requests. An error
 * shows "Error Message" and stops with every answer kept; the next "Submit" starts over and
 * sends the photos again, so none is deleted before the chain has completed.
 */
export function useUploadChain(
  details: UserDetails,
  records: FormRecords,
  kind: UploadFormKind,
  actions: UploadChainActions,
): UploadChain {
  const api = useNewUserApi();
  const state = useBlocState(api);
  const validator = useAppComponent(UserValidatorBloc);
  const guard = useGuardedSubmit();
  const [running, setRunning] = useState(false);
  const chain = useRef<Running | null>(null);
  const latest = useRef(actions);
  useLayoutEffect(() => {
    latest.current = actions;
  });

  const end = () => {
    const current = chain.current;
    chain.current = null;
    setRunning(false);
    current?.end();
  };
  const complete = () => {
    const photos = uploadedPhotos(details);
    latest.current.publish();
    latest.current.uploadComplete();
    validator.add(new Reset());
    forgetPhotos(details, records);
    latest.current.redraw();
    void deleteCaptures(photos);
  };
  // The chain's next request is sent from the replies' listener, which comes first.
  const next = useRef<(event: NewUserApiEvent) => void>(() => undefined);
  const upload = useRequests(api, (reply) => {
    const current = chain.current;
    if (current === null) return;
    const step = uploadStep(reply, details, current.kind);
    if (step.kind === 'none') return;
    if (step.kind === 'send') {
      if (reply instanceof LoginSuccessState) latest.current.publish();
      next.current(step.event);
      return;
    }
    end();
    if (step.kind === 'complete') complete();
    else showErrorMessage(step.error);
  });
  const send = (event: NewUserApiEvent) => {
    void upload.send(event).then((settled) => {
      // A handler that broke off emitted nothing more: the chain is over.
      if (settled.status !== 'handled') end();
    });
  };
  useLayoutEffect(() => {
    next.current = send;
  });

  const busy = running || isUploadBusy(state);
  return {
    busy,
    submit: (flags) => {
      if (busy || !isValidForm(flags, kind)) return;
      const messages = validateFormMessages(flags, details, kind);
      if (messages.length > 0) {
        for (const message of messages) showInSnackBar(message);
        return;
      }
      const started = kind;
      guard(
        () =>
          new Promise<void>((resolve) => {
            chain.current = { kind: started, end: resolve };
            setRunning(true);
            send(uploadStart(details, started));
          }),
      );
    },
  };
}
