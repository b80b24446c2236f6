// Development builds only: hosts the upload-document form the way the profile's add-document
// pop-up does (or, with its switch, as registration step four does), so the form, the capture
// pages and the whole upload can be walked before those hosts exist. Reached through
// `window.__kovaniOpenUploadDocumentHost()`; production builds never load it.
import { useEffect, useRef, useState } from 'react';
import { NewUserBloc } from '../../bloc/new_user/new_user_bloc';
import { UpdateNewUserDetailEvent } from '../../bloc/new_user_detail/new_user_detail_event';
import { NewUserDetailBloc } from '../../bloc/new_user_detail/new_user_detail_bloc';
import { CompleteNewUserDetailsState } from '../../bloc/new_user_detail/new_user_detail_state';
import { useBlocState } from '../../lib/bloc';
import { locator } from '../../lib/service_locator/service_locator';
import { UserDetails } from '../../models/local_data_models/user_details';
import { firstCustomerId } from '../../models/network_data_models/user/users_me_response';
import type { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import { KovaniRepository } from '../../network/kovani_repository';
import { AppColors } from '../../resources/colors';
import { StandardAppBar } from '../../ui/common/app_bars';
import { useAppComponent } from '../../ui/common/app_components';
import { LoadingIndicator } from '../../ui/common/loading_indicator';
import { PageScaffold } from '../../ui/common/page_scaffold';
import { pageRoute } from '../../ui/navigator/route';
import type { Route } from '../../ui/navigator/route';
import { useNavigator, useRouteHandle } from '../../ui/navigator/route_context';
import {
  addDocumentFormOptions,
  stepFourFormOptions,
  UploadDocument,
} from '../../ui/screens/signup_page/camera_view/upload_document';
import { resetDocUpload } from '../../ui/screens/profile/documents_rules';
import { releaseFormPhotos } from '../../ui/screens/signup_page/camera_view/upload_form_records';
import { nextCapturePath } from '../../ui/screens/signup_page/camera_view/capture_rules';
import { getCaptureFiles } from '../../platform/capture_files';
import { StepFourHeader } from '../../ui/screens/signup_page/new_user/new_user_step_four';
import {
  completeStepFour,
  leaveStepFour,
} from '../../ui/screens/signup_page/new_user/step_four_rules';

/**
 * Runs the upload-document form in one of two modes and shows how it closed. The outer page signs
 * in, picks the mode and pushes the form page with the typed credentials. The form page loads the
 * signed-in user into one record, publishes that record through the detail bloc, and shows the
 * form only once the bloc hands the same object back. Closing sends the mode's final events and
 * pops with true or false, which the outer page prints. Sign-in comes before opening, because the
 * load asks the repository for its access token.
 */
interface SignIn {
  email: string;
  password: string;
}

/**
 * The record as each host has it when the form opens: the profile's with the signed-in user's
 * customer and a token in hand; registration's with the new login's details and no token yet.
 */
function signedIn(
  record: UserDetails,
  me: UsersMeResponse,
  { stepFour, signIn, selfie }: { stepFour: boolean; signIn: SignIn; selfie: string | null },
): UserDetails {
  // A user without a customer id gives undefined, stored as null.
  record.customerGuid = firstCustomerId(me) ?? null;
  record.selfiePath = selfie;
  if (stepFour) {
    // These are the credentials typed on the outer page. The login flag is left untouched in this
    // mode, since the form's step-four options log in first.
    record.primaryEmail = signIn.email;
    record.password = signIn.password;
  } else {
    record.isLoginAccessSuccess = true;
  }
  return record;
}

/** A stand-in for the selfie registration step one took: a small picture in the capture files. */
async function stepOneSelfie(): Promise<string> {
  // Draws a 64 by 64 square in the accent colour, encodes it as PNG and stores it under a new
  // capture path, which the record then carries as its selfie.
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d');
  // Without a 2D context the drawing is skipped, and the canvas is encoded as it stands.
  if (context !== null) {
    context.fillStyle = AppColors.accent;
    context.fillRect(0, 0, 64, 64);
  }
  // toBlob reports through a callback, and passes null when the image cannot be made, so the
  // promise resolves either way.
  const image = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
  const files = getCaptureFiles();
  const path = await nextCapturePath(files);
  // A null image is written as an empty file, so the returned path has been written to in either
  // case.
  await files.write(path, image ?? new Blob());
  return path;
}

function FormHostPage({ stepFour, signIn }: { stepFour: boolean; signIn: SignIn }) {
  const route = useRouteHandle();
  const detail = useAppComponent(NewUserDetailBloc);
  const newUser = useAppComponent(NewUserBloc);
  const published = useBlocState(detail);
  // Created once per mount and changed in place afterwards. The load, the closing steps and the
  // ready check all rely on it being the same object throughout.
  const [record] = useState(() => new UserDetails());
  // The journeys reach the record as a host holds it, to change it behind the form's back.
  useEffect(() => {
    const dev = window as Window & { __kovaniUploadHostRecord?: UserDetails };
    dev.__kovaniUploadHostRecord = record;
    return () => {
      // Removes the window's reference only while it is still this page's record, so a late
      // cleanup cannot delete one that another form page has put there since.
      if (dev.__kovaniUploadHostRecord === record) delete dev.__kovaniUploadHostRecord;
    };
  }, [record]);
  // The signed-in user once per opening, as the pop-up asks after its first frame.
  const asked = useRef(false);
  useEffect(() => {
    // The ref survives a repeated run of the effect, whether from changed dependencies or from
    // React's strict mode in development, so the user is requested once per mount.
    if (asked.current) return;
    asked.current = true;
    const load = async () => {
      const repository = locator.get(KovaniRepository);
      const me = await repository.getUsersMeApi(await repository.getAccessToken());
      // Registration uploads step one's selfie with an identity document.
      const selfie = stepFour ? await stepOneSelfie() : null;
      // The page can be closed with the back button while the requests are running. Publishing
      // after that would put this record back into the bloc behind the events that close() has
      // already sent.
      if (!route.isOpen()) return;
      detail.add(new UpdateNewUserDetailEvent(signedIn(record, me, { stepFour, signIn, selfie })));
    };
    void load();
  }, [detail, record, route, signIn, stepFour]);

  // Both ways out meet here: the form's completion passes true and the app bar's back button
  // false. The events are added before the page pops.
  const close = (uploaded: boolean) => {
    if (stepFour) {
      // Step four publishes either a completed or an abandoned step, built from the same record.
      detail.add(uploaded ? completeStepFour(record) : leaveStepFour(record));
    } else {
      // The reset yields two events for two different blocs: the first goes to the new-user bloc,
      // the second to the detail bloc.
      const [initial, reset] = resetDocUpload(record);
      // Photos are released only when the form is left without an upload. The call is not awaited,
      // so the page closes without waiting for it.
      if (!uploaded) void releaseFormPhotos(record);
      newUser.add(initial);
      detail.add(reset);
    }
    // This value settles the outer page's push, which is how the result reaches its readout.
    route.popSelf(uploaded);
  };
  // The bloc may still hold a complete state published for another record. Comparing identity, not
  // just the state's type, keeps the loading indicator up until this page's own record has
  // arrived.
  const ready =
    published instanceof CompleteNewUserDetailsState && published.userDetails === record;
  return (
    <PageScaffold
      header={
        <StandardAppBar
          title={stepFour ? 'Sign Up' : 'Upload Document'}
          height={68}
          onBackPressed={() => {
            close(false);
          }}
        />
      }
      background={AppColors.pageGrey}
    >
      {ready ? (
        <UploadDocument
          userDetails={record}
          uploadComplete={() => {
            close(true);
          }}
          header={stepFour ? <StepFourHeader width={window.innerWidth} /> : undefined}
          {...(stepFour ? stepFourFormOptions : addDocumentFormOptions)}
        />
      ) : (
        <LoadingIndicator />
      )}
    </PageScaffold>
  );
}

function UploadDocumentHostPage() {
  const navigator = useNavigator();
  // Kept on the outer page, so the credentials remain filled in when a form closes and another is
  // opened.
  const [signIn, setSignIn] = useState<SignIn>({ email: '', password: '' });
  const [status, setStatus] = useState('Signed out');
  const [stepFour, setStepFour] = useState(false);
  const [result, setResult] = useState('No result');
  // Only the status changes on success. The password stays in state, because step four's record
  // copies it when the form opens.
  const signInNow = async () => {
    try {
      await locator
        .get(KovaniRepository)
        .authenticate({ username: signIn.email, password: signIn.password });
      setStatus('Signed in');
    } catch {
      setStatus('Sign-in failed');
    }
  };
  const open = async () => {
    // The route captures the mode and credentials as they are at the tap, and the await lasts
    // until that form page is gone.
    const closed = await navigator.push(
      pageRoute(() => <FormHostPage stepFour={stepFour} signIn={signIn} />),
    );
    // Prints 'true' after an upload and 'false' after the app bar's back button. String also copes
    // with a route that closes without a value, which would read 'undefined'.
    setResult(String(closed));
  };
  return (
    <main style={{ padding: 16, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }}>
      <h1>Upload document host</h1>
      <fieldset>
        <legend>Sign-in</legend>
        <label>
          E-mail{' '}
          <input
            value={signIn.email}
            autoComplete="off"
            onChange={(event) => {
              setSignIn({ ...signIn, email: event.target.value });
            }}
          />
        </label>{' '}
        <label>
          Password{' '}
          <input
            type="password"
            autoComplete="off"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={signIn.password}
            onChange={(event) => {
              setSignIn({ ...signIn, password: event.target.value });
            }}
          />
        </label>{' '}
        <button type="button" onClick={() => void signInNow()}>
          Sign in
        </button>{' '}
        <output>{status}</output>
      </fieldset>
      <label>
        <input
          type="checkbox"
          checked={stepFour}
          onChange={(event) => {
            // Takes effect at the next opening, where it selects the form's options, title,
            // header, selfie and closing events.
            setStepFour(event.target.checked);
          }}
        />{' '}
        Registration step four&apos;s options (log-in first, legal identification types, no selfie)
      </label>
      <p>
        <button type="button" onClick={() => void open()}>
          Open the form
        </button>
      </p>
      <h2>Closed with</h2>
      <pre aria-label="Result">{result}</pre>
    </main>
  );
}

export function uploadDocumentHostRoute(): Route {
  return pageRoute(() => <UploadDocumentHostPage />);
}
