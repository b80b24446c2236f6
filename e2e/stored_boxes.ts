import type { Page } from '@playwright/test';

/**
 * In the page: the object store's file names (`file` absent), or whether that file holds the
 * text (its records keep texts as UTF-8).
 */
function readStore([file, text]: readonly [string | null, string]): Promise<string[] | boolean> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kovani_files');
    open.onerror = () => {
      reject(open.error ?? new Error('open failed'));
    };
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('files')) {
        db.close();
        resolve(file === null ? [] : false);
        return;
      }
      const files = db.transaction('files').objectStore('files');
      const request = file === null ? files.getAllKeys() : files.get(file);
      request.onerror = () => {
        reject(request.error ?? new Error('read failed'));
      };
      request.onsuccess = () => {
        db.close();
        if (file === null) {
          resolve((request.result as IDBValidKey[]).map(String).sort());
          return;
        }
        const bytes = request.result as Uint8Array | undefined;
        resolve(bytes !== undefined && new TextDecoder().decode(bytes).includes(text));
      };
    };
  });
}

/**
 * The names of the object store's files, sorted. The app writes its cache in idle time after
 * the replies came, so a journey that needs the cache polls this rather than the network.
 */
export async function storedBoxes(page: Page): Promise<string[]> {
  return (await page.evaluate(readStore, [null, ''] as const)) as string[];
}

/** Whether the object store's file holds the text. */
export async function storedBoxHolds(page: Page, file: string, text: string): Promise<boolean> {
  return (await page.evaluate(readStore, [file, text] as const)) === true;
}
