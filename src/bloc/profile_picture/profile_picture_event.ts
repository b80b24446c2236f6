import { Equatable } from '../../lib/bloc';

/** What the picture view asks: show the stored picture, or let the customer pick a new one. */
export abstract class ProfilePictureEvent extends Equatable {
  static getProfilePicture(): ProfilePictureEvent {
    return new _GetProfilePicture();
  }

  static profilePictureSet(): ProfilePictureEvent {
    return new _ProfilePictureSet();
  }

  props(): readonly unknown[] {
    return [];
  }

  abstract override toString(): string;
}

export class _GetProfilePicture extends ProfilePictureEvent {
  override toString(): string {
    return 'ProfilePictureEvent.getProfilePicture()';
  }
}

export class _ProfilePictureSet extends ProfilePictureEvent {
  override toString(): string {
    return 'ProfilePictureEvent.profilePictureSet()';
  }
}
