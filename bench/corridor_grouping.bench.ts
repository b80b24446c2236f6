import { bench, describe } from 'vitest';
import { CheckRateResponseItem } from '../src/models/network_data_models/check_rate/check_rate_response_item';
import { ResourcesResponseDetails } from '../src/models/network_data_models/resources/resources_response';
import { groupCorridors } from '../src/ui/screens/check_rate/country_data';

const code = (i: number) => String.fromCharCode(65 + (i % 26), 65 + Math.floor(i / 26));

const countries = Array.from({ length: 249 }, (_, i) =>
  Object.assign(new ResourcesResponseDetails(), {
    code: code(i),
    name: `Country number ${String(i)}`,
  }),
);
// 240 corridors over 160 countries: most in one currency, some in two, a few repeats and a few
// not paid in in rand, as a full reply has them.
const corridors = Array.from(
  { length: 240 },
  (_, i) =>
    new CheckRateResponseItem({
      description: `Corridor ${String(i)}`,
      payInCountryCode: 'ZA',
      payInCurrencyCode: i % 40 === 39 ? 'USD' : 'ZAR',
      payInAmount: 0,
      payOutCountryCode: code(i % 160),
      payOutCurrencyCode: i < 160 ? `C${code(i)}` : i % 2 === 0 ? 'USD' : `C${code(i % 160)}`,
      payOutAmount: 0,
      rateDescription: '1 ZAR = 1 X',
      uspMessage: '',
    }),
);

describe('corridor pop-up rows', () => {
  bench('group and sort 240 corridors against 249 countries', () => {
    groupCorridors(corridors, countries);
  });
});
