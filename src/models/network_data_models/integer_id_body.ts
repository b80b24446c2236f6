import { canonicalDecimalId } from '../../lib/codec';
import type { JsonObject } from '../../lib/codec';

/**
 * A request whose listed keys the service reads as JSON integers. The app holds these identifiers
 * as decimal text, because a JavaScript number loses digits past 2^53.
 */
export interface IntegerIdRequest {
  readonly integerIdKeys: readonly string[];
}

export function isIntegerIdRequest(value: unknown): value is IntegerIdRequest {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Partial<IntegerIdRequest>).integerIdKeys)
  );
}

/**
 * The JSON text of a written request body: top-level empty entries left out (as every record body
 * is sent), and each integer-id key checked against /^\d+$/ and written as a bare JSON integer with
 * all its digits. An identifier that is empty or not decimal throws `DecimalIdFormatError`
 * naming the key, so nothing is sent.
 */
export function toJsonBodyText(json: JsonObject, integerIdKeys: readonly string[]): string {
  const integers = new Set(integerIdKeys);
  const parts: string[] = [];
  for (const key of integers) {
    if (!Object.hasOwn(json, key)) throw new TypeError(`${key}: not a key of this body`);
  }
  for (const [key, value] of Object.entries(json)) {
    if (integers.has(key)) {
      const digits = canonicalDecimalId(typeof value === 'string' ? value : undefined, key);
      parts.push(`${JSON.stringify(key)}:${digits}`);
      continue;
    }
    if (value === null || value === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${JSON.stringify(value)}`);
  }
  return `{${parts.join(',')}}`;
}
