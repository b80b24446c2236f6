import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import { profilePictureName } from '../../platform/profile_picture_store';
import type { ProfilePicturePorts } from '../../platform/profile_picture_store';
import { _GetProfilePicture, _ProfilePictureSet } from './profile_picture_event';
import type { ProfilePictureEvent } from './profile_picture_event';
import {
  _ProfilePictureSetState,
  ProfilePictureState,
  StoredPicture,
} from './profile_picture_state';

type Emit = Emitter<ProfilePictureState>;

/**
 * The customer's picture, kept only on the device in a file named after the customer's id. One
 * per view that shows it; the address of the picture shown is let go when it is replaced or the
 * component closes.
 */
export class ProfilePictureBloc extends Bloc<ProfilePictureEvent, ProfilePictureState> {
  private shown: StoredPicture | undefined;

  constructor(
    readonly customerGuid: string,
    private readonly ports: ProfilePicturePorts,
  ) {
    super(ProfilePictureState.initialState());
    this.on(_GetProfilePicture, (_event, emit) =>
      this.run(emit, (name) => this.storedPicture(name)),
    );
    this.on(_ProfilePictureSet, (_event, emit) => this.run(emit, (name) => this.pickPicture(name)));
  }

  override async close(): Promise<void> {
    await super.close();
    this.show(undefined);
  }

  /**
   * Loading, then the result. Without a file name (no customer id of digits) no file is touched
   * and no library opened: the default image. A failure of the store, the library or the copy
   * goes back to what showed before, the default image when nothing did.
   */
  private async run(
    emit: Emit,
    result: (name: string) => Promise<ProfilePictureState>,
  ): Promise<void> {
    const before = this.state;
    emit(ProfilePictureState.loadingState());
    const name = profilePictureName(this.customerGuid);
    let next: ProfilePictureState;
    try {
      next = name === null ? ProfilePictureState.profilePictureEmpty() : await result(name);
    } catch (error) {
      this.onError(error);
      next =
        before instanceof _ProfilePictureSetState
          ? before
          : ProfilePictureState.profilePictureEmpty();
    }
    if (this.isClosed) {
      // Closed while it waited: an address made for this result is never shown.
      if (next instanceof _ProfilePictureSetState && next.picture !== this.shown)
        this.ports.urls.revoke(next.picture.url);
      return;
    }
    this.show(next instanceof _ProfilePictureSetState ? next.picture : undefined);
    emit(next);
  }

  /** The stored file, when there is one and the photos permission allows it; never asks otherwise. */
  private async storedPicture(name: string): Promise<ProfilePictureState> {
    const bytes = await this.ports.files.read(name);
    if (bytes === null) return ProfilePictureState.profilePictureEmpty();
    return (await this.allowed())
      ? this.picture(name, bytes)
      : ProfilePictureState.profilePictureEmpty();
  }

  /** A picked image is stored unchanged and shown at once, without asking for the permission. */
  private async pickPicture(name: string): Promise<ProfilePictureState> {
    const picked = await this.ports.gallery.pickImage();
    if (picked === null) return this.storedPicture(name);
    await this.ports.files.write(name, picked);
    return this.picture(name, picked);
  }

  private async allowed(): Promise<boolean> {
    const { permission } = this.ports;
    const status = await permission.status();
    return (status === 'prompt' ? await permission.request() : status) === 'granted';
  }

  private picture(name: string, bytes: Uint8Array): ProfilePictureState {
    return ProfilePictureState.profilePictureSet(
      new StoredPicture(name, this.ports.urls.create(bytes)),
    );
  }

  /** Lets go of the address shown before once another replaces it. */
  private show(picture: StoredPicture | undefined): void {
    const previous = this.shown;
    this.shown = picture;
    if (previous !== undefined && previous !== picture) this.ports.urls.revoke(previous.url);
  }
}
