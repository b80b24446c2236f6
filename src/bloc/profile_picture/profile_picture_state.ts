import { Equatable } from '../../lib/bloc';

/** The stored picture as a view shows it: its file's name and an address made for this showing. */
export class StoredPicture {
  constructor(
    readonly name: string,
    readonly url: string,
  ) {}

  toString(): string {
    return `StoredPicture('${this.name}')`;
  }
}

export abstract class ProfilePictureState extends Equatable {
  static initialState(): ProfilePictureState {
    return new _InitialState();
  }

  static loadingState(): ProfilePictureState {
    return new _LoadingState();
  }

  static profilePictureEmpty(): ProfilePictureState {
    return new _ProfilePictureEmpty();
  }

  static profilePictureSet(picture: StoredPicture): ProfilePictureState {
    return new _ProfilePictureSetState(picture);
  }

  props(): readonly unknown[] {
    return [];
  }

  abstract override toString(): string;
}

export class _InitialState extends ProfilePictureState {
  override toString(): string {
    return 'ProfilePictureState.initialState()';
  }
}

export class _LoadingState extends ProfilePictureState {
  override toString(): string {
    return 'ProfilePictureState.loadingState()';
  }
}

/** The default image. */
export class _ProfilePictureEmpty extends ProfilePictureState {
  override toString(): string {
    return 'ProfilePictureState.profilePictureEmpty()';
  }
}

/** Equal only for the same picture object: a new pick is a new picture though the file is the same. */
export class _ProfilePictureSetState extends ProfilePictureState {
  constructor(readonly picture: StoredPicture) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof _ProfilePictureSetState && other.picture === this.picture;
  }

  override toString(): string {
    return `ProfilePictureState.profilePictureSet(picture: ${this.picture.toString()})`;
  }
}
