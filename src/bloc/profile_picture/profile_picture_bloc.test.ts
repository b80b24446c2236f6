import { blocTest } from '../../../test-support/bloc_testing';
import { MemoryFileStore } from '../../platform/filesystem';
import { FakePhotoGallery } from '../../platform/photo_gallery';
import { FakePhotoPermission } from '../../platform/photo_permission';
import type { PhotoAccess } from '../../platform/photo_permission';
import { FakePictureUrls } from '../../platform/profile_picture_store';
import { ProfilePictureBloc } from './profile_picture_bloc';
import { ProfilePictureEvent } from './profile_picture_event';
import { _ProfilePictureSetState, ProfilePictureState } from './profile_picture_state';

/**
 * The two picks differ in their last byte, so toEqual can tell the first from the second.
 */
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1);
const secondJpeg = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 2);
const stored = Uint8Array.of(0x89, 0x50, 0x4e, 0x47);

const get = () => ProfilePictureEvent.getProfilePicture();
const edit = () => ProfilePictureEvent.profilePictureSet();
const loading = ProfilePictureState.loadingState();
const empty = ProfilePictureState.profilePictureEmpty();

/**
 * The answer matters only while the status is 'prompt', as the bloc calls request() in no other
 * case.
 */
function device(status: PhotoAccess = 'granted', answer: PhotoAccess = 'granted') {
  const ports = {
    files: new MemoryFileStore(),
    gallery: new FakePhotoGallery(),
    permission: new FakePhotoPermission(status, answer),
    urls: new FakePictureUrls(),
  };
  return ports;
}

/** The states after each event, with a shown picture as the bytes behind its address. */
async function walk(
  guid: string,
  ports: ReturnType<typeof device>,
  ...events: ProfilePictureEvent[]
) {
  const bloc = new ProfilePictureBloc(guid, ports);
  const seen: unknown[] = [];
  // The address is looked up as the state arrives: once the next picture replaces it or the bloc
  // closes, it is revoked and no longer in live.
  bloc.subscribe((state) => {
    seen.push(
      state instanceof _ProfilePictureSetState ? ports.urls.live.get(state.picture.url) : state,
    );
  });
  for (const event of events) {
    bloc.add(event);
    // Waiting here keeps the two states of one event ahead of those of the next.
    await bloc.idle();
  }
  return { bloc, seen };
}

describe('ProfilePictureBloc', () => {
  it('shows the default image on a first visit without asking for the permission', async () => {
    const ports = device('prompt');
    const { seen } = await walk('2001', ports, get());
    expect(seen).toEqual([loading, empty]);
    // With no file the read gives null and the bloc returns before it looks at the permission, so
    // even 'prompt' leads to no request.
    expect(ports.permission.requests).toBe(0);
  });

  // Columns are status, answer, what is shown and the number of requests. In the last row the
  // status is already 'denied', so the 'granted' answer is never fetched: default image, 0
  // requests.
  it.each<[PhotoAccess, PhotoAccess, unknown, number]>([
    ['granted', 'denied', stored, 0],
    ['prompt', 'granted', stored, 1],
    ['prompt', 'denied', empty, 1],
    ['denied', 'granted', empty, 0],
  ])(
    'shows a stored picture with the permission %s (asked: %s)',
    async (status, answer, shown, requests) => {
      const ports = device(status, answer);
      ports.files.files.set('2001.png', stored);
      const { seen } = await walk('2001', ports, get());
      expect(seen).toEqual([loading, shown]);
      expect(ports.permission.requests).toBe(requests);
    },
  );

  it('stores a picked photo unchanged under the id with ".png" and shows it, the permission refused or not', async () => {
    const ports = device('denied');
    ports.gallery.planned.push(jpeg);
    const { seen } = await walk('2001', ports, get(), edit());
    expect(seen).toEqual([loading, empty, loading, jpeg]);
    expect(ports.files.files.get('2001.png')).toEqual(jpeg);
    expect(ports.permission.requests).toBe(0);
  });

  it('replaces the first pick with the second on screen and lets go of the first address', async () => {
    const ports = device();
    ports.gallery.planned.push(jpeg, secondJpeg);
    const { bloc, seen } = await walk('2001', ports, edit(), edit());
    expect(seen).toEqual([loading, jpeg, loading, secondJpeg]);
    // Showing the second pick revokes the first address, so one is left; close() then revokes that
    // one too.
    expect([...ports.urls.live.values()]).toEqual([secondJpeg]);
    await bloc.close();
    expect(ports.urls.live.size).toBe(0);
  });

  it.each<[string, Uint8Array | undefined, unknown]>([
    ['the stored picture', stored, stored],
    ['the default image', undefined, empty],
  ])('shows %s again after a cancelled pick', async (_case, file, shown) => {
    const ports = device();
    if (file !== undefined) ports.files.files.set('2001.png', file);
    // A null pick is a cancelled one: the bloc falls back to reading the stored file, as for the
    // get event.
    ports.gallery.planned.push(null);
    const { seen } = await walk('2001', ports, get(), edit());
    // Drops the loading and result of the first get, leaving the pair from the cancelled pick.
    expect(seen.slice(2)).toEqual([loading, shown]);
  });

  it.each<[string, (ports: ReturnType<typeof device>) => void]>([
    [
      'the library fails',
      (ports) => ports.gallery.planned.push(new Error('Photo library unavailable')),
    ],
    [
      'the copy fails',
      (ports) => {
        // The pick succeeds and the write throws, so no address is ever made for the second photo.
        ports.gallery.planned.push(secondJpeg);
        ports.files.writeFailure = new Error('Disk full');
      },
    ],
  ])('goes back to the picture shown before when %s', async (_case, fail) => {
    const ports = device();
    ports.gallery.planned.push(jpeg);
    const bloc = new ProfilePictureBloc('2001', ports);
    bloc.add(edit());
    await bloc.idle();
    // Set states are equal only for the same picture object, so expecting this one proves that no
    // new picture was built.
    const before = bloc.state;
    fail(ports);
    await blocTest({
      build: () => bloc,
      act: (b) => {
        b.add(edit());
      },
      expect: [loading, before],
      errors: [expect.any(Error)],
    });
    // The failed pick keeps the same picture and revokes nothing; its address goes only when the
    // bloc is closed, which must have happened by here.
    expect([...ports.urls.live.values()]).toEqual([]);
  });

  it('shows the default image when the store cannot be read, and reports why', () => {
    const ports = device();
    // The state before this load is the initial one, with no picture to go back to, hence the
    // default image.
    ports.files.readFailure = new Error('No such directory');
    return blocTest({
      build: () => new ProfilePictureBloc('2001', ports),
      act: (bloc) => {
        bloc.add(get());
      },
      expect: [loading, empty],
      errors: [ports.files.readFailure],
    });
  });

  it.each([[''], ['abc'], ['../2001'], ['20.01']])(
    'touches no file and opens no library for the id %j',
    async (guid) => {
      const ports = device();
      const read = vi.spyOn(ports.files, 'read');
      // A photo is ready, so a pick that did go ahead would show up as jpeg in the states.
      ports.gallery.planned.push(jpeg);
      const { seen } = await walk(guid, ports, get(), edit());
      expect(seen).toEqual([loading, empty, loading, empty]);
      expect(read).not.toHaveBeenCalled();
      expect(ports.files.writes).toBe(0);
      expect(ports.gallery.picks).toBe(0);
    },
  );
});
