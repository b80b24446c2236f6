import type { Page } from '@playwright/test';

/**
 * The names of the object store's files, sorted. The app writes its cache in idle time after
 * the replies came, so a journey that needs the cache polls this rather than the network.
 */
export function storedBoxes(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kovani_files');
        open.onerror = () => {
          reject(open.error ?? new Error('open failed'));
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('files').objectStore('files').getAllKeys();
          request.onerror = () => {
            reject(request.error ?? new Error('read failed'));
          };
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map(String).sort());
          };
        };
      }),
  );
}

/** Whether the object store's file holds the text (its records keep texts as UTF-8). */
export function storedBoxHolds(page: Page, file: string, text: string): Promise<boolean> {
  return page.evaluate(
    ([name, wanted]) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('kovani_files');
        open.onerror = () => {
          reject(open.error ?? new Error('open failed'));
        };
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(false);
            return;
          }
          const request = db.transaction('files').objectStore('files').get(name);
          request.onerror = () => {
            reject(request.error ?? new Error('read failed'));
          };
          request.onsuccess = () => {
            db.close();
            const bytes = request.result as Uint8Array | undefined;
            resolve(bytes !== undefined && new TextDecoder().decode(bytes).includes(wanted));
          };
        };
      }),
    [file, text] as const,
  );
}
