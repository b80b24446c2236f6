import type { NavigatorKey } from '../ui/navigator/navigator_key';
import type { Route } from '../ui/navigator/route';

declare global {
  interface Window {
    /** Development builds only: the root navigator, for driving it from the browser's console. */
    __kovaniNavigator?: NavigatorKey;
    /** Development builds only: opens the picker host page. */
    __kovaniOpenPickerHost?: () => Promise<void>;
    /** Development builds only: opens the send-money host page (the published order's readout). */
    __kovaniOpenSendMoneyHost?: () => Promise<void>;
    /** Development builds only: opens the upload-document form's host page. */
    __kovaniOpenUploadDocumentHost?: () => Promise<void>;
  }
}

type HostName =
  | '__kovaniOpenPickerHost'
  | '__kovaniOpenSendMoneyHost'
  | '__kovaniOpenUploadDocumentHost';

/** Each host page's module, fetched only when its opener is first called. */
const hosts: Record<HostName, () => Promise<Route>> = {
  __kovaniOpenPickerHost: () =>
    import('./development/picker_host_page').then((m) => m.pickerHostRoute()),
  __kovaniOpenSendMoneyHost: () =>
    import('./development/send_money_host_page').then((m) => m.sendMoneyHostRoute()),
  __kovaniOpenUploadDocumentHost: () =>
    import('./development/upload_document_host').then((m) => m.uploadDocumentHostRoute()),
};

/**
 * Development builds hand the root navigator's key to the window so the navigator can be driven
 * from the console and the development journeys, with a way in to each host page.
 * Production builds never call this: the call sits behind `import.meta.env.DEV` and is removed
 * with it, and the host pages' modules with it.
 */
export function exposeNavigatorInDevelopment(key: NavigatorKey): () => void {
  window.__kovaniNavigator = key;
  const openers = Object.entries(hosts).map(([name, route]) => {
    const open = async () => {
      void key.currentState?.push(await route());
    };
    window[name as HostName] = open;
    return [name as HostName, open] as const;
  });
  return () => {
    if (window.__kovaniNavigator === key) delete window.__kovaniNavigator;
    for (const [name, open] of openers) if (window[name] === open) window[name] = undefined;
  };
}
