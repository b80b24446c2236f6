import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { bundleModule } from './fixtures/bundle_module';
import { installPhotoKit } from './fixtures/photo_kit';

// What the journey uses of the kit, written out: the kit's own types reach the React bindings,
// which this project's Node settings do not compile.
interface PictureState {
  readonly picture?: { readonly url: string };
  toString(): string;
}
interface PictureBloc {
  readonly state: PictureState;
  add(event: unknown): void;
  idle(): Promise<void>;
  close(): Promise<void>;
}
interface PictureKit {
  ProfilePictureBloc: new (customerGuid: string, ports: unknown) => PictureBloc;
  ProfilePictureEvent: { getProfilePicture(): unknown; profilePictureSet(): unknown };
  createProfilePicturePorts(): unknown;
}

declare global {
  interface Window {
    PictureKit: PictureKit;
    picture: PictureBloc;
  }
}

const entry = fileURLToPath(new URL('../test-support/picture_kit.ts', import.meta.url));
let kitScript = '';

test.beforeAll(async () => {
  kitScript = await bundleModule(entry, 'PictureKit');
});

// A bare page on the app's origin: the picture lives in its IndexedDB.
const blankPath = '/__profile_picture';

async function openKit(page: Page): Promise<void> {
  await page.route(blankPath, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Picture</title>' }),
  );
  await page.goto(blankPath);
  await page.addScriptTag({ content: kitScript });
  await page.evaluate(installPhotoKit);
}

/** A new component for customer 2001, as a page that opens makes one, after its first question. */
async function openPicture(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const kit = window.PictureKit;
    window.picture = new kit.ProfilePictureBloc('2001', kit.createProfilePicturePorts());
    window.picture.add(kit.ProfilePictureEvent.getProfilePicture());
    await window.picture.idle();
    return String(window.picture.state);
  });
}

/** A JPEG drawn by the browser, as a gallery holds one. */
async function photo(page: Page, width: number): Promise<Buffer> {
  const bytes = await page.evaluate(async (w) => {
    const blob = await window.photoKit.make({ width: w, height: 30, type: 'image/jpeg' });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, width);
  return Buffer.from(bytes);
}

/** Taps the edit button: the file chooser opens, and the customer picks `file` or closes it. */
async function edit(page: Page, file: Buffer | null): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.evaluate(() => {
      window.picture.add(window.PictureKit.ProfilePictureEvent.profilePictureSet());
    }),
  ]);
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(
    file === null ? [] : { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: file },
  );
  await page.evaluate(() => window.picture.idle());
}

interface Shown {
  state: string;
  url: string;
  bytes: number[];
  width: number;
}

/** The picture on screen: its address, the bytes behind it and the width an image decodes to. */
function shown(page: Page): Promise<Shown | string> {
  return page.evaluate(async () => {
    const state = window.picture.state;
    if (state.picture === undefined) return String(state);
    const { url } = state.picture;
    const bytes = Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer()));
    const image = new Image();
    image.src = url;
    await image.decode();
    return { state: String(state), url, bytes, width: image.naturalWidth };
  });
}

const gone = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      fetch(address).then(
        () => false,
        () => true,
      ),
    url,
  );

test.describe('the profile picture on the browser ports', () => {
  test('default, a picked JPEG kept unchanged across visits, cancel keeps it, a second pick replaces it', async ({
    page,
    sandbox,
  }) => {
    await openKit(page);
    expect(await openPicture(page)).toBe('ProfilePictureState.profilePictureEmpty()');

    const first = await photo(page, 40);
    await edit(page, first);
    const afterPick = await shown(page);
    expect(afterPick).toMatchObject({
      state: "ProfilePictureState.profilePictureSet(picture: StoredPicture('2001.png'))",
      bytes: [...first],
      width: 40,
    });

    // Leaving and coming back: a new component reads the stored file.
    await page.evaluate(() => window.picture.close());
    await page.reload();
    await page.addScriptTag({ content: kitScript });
    await page.evaluate(installPhotoKit);
    await openPicture(page);
    const reopened = await shown(page);
    expect(reopened).toMatchObject({ bytes: [...first], width: 40 });

    await edit(page, null);
    expect(await shown(page)).toMatchObject({ bytes: [...first] });

    const second = await photo(page, 64);
    const before = (await shown(page)) as Shown;
    await edit(page, second);
    const replaced = (await shown(page)) as Shown;
    expect(replaced).toMatchObject({ bytes: [...second], width: 64 });
    expect(replaced.url).not.toBe(before.url);
    expect(await gone(page, before.url)).toBe(true);

    expect(await sandbox.journal()).toEqual([]);
  });

  test('a customer without an id keeps the default image and no chooser opens', async ({
    page,
  }) => {
    await openKit(page);
    let chooserOpened = false;
    page.on('filechooser', () => {
      chooserOpened = true;
    });
    const state = await page.evaluate(async () => {
      const kit = window.PictureKit;
      const bloc = new kit.ProfilePictureBloc('', kit.createProfilePicturePorts());
      bloc.add(kit.ProfilePictureEvent.profilePictureSet());
      await bloc.idle();
      return String(bloc.state);
    });
    expect(state).toBe('ProfilePictureState.profilePictureEmpty()');
    expect(chooserOpened).toBe(false);
  });
});
