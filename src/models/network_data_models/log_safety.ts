/**
 * A record whose written form carries a password, PIN, one-time PIN, token or document content.
 * Records declare it as a getter (`get sensitiveKeys() { return [...]; }`) so that it is not an
 * own field and never reaches the writer. The REST client does not log a request body that carries
 * one; when a record must be shown in the debug log anyway it goes through `toLogJson`
 * (src/utils/record_log.ts).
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
