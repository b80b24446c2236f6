/*
 * Checks how the reference-list and partner codecs read JSON text and write it back: which unusual
 * values are kept, which are refused, and how the error names the place. The tests share no state;
 * they feed literal text to `fromJsonText` and look at the record or the error.
 */
import { FootPrintPartnerResponseCodec } from './foot_print_partner_response';
import { LegalIdentificationTypeResponseCodec } from './legal_identification_type_response';
import { ResourcesResponseCodec, ResourcesResponseDetails } from './resources_response';
import { SecurityQuestionsResponseCodec } from './security_questions_response';

describe('ResourcesResponse', () => {
  it('keeps a code of any kind as sent, and writes the cache mark last', () => {
    const text =
      '{"totalPages":1,"pageSize":240,"totalItems":3,"items":[{"name":"Kenya","code":"KE","iso3":"KEN","callingCode":"254"},{"name":"Odd","code":7},null]}';
    const reply = ResourcesResponseCodec.fromJsonText(text);
    // Still the number 7 and not the text "7", since `code` is declared 'any'.
    expect(reply.items?.[1]?.code).toBe(7);
    expect(reply.items?.[2]).toBeNull();
    expect(reply.cachedMilliseconds).toBeUndefined();
    // Writing does not mirror the input: fields the server left out return as null, as with `iso3`
    // of the "Odd" entry.
    expect(JSON.stringify(ResourcesResponseCodec.toJson(reply))).toBe(
      '{"totalPages":1,"pageSize":240,"totalItems":3,"items":[' +
        '{"name":"Kenya","code":"KE","question":null,"canExpire":null,"mayHaveAdditionalIDNumber":null,"iso3":"KEN","callingCode":"254"},' +
        '{"name":"Odd","code":7,"question":null,"canExpire":null,"mayHaveAdditionalIDNumber":null,"iso3":null,"callingCode":null},' +
        'null],"cachedMilliseconds":null}',
    );
    reply.cachedMilliseconds = 1_700_000_000_000;
    expect(ResourcesResponseCodec.fromJson(ResourcesResponseCodec.toJson(reply)).cachedMilliseconds).toBe(
      1_700_000_000_000,
    );
  });

  it('reads document types with their flags, and refuses a flag given as text', () => {
    const types = LegalIdentificationTypeResponseCodec.fromJsonText(
      '{"items":[{"countryCode":"ZA","types":[{"code":"PASSPORT","canExpire":true,"mayHaveAdditionalIDNumber":false}]}]}',
    );
    expect(types.items?.[0]?.types?.[0]).toBeInstanceOf(ResourcesResponseDetails);
    expect(types.items?.[0]?.types?.[0]?.canExpire).toBe(true);
    // One bad flag rejects the entire reply, and the message gives its path through both lists.
    expect(() =>
      LegalIdentificationTypeResponseCodec.fromJsonText('{"items":[{"types":[{"canExpire":"yes"}]}]}'),
    ).toThrow('items[0].types[0].canExpire: expected boolean');
  });

  it('reads a security-question category without questions as an empty field', () => {
    const reply = SecurityQuestionsResponseCodec.fromJsonText('{"items":[{"categoryName":"Family"}]}');
    expect(reply.items?.[0]?.questions).toBeUndefined();
    // A missing list is undefined once read but null once written.
    expect(SecurityQuestionsResponseCodec.toJson(reply).items).toEqual([{ categoryName: 'Family', questions: null }]);
  });
});

describe('FootPrintPartnerResponse', () => {
  // Takes the limit as raw JSON text, because a number 200.0 would print as 200 and the cases
  // below could not be told apart.
  const partner = (limit: string) =>
    `{"totalPages":1,"items":[{"guid":"p1","currencies":["ZAR",null],"type":"cash",` +
    `"limits":[{"currencyCode":"ZAR","upperLimit":${limit},"lowerLimit":50}],` +
    `"logos":[{"name":"logo","width":120,"height":40,"sizeType":"square_popup"}]}]}`;

  it('reads a partner with a null currency kept in place', () => {
    const page = FootPrintPartnerResponseCodec.fromJsonText(partner('5000'));
    const first = page.items?.[0];
    expect(first?.currencies).toEqual(['ZAR', null]);
    expect(first?.limits?.[0]?.upperLimit).toBe(5000);
    expect(first?.logos?.[0]?.width).toBe(120);
  });

  // 200.0 is refused although its value is whole, so the reader must go by how the number is
  // written, not by its parsed value.
  it.each(['200.5', '200.0', '"200"'])('refuses the whole page when a limit is %s', (limit) => {
    expect(() => FootPrintPartnerResponseCodec.fromJsonText(partner(limit))).toThrow(
      'items[0].limits[0].upperLimit: expected integer',
    );
  });
});
