import { field, listOf, recordCodec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';

const answerKeys: readonly string[] = ['answer'];

/** One answer to a security question: the question's code and the trimmed answer. */
export class Value implements SensitiveRecord {
  code?: string;
  answer?: string;

  get sensitiveKeys(): readonly string[] {
    return answerKeys;
  }
}

export const ValueCodec = recordCodec(Value, [field('code', 'text'), field('answer', 'text')]);

/** The answers to a user's security questions; the reply is a scoped token. */
export class AnswerVerificationRequest implements SensitiveRecord {
  /** "userManagement" in what the repository sends. */
  scope?: string;
  answers?: (Value | null)[];

  get sensitiveKeys(): readonly string[] {
    return answerKeys;
  }
}

export const AnswerVerificationRequestCodec = recordCodec(AnswerVerificationRequest, [
  field('scope', 'text'),
  field(
    'answers',
    listOf(() => ValueCodec),
  ),
]);
