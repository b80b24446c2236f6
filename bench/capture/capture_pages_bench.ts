// The document camera and its preview as the production build draws them, on a navigator of
// their own: a press of the capture button until the preview shows the decoded still, and
// "Submit & Continue" until the camera page has handed the photo back. Times in milliseconds.
import '@ionic/core/css/core.css';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '../../src/app/theme';
import { UserFrontDocViewState } from '../../src/bloc/new_user/new_user_state';
import { UpdateUiBloc } from '../../src/bloc/update_ui/update_ui_bloc';
import { AppScope, AppScopeProvider, MultiBlocProvider, provide } from '../../src/lib/bloc';
import { UserModel } from '../../src/models/local_data_models/user_model';
import { IonApp } from '../../src/ui/ionic/ion_app';
import { setupIonic } from '../../src/ui/ionic/setup_ionic';
import { Navigator } from '../../src/ui/navigator/navigator';
import { NavigatorKey } from '../../src/ui/navigator/navigator_key';
import { pageRoute } from '../../src/ui/navigator/route';
import { unknownRoute } from '../../src/ui/navigator/unknown_route';
import { openDocumentPhoto } from '../../src/ui/screens/signup_page/camera_view/capture_routes';

export interface CapturePageTimes {
  /** Press to the preview's decoded still: the first time (the preview's code loads too). */
  firstPreview: number;
  /** Press to the preview's decoded still once more, after a retake. */
  preview: number;
  /** "Submit & Continue" until the camera page has closed with the photo. */
  accepted: number;
}

declare global {
  interface Window {
    benchCapturePages: () => Promise<CapturePageTimes>;
  }
}

const key = new NavigatorKey();

function until<T>(find: () => T | null | undefined, timeoutMs = 30_000): Promise<T> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const look = () => {
      const found = find();
      if (found !== null && found !== undefined) resolve(found);
      else if (performance.now() - start > timeoutMs) reject(new Error('timed out'));
      else requestAnimationFrame(look);
    };
    look();
  });
}

const top = () => document.querySelector('.kv-route-current');
// Ionic moves a button's label into its shadow root: its text names it as well.
const button = (name: string) =>
  until(() =>
    Array.from(top()?.querySelectorAll<HTMLElement>('button, ion-button') ?? []).find(
      (element) =>
        element.getAttribute('aria-label') === name || element.textContent.trim() === name,
    ),
  );
const decodedStill = () =>
  until(() => {
    const image = top()?.querySelector<HTMLImageElement>('img[alt="The photo of your document"]');
    return image !== null && image !== undefined && image.complete && image.naturalWidth > 0
      ? image
      : null;
  });

async function timedPreview(): Promise<number> {
  (await button('Take picture')).click();
  const start = performance.now();
  await decodedStill();
  return performance.now() - start;
}

window.benchCapturePages = async () => {
  const navigator = key.currentState;
  if (navigator === null) throw new Error('the navigator did not mount');
  const model = new UserModel();
  model.userState = new UserFrontDocViewState(model);
  const closed = openDocumentPhoto(navigator, model);
  await until(() => top()?.querySelector('video[style*="block"]'));
  const firstPreview = await timedPreview();
  (await button('Retake Photo')).click();
  await until(() => top()?.querySelector('video[style*="block"]'));
  const preview = await timedPreview();
  (await button('Submit & Continue')).click();
  const start = performance.now();
  await closed;
  return { firstPreview, preview, accepted: performance.now() - start };
};

setupIonic();
applyTheme(document.documentElement);
const root = document.getElementById('pages');
if (root !== null) {
  createRoot(root).render(
    h(
      IonApp,
      null,
      h(
        AppScopeProvider,
        { scope: new AppScope() },
        h(
          MultiBlocProvider,
          { providers: [provide(UpdateUiBloc, () => new UpdateUiBloc())] },
          h(Navigator, {
            navigatorKey: key,
            home: pageRoute(() => h('p', null, 'home')),
            routeFactory: (settings) => unknownRoute(settings.name),
          }),
        ),
      ),
    ),
  );
}
