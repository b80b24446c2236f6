import { field, recordCodec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';

/** One chosen security question and its answer; the body is a JSON array of two of them. */
export class CreateSecurityQuestionRequest implements SensitiveRecord {
  code?: string;
  answer?: string;

  get sensitiveKeys(): readonly string[] {
    return ['answer'];
  }
}

export const CreateSecurityQuestionRequestCodec = recordCodec(CreateSecurityQuestionRequest, [
  field('code', 'text'),
  field('answer', 'text'),
]);
