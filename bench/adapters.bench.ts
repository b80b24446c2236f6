/*
 * Times writing and reading one 240-country list with the registry for cached records. The list is
 * built and encoded once at load, so the read case decodes ready bytes and the write case repeats
 * nothing but the encoding.
 */
import { bench, describe } from 'vitest';
import { cachedRecordRegistry } from '../src/models/network_data_models/cached_record_adapters';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../src/models/network_data_models/resources/resources_response';

const registry = cachedRecordRegistry();

const countries = new ResourcesResponse();
countries.totalPages = 1;
countries.pageSize = 240;
countries.totalItems = 240;
countries.cachedMilliseconds = Date.now();
countries.items = Array.from({ length: 240 }, (_, i) => {
  const country = new ResourcesResponseDetails();
  country.name = `Country number ${i}`;
  // The two letters stay unique up to 676 entries: 27 gives "BB", 239 gives "FJ".
  country.code = String.fromCharCode(65 + (i % 26), 65 + Math.floor(i / 26));
  country.iso3 = `C${i.toString().padStart(2, '0')}`;
  country.callingCode = String(100 + i);
  return country;
});
const bytes = registry.encode(countries);

describe(`binary adapters, 240-country list (${bytes.length} bytes)`, () => {
  bench('write', () => {
    registry.encode(countries);
  });
  bench('read', () => {
    registry.decode(bytes);
  });
});
