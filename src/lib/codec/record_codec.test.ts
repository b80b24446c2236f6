/*
 * Checks record codecs from both sides: what a field table accepts or refuses when JSON is read,
 * and what comes out when a record is written. The reading tables run each JSON snippet through a
 * one-field record, so a case varies only in its type word and value. A self-referencing record
 * then covers writing order, the two write rules and a round trip. The last group checks decimal
 * identifiers, which stay text.
 */
import { CodecError } from './codec_error';
import { isDecimalId, requireDecimalId } from './decimal_id';
import { field, fieldAs, listOf, recordOf } from './field';
import type { FieldType } from './field';
import { recordCodec } from './record_codec';
import type { RecordCodec } from './record_codec';

class Leaf {
  code?: string;
}
const LeafCodec = recordCodec(Leaf, [field('code', 'text')]);

class Probe {
  value?: unknown;
}
/**
 * Every snippet is read under the key `value`, so the paths in the refusal messages start with
 * that word.
 */
function probeCodec(type: FieldType): RecordCodec<Probe> {
  return recordCodec(Probe, [field('value', type)]);
}

describe('record reading, one table per type word', () => {
  const leafType = recordOf(() => LeafCodec);
  const leafList = listOf(() => LeafCodec);
  // The third column is JSON text, not a JavaScript value: it is spliced into the object text and
  // goes through `fromJsonText`, because a literal `3.0` in this table would already be the same
  // number as `3`.
  const cases: [string, FieldType, string, unknown][] = [
    ['text', 'text', '"KE"', 'KE'],
    ['text', 'text', '""', ''],
    ['integer', 'integer', '3', 3],
    ['integer', 'integer', '-12', -12],
    ['number', 'number', '100', 100],
    ['number', 'number', '2.5e1', 25],
    ['boolean', 'boolean', 'false', false],
    ['any', 'any', '7', 7],
    ['any', 'any', '"x"', 'x'],
    ['any', 'any', '[1,{"a":2.0}]', [1, { a: 2 }]],
    ['textList', 'textList', '["a",null,"b"]', ['a', null, 'b']],
    ['textList', 'textList', '[]', []],
    ['record', leafType, '{"code":"ZA","extra":1}', Object.assign(new Leaf(), { code: 'ZA' })],
    ['list', leafList, '[{"code":"A"},null]', [Object.assign(new Leaf(), { code: 'A' }), null]],
  ];
  it.each(cases)('%s accepts %s', (_word, type, json, expected) => {
    // The strict comparison also checks the class, so a plain `{ code: 'ZA' }` would not pass for
    // a `Leaf`.
    expect(probeCodec(type).fromJsonText(`{"value":${json}}`).value).toStrictEqual(expected);
  });

  // `3.0` and `1e2` are whole numbers, refused only because the parser marked how they were
  // written; `3.5` needs no mark. Null elements count in the path: in `[null,{"code":false}]` the
  // fault is at `value[1].code`.
  const refusals: [string, FieldType, string, string][] = [
    ['text', 'text', '5', 'value: expected text'],
    ['text', 'text', 'true', 'value: expected text'],
    ['integer', 'integer', '3.0', 'value: expected integer'],
    ['integer', 'integer', '1e2', 'value: expected integer'],
    ['integer', 'integer', '3.5', 'value: expected integer'],
    ['integer', 'integer', '"3"', 'value: expected integer'],
    ['number', 'number', '"100"', 'value: expected number'],
    ['boolean', 'boolean', '"true"', 'value: expected boolean'],
    ['boolean', 'boolean', '1', 'value: expected boolean'],
    ['textList', 'textList', '"a"', 'value: expected list'],
    ['textList', 'textList', '["a",2]', 'value[1]: expected text'],
    ['record', leafType, '[]', 'value: expected object'],
    ['record', leafType, '{"code":1}', 'value.code: expected text'],
    ['list', leafList, '{}', 'value: expected list'],
    ['list', leafList, '[{"code":"A"},"B"]', 'value[1]: expected object'],
    ['list', leafList, '[null,{"code":false}]', 'value[1].code: expected text'],
  ];
  it.each(refusals)('%s refuses %s with "%s"', (_word, type, json, message) => {
    const read = () => probeCodec(type).fromJsonText(`{"value":${json}}`);
    expect(read).toThrow(CodecError);
    expect(read).toThrow(message);
  });

  it('refuses a top value that is not an object', () => {
    expect(() => LeafCodec.fromJson([])).toThrow('expected object');
    // Null is refused at the top, although a null field merely counts as empty.
    expect(() => LeafCodec.fromJsonText('null')).toThrow(CodecError);
  });

  it('treats null like a missing key, and ignores keys it does not know', () => {
    const codec = probeCodec('integer');
    for (const text of ['{}', '{"value":null}', '{"other":"x","toString":1}']) {
      const record = codec.fromJsonText(text);
      expect(record.value).toBeUndefined();
      expect(codec.toJson(record)).toEqual({ value: null });
    }
  });

  it('does not take inherited properties for keys', () => {
    // `toString` exists on every plain object through its prototype. A lookup that followed the
    // prototype would find a function here and refuse it as text instead of leaving the field
    // empty.
    const codec = recordCodec(Leaf, [fieldAs('code', 'toString', 'text')]);
    expect(codec.fromJson({}).code).toBeUndefined();
  });
});

