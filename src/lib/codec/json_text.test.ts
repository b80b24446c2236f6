import { field } from './field';
import { isWrittenWithFraction, JsonSyntaxError, MAX_JSON_DEPTH, parseJson } from './json_text';
import { recordCodec } from './record_codec';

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

describe('parseJson escaped strings', () => {
  it.each([
    ['escapes only', String.raw`"\/\/\n\"\\"`],
    ['escape first and last', String.raw`"\/abc\/"`],
    ['runs between escapes', String.raw`"ab\/cd\/\/ef\tgh"`],
    ['unicode escapes in both cases, a pair and a lone half', String.raw`"x\u00E9\u00e9\ud83d\ude00\ud800y"`],
    ['a NUL escape', String.raw`"a\u0000b"`],
    ['a raw character beyond the basic plane after an escape', String.raw`"\n😀z"`],
    ['a base64 run with escaped slashes', JSON.stringify('ab/cd+/ef/'.repeat(2000)).replaceAll('/', '\\/')],
  ])('reads %s like JSON.parse', (_case, text) => {
    expect(parseJson(text)).toBe(JSON.parse(text));
  });

  it('reads an escaped key and value inside an object', () => {
    const text = String.raw`{"a\/b":"c\/d","e":["\u0041\/"]}`;
    expect(parseJson(text)).toStrictEqual(JSON.parse(text));
  });

  it.each([
    [String.raw`"abc\x"`, 'Bad escape', 4],
    [String.raw`"ab\/c\u12"`, 'Bad unicode escape', 6],
    [String.raw`"\u00g0"`, 'Bad unicode escape', 1],
    [String.raw`"ab\/cd`, 'Unterminated string', 7],
    ['"ab\\', 'Bad escape', 3],
    ['"a\\/b\tc"', 'Control character in string', 5],
  ])('refuses %j with "%s" at position %i', (text, message, position) => {
    expect(() => {
      JSON.parse(text);
    }).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(new JsonSyntaxError(message, position));
  });
});

describe('parseJson nesting depth', () => {
  const arrays = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
  const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  it.each([
    ['arrays at the limit', arrays(MAX_JSON_DEPTH)],
    ['objects at the limit', objects(MAX_JSON_DEPTH)],
    ['two siblings each at the limit', `[${arrays(MAX_JSON_DEPTH - 1)},${objects(MAX_JSON_DEPTH - 1)}]`],
    ['20,000 siblings', `[${'[],'.repeat(19999)}{}]`],
  ])('reads %s like JSON.parse', (_case, text) => {
    expect(parseJson(text)).toStrictEqual(JSON.parse(text));
  });

  it.each([
    ['arrays one past the limit', arrays(MAX_JSON_DEPTH + 1)],
    ['objects one past the limit', objects(MAX_JSON_DEPTH + 1)],
    ['20,000 closed arrays', arrays(20000)],
    ['20,000 open arrays', '['.repeat(20000)],
    ['20,000 nested objects', objects(20000)],
    ['20,000 alternating', '[{"a":'.repeat(10000)],
  ])('refuses %s with a syntax error of its own, not a stack overflow', (_case, text) => {
    let error: unknown;
    try {
      parseJson(text);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonSyntaxError);
    expect((error as Error).message).toMatch(/^Nested deeper than 512 levels at position \d+$/);
  });
});

describe('parseJson repeated keys', () => {
  class Count {
    a?: number;
  }
  const CountCodec = recordCodec(Count, [field('a', 'integer')]);

  // The last value wins, as in JSON.parse; its integer mark must be the one that is kept.
  it.each([
    ['{"a":3.0,"a":3}', false],
    ['{"a":3,"a":3.0}', true],
    ['{"a":1e2,"b":1,"a":100}', false],
    ['{"a":3,"a":3.0,"a":3}', false],
    ['{"a":3.0,"a":"3"}', false],
    ['{"a":3.0,"a":{"b":1}}', false],
    ['{"a":3.0,"a":[3.0]}', false],
  ])('%s keeps the last value, marked %s', (text, marked) => {
    const tree = parseJson(text) as Record<string, unknown>;
    expect(tree).toStrictEqual(JSON.parse(text));
    expect(Object.keys(tree)).toEqual(Object.keys(JSON.parse(text) as object));
    expect(isWrittenWithFraction(tree, 'a')).toBe(marked);
  });

  it('reads the kept value as an integer field', () => {
    expect(CountCodec.fromJsonText('{"a":3.0,"a":3}').a).toBe(3);
    expect(() => CountCodec.fromJsonText('{"a":3,"a":3.0}')).toThrow('a: expected integer');
  });
});
