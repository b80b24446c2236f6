import { bench, describe } from 'vitest';
import { parseJson } from '../src/lib/codec';
import { ResourcesResponseCodec } from '../src/models/network_data_models/resources/resources_response';

// A countries reply of the size the app receives at start-up: 240 entries.
const reply = JSON.stringify({
  totalPages: 1,
  pageSize: 240,
  totalItems: 240,
  items: Array.from({ length: 240 }, (_, i) => ({
    name: `Country number ${i} – Ünïcode`,
    code: String.fromCharCode(65 + (i % 26), 65 + Math.floor(i / 26)),
    iso3: `C${i.toString().padStart(2, '0')}`,
    callingCode: String(100 + i),
    question: null,
    canExpire: i % 2 === 0,
    mayHaveAdditionalIDNumber: false,
    flagUrl: `https://example.invalid/flags/${i}.png`,
  })),
});

describe(`read a 240-country reply (${reply.length} bytes)`, () => {
  bench('JSON.parse only (no checks, cannot tell 3 from 3.0)', () => {
    JSON.parse(reply);
  });
  bench('parseJson only', () => {
    parseJson(reply);
  });
  bench('JSON.parse + codec read (fromJson)', () => {
    ResourcesResponseCodec.fromJson(JSON.parse(reply));
  });
  bench('codec read from text (parseJson + fromJson)', () => {
    ResourcesResponseCodec.fromJsonText(reply);
  });
});

describe('write a 240-country reply', () => {
  const record = ResourcesResponseCodec.fromJsonText(reply);
  bench('toJson + JSON.stringify', () => {
    JSON.stringify(ResourcesResponseCodec.toJson(record));
  });
});

// A document reply carrying a scanned page as base64 (about 2.4 MB of text), written by a server
// that escapes every "/" as "\/": the string path of the parser, one escape every ~64 characters.
const pageBytes = new Uint8Array(1_780_000);
for (let i = 0, seed = 7; i < pageBytes.length; i++) {
  seed = (seed * 1103515245 + 12345) >>> 0;
  pageBytes[i] = seed >>> 24;
}
const documentBody = JSON.stringify({
  documentId: 4711,
  contentType: 'image/jpeg',
  content: Buffer.from(pageBytes).toString('base64'),
}).replaceAll('/', '\\/');

describe(`read a document reply with "\\/" escapes (${(documentBody.length / 1e6).toFixed(2)} MB)`, () => {
  bench('JSON.parse', () => {
    JSON.parse(documentBody);
  });
  bench('parseJson', () => {
    parseJson(documentBody);
  });
});
