/*
 * Pins down how records declared with `record` turn decoded JSON into typed objects and back, from
 * single fields through lists, dates, colours and keys to whole reply bodies. The main suite runs
 * twice, with compiled readers and with the interpreted table, and both runs must give the same
 * values and error texts. The mode is a module-wide flag that a record copies when it is declared,
 * so the flag has to be set before the declarations. A last suite replaces the global `Function`
 * and loads a fresh copy of the layer to count the attempts at compiling.
 */
import { f, IsoDate, JsonFormatError, JsonReadError, JsonTypeError, readReply, record } from '.';
import { setGeneratedReaders } from './record';

/**
 * Marks a case whose key is left out of the JSON, as distinct from a key holding null. No JSON
 * value can equal a symbol, so it cannot clash with a real input.
 */
const ABSENT = Symbol('absent');
/**
 * Stands in the expected column for "throws `JsonTypeError`".
 */
const TYPE = Symbol('type failure');

// Every rule holds both for generated readers and for the interpreted table they fall back to.
describe.each([
  ['generated', true],
  ['interpreted', false],
])('%s readers', (_mode, generated) => {
  // Runs while Jest collects the tests, so that records declared directly in the describe bodies
  // take this mode.
  setGeneratedReaders(generated);
  // Collection of both modes ends before the first test runs, which leaves the flag at the last
  // mode, false. Records declared inside a test would then be interpreted in both runs, so the
  // flag is set again here.
  beforeAll(() => setGeneratedReaders(generated));
  afterAll(() => setGeneratedReaders(true));

  const Inner = record('Inner', { id: f.int() });

  // One field per rule; each case reads {k: value} (or {}) through a record holding only that field.
  const kinds = {
    int: f.int(),
    'int, default 0': f.int().default(0),
    double: f.double(),
    'double, default 1.5': f.double().default(1.5),
    string: f.string(),
    'string, default ""': f.string().default(''),
    'string, default "-", empty as default': f.string().default('-').emptyAsDefault(),
    bool: f.bool(),
    'bool, default false': f.bool().default(false),
    any: f.any(),
    'any, default 0': f.any().default(0),
    'any, default "-", empty as default': f.any().default('-').emptyAsDefault(),
    record: f.record(Inner),
    'record, required': f.record(Inner).required(),
    'double, required': f.double().required(),
    'string, mapped': f
      .string()
      .default('---')
      .emptyAsDefault()
      .map((v) => (v.toLowerCase() === 'chevrolet' ? 'Chevy' : v)),
  };
  type Kind = keyof typeof kinds;

  // Each row is kind, input, expected. A default replaces only absent and null: `any, default 0`
  // keeps '' and false as they are. `emptyAsDefault` adds the empty string to what is replaced,
  // but not 0. An int refuses 5.5, while a double takes the whole number 5. The mapping runs after
  // the default, so an absent mapped string becomes '---' first and the mapping then returns it
  // unchanged.
  const cases: [Kind, unknown, unknown][] = [
    ['int', ABSENT, null],
    ['int', null, null],
    ['int', 0, 0],
    ['int', -7, -7],
    ['int', 5.5, TYPE],
    ['int', '5', TYPE],
    ['int', true, TYPE],
    ['int, default 0', ABSENT, 0],
    ['int, default 0', null, 0],
    ['int, default 0', 3, 3],
    ['int, default 0', 'x', TYPE],
    ['double', ABSENT, null],
    ['double', null, null],
    ['double', 5, 5],
    ['double', 2.25, 2.25],
    ['double', '2.25', TYPE],
    ['double, default 1.5', null, 1.5],
    ['double, default 1.5', 0, 0],
    ['string', ABSENT, null],
    ['string', null, null],
    ['string', '', ''],
    ['string', 'abc', 'abc'],
    ['string', 5, TYPE],
    ['string', [], TYPE],
    ['string, default ""', ABSENT, ''],
    ['string, default ""', null, ''],
    ['string, default ""', 'x', 'x'],
    ['string, default ""', false, TYPE],
    ['string, default "-", empty as default', '', '-'],
    ['string, default "-", empty as default', ABSENT, '-'],
    ['string, default "-", empty as default', '7', '7'],
    ['bool', ABSENT, null],
    ['bool', false, false],
    ['bool', 1, TYPE],
    ['bool', 'true', TYPE],
    ['bool, default false', null, false],
    ['bool, default false', true, true],
    ['any', ABSENT, null],
    ['any', null, null],
    ['any', '12.50', '12.50'],
    ['any', 12.5, 12.5],
    ['any', { a: [1] }, { a: [1] }],
    ['any, default 0', null, 0],
    ['any, default 0', '', ''],
    ['any, default 0', false, false],
    ['any, default "-", empty as default', '', '-'],
    ['any, default "-", empty as default', 0, 0],
    ['record', ABSENT, null],
    ['record', null, null],
    ['record', {}, { id: null }],
    ['record', { id: 4, extra: 'x' }, { id: 4 }],
    ['record', [], TYPE],
    ['record', 'x', TYPE],
    ['record', { id: 'x' }, TYPE],
    ['record, required', ABSENT, TYPE],
    ['record, required', null, TYPE],
    ['record, required', { id: 1 }, { id: 1 }],
    ['double, required', ABSENT, TYPE],
    ['double, required', 3, 3],
    ['string, mapped', ABSENT, '---'],
    ['string, mapped', '', '---'],
    ['string, mapped', 'CHEVROLET', 'Chevy'],
    ['string, mapped', 'Ford', 'Ford'],
  ];

  describe('field kinds against absent, null, the right type and a wrong type', () => {
    it.each(cases)('%s given %p reads %p', (kind, value, expected) => {
      // Declared inside the test, so it reads the flag that `beforeAll` set. In generated mode,
      // plain kinds get an inlined check, while kinds with options such as `required` or a mapping
      // still call their table reader from the generated function.
      const Rec = record('Rec', { k: kinds[kind] });
      const json = value === ABSENT ? {} : { k: value };
      if (expected === TYPE) {
        expect(() => Rec.fromJson(json)).toThrow(JsonTypeError);
      } else {
        expect(Rec.fromJson(json)).toEqual({ k: expected });
      }
    });
  });

  describe('lists', () => {
    // The second argument of `f.list` decides what an absent or null key gives: an empty list when
    // left out, null for 'null', a failure for 'required'.
    const Lists = record('Lists', {
      empty: f.list(f.string()),
      nullable: f.list(f.string(), 'null'),
      records: f.list(Inner),
      anys: f.list(f.any()),
      ints: f.list(f.int()),
    });
    const Required = record('Required', { items: f.list(Inner, 'required') });

    it('gives an empty list, null or a failure for an absent or null key, by form', () => {
      expect(Lists.fromJson({})).toEqual({ empty: [], nullable: null, records: [], anys: [], ints: [] });
      expect(Lists.fromJson({ empty: null, nullable: null })).toMatchObject({ empty: [], nullable: null });
      expect(() => Required.fromJson({})).toThrow(JsonTypeError);
      expect(() => Required.fromJson({ items: null })).toThrow(JsonTypeError);
      // Required rules out only absent and null; an empty list is a valid value.
      expect(Required.fromJson({ items: [] })).toEqual({ items: [] });
    });

    it('reads every element in order', () => {
      // A null element survives only in a list of `any`; in other lists it is a type failure. The
      // empty object in `records` is a present record whose `id` is absent, hence `{ id: null }`.
      expect(
        Lists.fromJson({ empty: ['a', 'b'], nullable: [], records: [{ id: 2 }, {}], anys: [1, 'x', null], ints: [3, 4] }),
      ).toEqual({ empty: ['a', 'b'], nullable: [], records: [{ id: 2 }, { id: null }], anys: [1, 'x', null], ints: [3, 4] });
    });

    it('gives each read a list of its own', () => {
      const a = Lists.fromJson({});
      // The default of a list is made anew on each read, unlike other defaults, which are made
      // once and shared. With one shared array, this push would show up in the next read.
      a.empty.push('x');
      expect(Lists.fromJson({}).empty).toEqual([]);
    });

    // The path is put together from the inside out as the error passes up. For `records[0].id`,
    // the inner reader adds `id`, the list adds index 0, the outer reader adds `records`, and
    // `fromJson` adds the record name.
    it.each([
      ['a string list holding a number', { empty: ['a', 1] }, 'Lists: empty[1]: expected a string, got an integer'],
      ['a string list holding null', { nullable: [null] }, 'Lists: nullable[0]: expected a string, got null'],
      ['a record list holding a number', { records: [{ id: 1 }, 7] }, 'Lists: records[1]: expected an object, got an integer'],
      ['a record list holding a bad record', { records: [{ id: 1.5 }] }, 'Lists: records[0].id: expected an integer, got a fraction'],
      ['an int list holding a fraction', { ints: [1, 2.5] }, 'Lists: ints[1]: expected an integer, got a fraction'],
      ['an object where a list is due', { empty: {} }, 'Lists: empty: expected an array, got an object'],
    ])('fails as a whole on %s', (_, json, message) => {
      // Read twice because one `toThrow` checks the class and the other checks that the message
      // contains the text.
      expect(() => Lists.fromJson(json)).toThrow(JsonTypeError);
      expect(() => Lists.fromJson(json)).toThrow(message);
    });
  });

  describe('dates', () => {
    const Dated = record('Dated', { at: f.date(), due: f.date().required() });
    // Fills in the required `due`, so that a failure can only come from `at`.
    const read = (at: unknown) => Dated.fromJson({ at, due: '2024-01-01' }).at;

    // Columns are text, instant, `isUtc` and the text written back. Months count from 0 in `Date`,
    // so 2 is March. A text with an offset is turned into UTC: 10:00 at +05:30 is 04:30Z, and
    // 22:00 on 29 February at -04 is 02:00Z on 1 March. Fractions are held in milliseconds, so .5
    // gives 500 and .123456 gives 123. Without a zone the time is local and is written without
    // "Z".
    it.each([
      ['2024-03-01 10:00:00', new Date(2024, 2, 1, 10, 0, 0).getTime(), false, '2024-03-01T10:00:00.000'],
      ['2024-03-01T10:00:00', new Date(2024, 2, 1, 10, 0, 0).getTime(), false, '2024-03-01T10:00:00.000'],
      ['2024-03-01', new Date(2024, 2, 1).getTime(), false, '2024-03-01T00:00:00.000'],
      ['2024-07-04T23:59', new Date(2024, 6, 4, 23, 59).getTime(), false, '2024-07-04T23:59:00.000'],
      ['2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10), true, '2024-03-01T10:00:00.000Z'],
      ['2024-03-01 10:00:00.5Z', Date.UTC(2024, 2, 1, 10, 0, 0, 500), true, '2024-03-01T10:00:00.500Z'],
      ['2024-03-01T10:00:00.123456Z', Date.UTC(2024, 2, 1, 10, 0, 0, 123), true, '2024-03-01T10:00:00.123Z'],
      ['2024-03-01T10:00:00+05:30', Date.UTC(2024, 2, 1, 4, 30), true, '2024-03-01T04:30:00.000Z'],
      ['2024-03-01T01:00:00-0500', Date.UTC(2024, 2, 1, 6), true, '2024-03-01T06:00:00.000Z'],
      ['2024-02-29T22:00:00-04', Date.UTC(2024, 2, 1, 2), true, '2024-03-01T02:00:00.000Z'],
    ])('reads %s', (text, epochMs, isUtc, written) => {
      const date = read(text)!;
      expect(date).toBeInstanceOf(IsoDate);
      expect({ epochMs: date.epochMs, isUtc: date.isUtc, written: date.toIsoString() }).toEqual({ epochMs, isUtc, written });
      // The written text reads back as the same value.
      const again = IsoDate.parse(written);
      expect([again.epochMs, again.isUtc, again.toIsoString()]).toEqual([epochMs, isUtc, written]);
    });

    it('writes a local time back as its wall-clock text, even inside a clock change', () => {
      // In New York the clock jumps from 02:00 to 03:00 on this day, so 02:30 does not exist
      // there. Formatting from the hours of a `Date` would give another time; the wall-clock text
      // has to survive.
      expect(read('2024-03-10 02:30:00')!.toIsoString()).toBe('2024-03-10T02:30:00.000');
      // The `Date` constructor takes years 0 to 99 as 1900 to 1999, so year 99 has to be set in
      // another way.
      expect(read('0099-12-31 23:00:00')!.toDate().getFullYear()).toBe(99);
    });

    it('reads local time in the device zone and UTC as UTC', () => {
      expect(read('2024-03-01 10:00:00')!.toDate().getHours()).toBe(10);
      // 10:00 UTC is 5:00 at UTC-5, so this expectation holds only when the tests run in the New
      // York time zone.
      expect(read('2024-03-01T10:00:00Z')!.toDate().getHours()).toBe(5); // New York, winter
    });

    // Includes days that `Date` arithmetic would roll over, such as 30 February, or 29 February in
    // 2023, which is not a leap year. The empty string fails too: it is present and not null, so
    // it reaches the parser.
    it.each(['yesterday', '', '2024-3-1', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-01T24:00:00', '2024-03-01T10:60', '2024-03-01Z', '01/03/2024', '2024-03-01T10:00:00+25:00', '2024-03-01T10:00:0', '2024-03-01T10:00:00.', '2024-03-01T10:00:00+5', '2024-03-01T10', '2024-03-01T10:00:00Z '])(
      'fails to read %j as a format failure',
      (text) => {
        // The value has the right JSON type but unreadable text, which is a format failure, not a
        // type failure.
        expect(() => read(text)).toThrow(JsonFormatError);
        expect(() => read(text)).toThrow('Dated: at: expected an ISO 8601 date');
      },
    );

    // These are refused by the check for a string, before any date parsing.
    it.each([[5], [true], [{}]])('fails on a non-string %p as a type failure', (value) => {
      expect(() => read(value)).toThrow(JsonTypeError);
    });

    it('gives null for an absent date and fails on an absent required one', () => {
      expect(Dated.fromJson({ due: '2024-01-01' }).at).toBeNull();
      expect(() => Dated.fromJson({ at: '2024-01-01' })).toThrow('Dated: due: expected a date string, got nothing');
    });
  });

  describe('colours', () => {
    // `placeholders` maps whole texts to their meaning: null means absent, and a string is stored
    // as it stands. They are looked up after the "#" is removed. Defaults are also stored as
    // written, without another "0xFF" in front.
    const Colours = record('Colours', {
      plain: f.colour(),
      withFallback: f.colour().default('0xFF3D3E48'),
      hashless: f.colour({ stripHash: true, placeholders: { '---': null } }).default('0x00000000'),
      transparentPlaceholder: f.colour({ stripHash: true, placeholders: { '---': '0x00000000' } }),
    });
    const read = (json: object) => Colours.fromJson(json);

    it('stores "0xFF" followed by the text, and keeps null or the fallback when absent', () => {
      expect(read({ plain: '1A2B3C', withFallback: 'FFFFFF', hashless: '#00AAFF', transparentPlaceholder: '#123456' })).toEqual({
        plain: '0xFF1A2B3C',
        withFallback: '0xFFFFFFFF',
        hashless: '0xFF00AAFF',
        transparentPlaceholder: '0xFF123456',
      });
      expect(read({})).toEqual({ plain: null, withFallback: '0xFF3D3E48', hashless: '0x00000000', transparentPlaceholder: null });
      expect(read({ plain: null, withFallback: null })).toMatchObject({ plain: null, withFallback: '0xFF3D3E48' });
    });

    it('treats a placeholder as absent or as its own value', () => {
      // Both give the same text by different routes: `hashless` counts as absent and takes its
      // default, while `transparentPlaceholder` takes the value from its own map.
      expect(read({ hashless: '---', transparentPlaceholder: '---' })).toMatchObject({
        hashless: '0x00000000',
        transparentPlaceholder: '0x00000000',
      });
    });

    it('takes a number as text only where "#" is removed', () => {
      // With `stripHash` the number becomes the text "123456" and then gets the prefix; without
      // it, only a string is accepted.
      expect(read({ hashless: 123456 }).hashless).toBe('0xFF123456');
      expect(() => read({ plain: 123456 })).toThrow('Colours: plain: expected a colour string, got an integer');
    });
  });

  describe('keys', () => {
    // `constructor` and `toString` are members of `Object.prototype`, so a plain `o[key]` would
    // find inherited functions on an empty object.
    const Pending = record('Pending', {
      kyc_state_id: f.any().fallbackKey('kyc_state'),
      constructor: f.string(),
      toString: f.int().default(0),
    });

    // The test is for null or undefined, not for falsy values, so a 0 under the main key wins over
    // 12 under the fallback key.
    it.each([
      [{ kyc_state: 12 }, 12],
      [{ kyc_state_id: 3, kyc_state: 12 }, 3],
      [{ kyc_state_id: null, kyc_state: 12 }, 12],
      [{ kyc_state_id: 0, kyc_state: 12 }, 0],
      [{}, null],
    ])('reads a fallback key only when the key is absent or null: %j', (json, expected) => {
      expect(Pending.fromJson(json).kyc_state_id).toBe(expected);
    });

    it('looks up keys that every object has as own keys only', () => {
      expect(Pending.fromJson({})).toEqual({ kyc_state_id: null, constructor: null, toString: 0 });
    });

    it('reads keys that are not identifiers', () => {
      // The quotes and the line break would end a string literal early if the generated source
      // held the raw key; `JSON.stringify` escapes them there.
      const Odd = record('Odd', { 'a-b "c"\n': f.int(), 'x.y': f.string().default('') });
      expect(Odd.fromJson({ 'a-b "c"\n': 3, 'x.y': 'z' })).toEqual({ 'a-b "c"\n': 3, 'x.y': 'z' });
      expect(() => Odd.fromJson({ 'a-b "c"\n': 'x' })).toThrow('Odd: a-b "c"\n: expected an integer');
      // The brackets matter: a computed key makes an own property, while a plain `__proto__:` in a
      // literal would set the prototype and `Object.keys` would not list it.
      expect(() => record('Bad', { ['__proto__']: f.int() })).toThrow('"__proto__" cannot be a field');
    });

    it('ignores unknown keys and key order, and keeps the last of duplicate keys', () => {
      const Rec = record('Rec', { a: f.int(), b: f.string() });
      expect(Rec.fromJson({ z: [1], b: 'x', a: 1 })).toEqual({ a: 1, b: 'x' });
      // The result has its keys in table order, whatever the order in the JSON.
      expect(Object.keys(Rec.fromJson({ b: 'x', a: 1 }))).toEqual(['a', 'b']);
      // Goes through `readReply` because duplicates exist only in the text; once it is parsed, one
      // value is left.
      expect(readReply('{"a": 1, "b": "x", "a": 2}', Rec)).toEqual({ a: 2, b: 'x' });
    });
  });

  describe('client fields and client-built records', () => {
    const Tile = record(
      'Tile',
      {
        cta: f.string().default('Deposit Now'),
        isLoading: f.bool().default(false),
        isSelect: f.bool().default(false).clientOnly(),
        attached: f.record(Inner).clientOnly().notWritten(),
      },
      { built: true },
    );

    it('never reads a client-only field from the JSON', () => {
      // The JSON holds true for `isSelect` and a record for `attached`, yet these fields give
      // their default or null without looking at the JSON.
      expect(Tile.fromJson({ isLoading: true, isSelect: true, attached: { id: 1 } })).toEqual({
        cta: 'Deposit Now',
        isLoading: true,
        isSelect: false,
        attached: null,
      });
    });

    it('builds a record with null in every field it does not set', () => {
      // `build` does not apply reader defaults, so `cta` is null and not 'Deposit Now'. A given
      // false is kept, because only null and undefined are replaced.
      expect(Tile.build({ isLoading: false })).toEqual({ cta: null, isLoading: false, isSelect: null, attached: null });
      expect(Tile.build()).toEqual({ cta: null, isLoading: null, isSelect: null, attached: null });
    });
  });

  describe('writers', () => {
    // `secret` is absent from `writeOrder` because it is not written; listing it would make the
    // declaration throw.
    const Box = record(
      'Box',
      {
        heading: f.string().default(''),
        ctaV2: f.string().writeNull(''),
        secret: f.string().notWritten(),
        at: f.date(),
        inner: f.record(Inner),
        inners: f.list(Inner),
        texts: f.list(f.string(), 'null'),
        raw: f.any(),
      },
      { writeOrder: ['raw', 'heading', 'at', 'ctaV2', 'inner', 'inners', 'texts'], built: true },
    );

    it('writes the keys in the given order, dates as text, nested records by their writers', () => {
      const rec = Box.fromJson({
        heading: 'H',
        secret: 'p4ss',
        at: '2024-03-01T10:00:00Z',
        inner: { id: 1, x: 2 },
        inners: [{ id: 2 }],
        raw: { n: 5.5 },
      });
      // Compared as text because `toEqual` ignores key order. The unknown `x` was dropped on
      // reading, and the null `ctaV2` is written as "" through `writeNull`.
      expect(JSON.stringify(Box.toJson(rec))).toBe(
        '{"raw":{"n":5.5},"heading":"H","at":"2024-03-01T10:00:00.000Z","ctaV2":"","inner":{"id":1},"inners":[{"id":2}],"texts":null}',
      );
    });

    it('writes null as null without applying the reader defaults', () => {
      expect(Box.toJson(Box.build())).toEqual({
        raw: null,
        heading: null,
        at: null,
        ctaV2: '',
        inner: null,
        inners: null,
        texts: null,
      });
    });

    it('refuses a write order that does not list each written key once', () => {
      // `b` is listed but not written, so it counts as unknown; in the next check `c` is written
      // but not listed. Both throw at declaration, before any record is read.
      expect(() => record('Bad', { a: f.int(), b: f.int().notWritten() }, { writeOrder: ['a', 'b'] })).toThrow(
        'Bad: writeOrder must list each written key once',
      );
      expect(() => record('Bad', { a: f.int(), c: f.int() }, { writeOrder: ['a'] })).toThrow(/missing c/);
    });
  });

  describe('reading a reply', () => {
    const Res = record('Res', { message: f.string(), data: f.record(Inner) });

    it('reads a JSON object body', () => {
      expect(readReply('{"message":"ok","data":{"id":9}}', Res)).toEqual({ message: 'ok', data: { id: 9 } });
    });

    it.each([
      ['not JSON', '<html>', JsonFormatError, 'Res: the body is not JSON'],
      ['empty', '', JsonFormatError, 'Res: the body is not JSON'],
      ['a JSON array', '[{"message":"ok"}]', JsonTypeError, 'Res: expected an object, got an array'],
      ['a JSON string', '"ok"', JsonTypeError, 'Res: expected an object, got a string'],
      ['null', 'null', JsonTypeError, 'Res: expected an object, got null'],
      ['a wrong nested type', '{"data":{"id":"9"}}', JsonTypeError, 'Res: data.id: expected an integer, got a string'],
    ])('fails on a body that is %s', (_, body, type, message) => {
      // Caught by hand to compare the whole message, as `toThrow` with a string accepts a part of
      // it. If nothing is thrown, this stays undefined and the class check fails.
      let error: unknown;
      try {
        readReply(body, Res);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(type);
      expect(error).toBeInstanceOf(JsonReadError);
      expect((error as Error).message).toBe(message);
    });

    it('names the path and kind but never the value', () => {
      try {
        // Both fields are wrong, but the first in table order ends the read, so the path is
        // `message`.
        Res.fromJson({ message: 5, data: { id: 'secret-token' } });
        // Reached only if the read succeeds; the same catch takes this error, and the comparison
        // of kind, record and path then fails.
        throw new Error('read');
      } catch (e) {
        const error = e as JsonReadError;
        expect([error.kind, error.record, error.path]).toEqual(['type', 'Res', 'message']);
        expect(error.message).not.toContain('5');
      }
      expect(() => Res.fromJson({ data: { id: 'secret-token' } })).toThrow(expect.objectContaining({ path: 'data.id' }));
      // Passes although the read throws: with a pattern, `not.toThrow` only demands that no thrown
      // message matches it.
      expect(() => Res.fromJson({ data: { id: 'secret-token' } })).not.toThrow(/secret/);
    });
  });

});

describe('a platform that refuses to compile functions at run time', () => {
  const original = globalThis.Function;
  // Restores the global even when the test fails, so that later code can compile again.
  afterEach(() => {
    globalThis.Function = original;
  });

  it('is asked once per process, and every record still reads through its table', () => {
    let attempts = 0;
    // Only `new Function(...)` is trapped and counted; other uses of `Function` still reach the
    // original.
    globalThis.Function = new Proxy(original, {
      construct() {
        attempts++;
        throw new EvalError('Refused to evaluate a string as JavaScript');
      },
    });
    // The answer on compiling is kept in a module variable, which the copy imported above may have
    // filled already. A fresh copy starts with it unset and with generated readers on.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const layer = require('.') as typeof import('.');
      const Team = layer.record('Team', { name: layer.f.string(), rank: layer.f.int().default(0) });
      const Game = layer.record('Game', { id: layer.f.int(), name: layer.f.string() });
      const Promo = layer.record('Promo', { image: layer.f.string().default('') });
      expect(Team.fromJson({ name: 'Bills' })).toEqual({ name: 'Bills', rank: 0 });
      expect(Game.fromJson({ id: 1, name: 'NFL' })).toEqual({ id: 1, name: 'NFL' });
      expect(Promo.fromJson({})).toEqual({ image: '' });
      expect(Team.fromJson({ name: 'Jets', rank: 3 })).toEqual({ name: 'Jets', rank: 3 });
      // The class must come from `layer`: the fresh copy has its own error classes, and its errors
      // are not instances of the ones imported at the top.
      expect(() => Game.fromJson({ id: 'x', name: 'NFL' })).toThrow(layer.JsonTypeError);
    });
    // The first read of `Team` makes the one attempt; `Game` and `Promo` find the stored refusal
    // and go straight to their tables.
    expect(attempts).toBe(1);
  });
});