class Tree {
  label?: string;
  parent?: Tree;
  children?: (Tree | null)[];
  tags?: (string | null)[];
  hyphenated?: string;
}
/**
 * The explicit type is needed because the initializer refers to `TreeCodec` itself, which leaves
 * TypeScript nothing to infer from. The arrow functions delay that reference until the constant is
 * set.
 */
const TreeCodec: RecordCodec<Tree> = recordCodec(Tree, [
  field('label', 'text'),
  field('parent', recordOf(() => TreeCodec), 'whenSet'),
  field('children', listOf(() => TreeCodec)),
  field('tags', 'textList', 'whenSet'),
  fieldAs('hyphenated', 'not-before', 'text'),
]);

describe('record writing', () => {
  it('writes keys in table order: always as null when empty, when-set left out', () => {
    const tree = new Tree();
    // Assigned in the reverse of table order, so the result shows that the table decides the
    // order. Entries are compared as a list because `toEqual` on objects ignores key order.
    tree.hyphenated = 'h';
    tree.label = 'root';
    expect(Object.entries(TreeCodec.toJson(tree))).toEqual([
      ['label', 'root'],
      ['children', null],
      ['not-before', 'h'],
    ]);
  });

  it('writes nested records through their own codec and empty list elements as null', () => {
    const child = new Tree();
    child.label = 'c';
    const root = new Tree();
    root.children = [null, child];
    root.tags = ['x', null];
    expect(JSON.stringify(TreeCodec.toJson(root))).toBe(
      '{"label":null,"children":[null,{"label":"c","children":null,"not-before":null}],"tags":["x",null],"not-before":null}',
    );
  });

  it('reads self-referencing records and gives the same JSON back', () => {
    const text =
      '{"label":"a","parent":{"label":"p","children":[]},"children":[{"label":"b","children":null,"not-before":null},null],"not-before":"x"}';
    const tree = TreeCodec.fromJsonText(text);
    expect(tree.parent).toBeInstanceOf(Tree);
    expect(tree.children?.[0]).toBeInstanceOf(Tree);
    // Compared with the first written form, not with `text`, since writing adds nulls for missing
    // `always` fields.
    expect(TreeCodec.toJson(TreeCodec.fromJson(TreeCodec.toJson(tree)))).toEqual(TreeCodec.toJson(tree));
    // The empty list stays a list, the missing `not-before` becomes null, and the unset `parent`
    // and `tags` are left out.
    expect(TreeCodec.toJson(tree).parent).toEqual({ label: 'p', children: [], 'not-before': null });
  });
});

describe('decimal identifiers', () => {
  it.each([
    ['0', true],
    ['12345678901234567890', true],
    ['', false],
    ['-1', false],
    ['1.0', false],
    [' 12', false],
    ['1e3', false],
    [null, false],
  ])('%j is a decimal id: %s', (text, ok) => {
    expect(isDecimalId(text)).toBe(ok);
  });

  it('keeps the digits exact and names the value that fails', () => {
    // This is 2^53 + 1; as a number it would round to 9007199254740992.
    expect(requireDecimalId('9007199254740993', 'customerGuid')).toBe('9007199254740993');
    expect(() => requireDecimalId('12a', 'customerGuid')).toThrow('customerGuid: expected a decimal integer');
  });
});
