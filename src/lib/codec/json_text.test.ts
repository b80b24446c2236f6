import { isWrittenWithFraction, JsonSyntaxError, parseJson } from './json_text';

describe('parseJson', () => {
  it.each([
    '{"a":1,"b":[true,false,null],"c":{"d":"e"}}',
    '  [ 1 , -2.5e-3 , 0 , -0 , 1E+2 , 12345678901234567890 ]  ',
    '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00"',
    '"Zürich – 東京 😀"',
    '{}',
    '[]',
    '{"a":{},"b":[[]]}',
    'null',
  ])('gives the same value as JSON.parse for %s', (text) => {
    expect(parseJson(text)).toStrictEqual(JSON.parse(text));
  });

  it.each([
    '',
    '{',
    '{"a":1,}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '1e',
    '-',
    '"unterminated',
    '"tab\there"',
    '"\\x"',
    '"\\u12G4"',
    "{'a':1}",
    'tru',
    '[1] 2',
    'NaN',
  ])('refuses %j like JSON.parse does', (text) => {
    expect(() => {
      JSON.parse(text);
    }).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('marks whole numbers written with a fraction or exponent, and nothing else', () => {
    const tree = parseJson('{"a":3,"b":3.0,"c":1e2,"d":2.5,"e":[4,4.0],"f":{"g":1.0},"h":"1.0"}') as {
      e: unknown[];
      f: object;
    };
    const marked = ['a', 'b', 'c', 'd', 'f', 'h'].filter((key) => isWrittenWithFraction(tree, key));
    expect(marked).toEqual(['b', 'c']);
    expect([0, 1].map((i) => isWrittenWithFraction(tree.e, i))).toEqual([false, true]);
    expect(isWrittenWithFraction(tree.f, 'g')).toBe(true);
  });

  it('keeps a "__proto__" key as data instead of changing the prototype', () => {
    const tree = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(tree)).toBe(Object.prototype);
    expect(Object.keys(tree)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
