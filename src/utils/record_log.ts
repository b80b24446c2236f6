// Debug-log forms of records: the logger's redaction plus each record's own secret keys.
import type { JsonObject } from '../lib/codec';
import { isSensitiveRecord } from '../models/network_data_models/log_safety';
import { redact, REDACTED } from './logger';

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
