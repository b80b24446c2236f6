import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import type { FieldSpec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';
import { ProfileCodec } from './profile';
import type { Profile } from './profile';
import { CountryConfigCodec } from './users_me_response';
import type { CountryConfig } from './users_me_response';

/** A device of the user; a new user's `deviceId` is the one sent in the device header. */
export class DevicesRequest {
  name?: string;
  deviceId?: string;
}

export const DevicesRequestCodec = recordCodec(DevicesRequest, [
  field('name', 'text'),
  field('deviceId', 'text'),
]);

/** The common base of the user-creation records; never sent by itself. Holds the password. */
export class CreateUserRequestResponse implements SensitiveRecord {
  givenName?: string;
  surname?: string;
  /** The app sends the e-mail address here. */
  username?: string;
  password?: string;
  /** With the "+27" prefix. */
  mobileNumber?: string;
  emailAddress?: string;
  devices?: (DevicesRequest | null)[];

  get sensitiveKeys(): readonly string[] {
    return ['password'];
  }
}

type BaseProp = Exclude<keyof CreateUserRequestResponse, 'sensitiveKeys'>;

export const createUserRequestResponseFields: readonly FieldSpec<BaseProp>[] = [
  field('givenName', 'text'),
  field('surname', 'text'),
  field('username', 'text'),
  field('password', 'text'),
  field('mobileNumber', 'text'),
  field('emailAddress', 'text'),
  field(
    'devices',
    listOf(() => DevicesRequestCodec),
  ),
];

/** The new customer's user. */
export class CreateUserRequest extends CreateUserRequestResponse {}

export const CreateUserRequestCodec = recordCodec(
  CreateUserRequest,
  createUserRequestResponseFields,
);

/** The created user. */
export class CreateUserResponse extends CreateUserRequestResponse {
  guid?: string;
  config?: CountryConfig;
}

export const CreateUserResponseCodec = recordCodec(CreateUserResponse, [
  ...createUserRequestResponseFields,
  field('guid', 'text'),
  field(
    'config',
    recordOf(() => CountryConfigCodec),
  ),
]);

const profilesField = field(
  'profiles',
  listOf(() => ProfileCodec),
);

/** The user of a customer who already exists at the service; sent with the step-up token. */
export class UpdateUserRequest extends CreateUserRequestResponse {
  profiles?: (Profile | null)[];
}

export const UpdateUserRequestCodec = recordCodec(UpdateUserRequest, [
  ...createUserRequestResponseFields,
  profilesField,
]);

/** The reply to {@link UpdateUserRequest}; written by the same writer. */
export class UpdateUserResponse extends UpdateUserRequest {}

export const UpdateUserResponseCodec = recordCodec(
  UpdateUserResponse,
  UpdateUserRequestCodec.fields,
);
