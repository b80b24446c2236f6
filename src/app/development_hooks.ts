import type { NavigatorKey } from '../ui/navigator/navigator_key';

declare global {
  interface Window {
    /** Development builds only: the root navigator, for driving it from the browser's console. */
    __kovaniNavigator?: NavigatorKey;
    /** Development builds only: opens the picker host page. */
    __kovaniOpenPickerHost?: () => Promise<void>;
    /** Development builds only: opens the upload-document form's host page. */
    __kovaniOpenUploadDocumentHost?: () => Promise<void>;
    /** Development builds only: opens the recipients host page (the dashboard's stand-in). */
    __kovaniOpenRecipientsHost?: () => Promise<void>;
  }
}

/**
 * Development builds hand the root navigator's key to the window so the navigator can be driven
 * from the console and the development journeys, with a way in to the picker and recipients
 * host pages and to the upload-document form's host page.
 * Production builds never call this: the call sits behind `import.meta.env.DEV` and is removed
 * with it, and the host page's module with it.
 */
export function exposeNavigatorInDevelopment(key: NavigatorKey): () => void {
  window.__kovaniNavigator = key;
  const openPickerHost = async () => {
    const { pickerHostRoute } = await import('./development/picker_host_page');
    void key.currentState?.push(pickerHostRoute());
  };
  window.__kovaniOpenPickerHost = openPickerHost;
  const openUploadHost = async () => {
    const { uploadDocumentHostRoute } = await import('./development/upload_document_host');
    void key.currentState?.push(uploadDocumentHostRoute());
  };
  window.__kovaniOpenUploadDocumentHost = openUploadHost;
  const openRecipientsHost = async () => {
    const { recipientsHostRoute } = await import('./development/recipients_host_page');
    void key.currentState?.push(recipientsHostRoute());
  };
  window.__kovaniOpenRecipientsHost = openRecipientsHost;
  return () => {
    if (window.__kovaniNavigator === key) delete window.__kovaniNavigator;
    if (window.__kovaniOpenPickerHost === openPickerHost) delete window.__kovaniOpenPickerHost;
    if (window.__kovaniOpenUploadDocumentHost === openUploadHost)
      delete window.__kovaniOpenUploadDocumentHost;
    if (window.__kovaniOpenRecipientsHost === openRecipientsHost)
      delete window.__kovaniOpenRecipientsHost;
  };
}
