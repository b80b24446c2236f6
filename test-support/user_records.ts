// Test support only: a new user's sign-up, recovery and referral records, as the pages leave them.
import { ForgetPasswordDetails } from '../src/models/local_data_models/forget_password_details';
import { ReferralDetail } from '../src/models/local_data_models/referral_detail';
import { UserDetails } from '../src/models/local_data_models/user_details';
import { SecurityQuestionsResponseCodec } from '../src/models/network_data_models/resources/security_questions_response';
import type { SecurityQuestionsResponse } from '../src/models/network_data_models/resources/security_questions_response';

/** Lindiwe's registration, texts as typed. */
export function newUser(): UserDetails {
  return Object.assign(new UserDetails(), {
    firstName: ' Lindiwe',
    surName: 'Zulu ',
    primaryEmail: ' lindiwe@example.com ',
    primaryNumber: ' 00821230000',
    password: ' S3cure!pass ',
    deviceName: 'Pixel 8',
  });
}

/** A recovery record for the user, holding the question reply and the answer when given. */
export function recovery(
  userId: string | null,
  fields: Partial<ForgetPasswordDetails> = {},
): ForgetPasswordDetails {
  return Object.assign(new ForgetPasswordDetails(), { userId, ...fields });
}

/** A question reply with one category of the given question codes, as the server may write them. */
export function questions(...codes: unknown[]): SecurityQuestionsResponse {
  return SecurityQuestionsResponseCodec.fromJson({
    items: [
      { categoryName: 'Childhood', questions: codes.map((code) => ({ code, question: 'Q?' })) },
    ],
  });
}

/** A friend referred by the user. */
export function referral(userGuid: string | null, token: string): ReferralDetail {
  return Object.assign(new ReferralDetail(), {
    friendsName: ' Ayanda ',
    friendsSurname: 'Nkosi',
    friendsContactNumber: '0712345678 ',
    authToken: token,
    userGuid,
  });
}
