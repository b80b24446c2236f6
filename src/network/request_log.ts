import type { JsonObject } from '../lib/codec';
import { isSensitiveRecord } from '../models/network_data_models/log_safety';
import { isSecretKey, printLogValue } from '../utils/logger';

/** A written value in the plain map form of the debug log: {key: value, ...}, lists as [a, b]. */
export function plainText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, inner]) => `${key}: ${plainText(inner)}`);
    return `{${entries.join(', ')}}`;
  }
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function carriesSecret(value: unknown, sensitiveKeys: ReadonlySet<string>): boolean {
  if (Array.isArray(value)) return value.some((item) => carriesSecret(item, sensitiveKeys));
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(value).some(
    ([key, inner]) =>
      ((isSecretKey(key) || sensitiveKeys.has(key)) && inner !== null && inner !== undefined) ||
      carriesSecret(inner, sensitiveKeys),
  );
}

/**
 * Writes a request body to the debug log before it is sent, as its writer's map after an optional
 * fixed label (kept exactly, trailing blanks included). A body that carries a password, PIN,
 * one-time PIN, token or image data is not logged at all; returns whether a line was written.
 */
export function logRequestBody<T extends object>(
  label: string,
  body: T,
  toJson: (record: T) => JsonObject,
  log: (line: string) => void = printLogValue,
): boolean {
  const json = toJson(body);
  const sensitive = new Set(isSensitiveRecord(body) ? body.sensitiveKeys : []);
  if (carriesSecret(json, sensitive)) return false;
  log(`${label}${plainText(json)}`);
  return true;
}
