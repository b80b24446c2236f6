import type { JsonObject } from './record_codec';

/**
 * Form fields of a written request record, in writing order, without its empty keys: what a
 * form-encoded body carries.
 */
export function toFormFields(json: JsonObject): [string, string][] {
  const fields: [string, string][] = [];
  for (const [key, value] of Object.entries(json)) {
    if (value === null || value === undefined) continue;
    fields.push([key, typeof value === 'string' ? value : JSON.stringify(value)]);
  }
  return fields;
}
