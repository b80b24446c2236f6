import type { JsonObject } from '../../lib/codec';
import { redact, REDACTED } from '../../utils/logger';

/**
 * A record whose written form carries a password, PIN, one-time PIN, token or document content.
 * Records declare it as a getter (`get sensitiveKeys() { return [...]; }`) so that it is not an
 * own field and never reaches the writer. The REST client does not log a request body that carries
 * one; when a record must be shown in the debug log anyway it goes through {@link toLogJson}.
 */
export interface SensitiveRecord {
  /** JSON keys whose values are secret, wherever they appear in the written record. */
  readonly sensitiveKeys: readonly string[];
}

export function isSensitiveRecord(value: unknown): value is SensitiveRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as Partial<SensitiveRecord>).sensitiveKeys)
  );
}

function mask(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => mask(item, keys));
  if (typeof value !== 'object' || value === null) return value;
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = keys.has(key) && item !== null && item !== undefined ? REDACTED : mask(item, keys);
  }
  return out;
}

/**
 * A written record made safe for a log line: the record's own secret keys are masked at every
 * depth (the logger's key rules do not know every name, e.g. a document's `content`), and the
 * rest passes through the logger's redaction.
 */
export function toLogJson(json: JsonObject, sensitiveKeys: readonly string[]): unknown {
  return redact(mask(json, new Set(sensitiveKeys)));
}

/** {@link toLogJson} of a record written by its own writer, with the record's own secret keys. */
export function recordLogJson<T extends object>(
  toJson: (record: T) => JsonObject,
  record: T,
): unknown {
  return toLogJson(toJson(record), isSensitiveRecord(record) ? record.sensitiveKeys : []);
}
