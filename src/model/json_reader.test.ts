/*
 * Checks what the reader's rules return, or which error they raise, for good, odd and missing
 * values. The tables put one value at a time under key k of an object at path data, so a failure
 * reads "data.k: expected ...". Rules that can fail go through outcome, which turns a read error
 * into a comparable string; in the tables, rules that never fail are called directly, so a throw
 * fails the test. The last test covers lists and root paths.
 */
import { JsonReadError, JsonReader } from './json_reader';

/**
 * An undefined value gives an empty object, so the rows named missing test an absent key, not a
 * key holding undefined.
 */
const read = (value: unknown) => JsonReader.of(value === undefined ? {} : { k: value }, 'data');

/** The rule's result, or the error message when it fails. */
function outcome<T>(rule: (r: JsonReader) => T, value: unknown): T | string {
  try {
    return rule(read(value));
  } catch (e) {
    // Only read errors become text; another exception is rethrown, so it can't be mistaken for a
    // rule's result.
    if (e instanceof JsonReadError) return e.message;
    throw e;
  }
}

describe('reading rules', () => {
  // 2 ** 53 is one above the largest safe integer, so it fails although it has no fraction.
  // Missing and null fail with the same message as a wrong kind.
  it.each([
    { name: 'an integer', value: 7, expected: 7 },
    { name: '2.0 (one value with 2 after JSON.parse)', value: JSON.parse('2.0'), expected: 2 },
    { name: 'a negative integer', value: -1, expected: -1 },
    { name: 'a fraction', value: 2.5, expected: 'data.k: expected integer' },
    { name: 'an id past the safe range', value: 2 ** 53, expected: 'data.k: expected integer' },
    { name: 'a numeric text', value: '7', expected: 'data.k: expected integer' },
    { name: 'null', value: null, expected: 'data.k: expected integer' },
    { name: 'missing', value: undefined, expected: 'data.k: expected integer' },
  ])('int: $name', ({ value, expected }) => {
    expect(outcome((r) => r.int('k'), value)).toBe(expected);
  });

  it.each([
    { name: 'missing', value: undefined, expected: null },
    { name: 'null', value: null, expected: null },
    { name: 'an integer', value: 3, expected: 3 },
    { name: 'a text', value: '3', expected: 'data.k: expected integer' },
  ])('int or none: $name', ({ value, expected }) => {
    expect(outcome((r) => r.intOrNone('k'), value)).toBe(expected);
  });

  it.each([
    { name: 'a text', value: '份', expected: '份' },
    { name: 'an empty text', value: '', expected: '' },
    { name: 'a number', value: 1, expected: 'data.k: expected text' },
    { name: 'missing', value: undefined, expected: 'data.k: expected text' },
  ])('text: $name', ({ value, expected }) => {
    expect(outcome((r) => r.text('k'), value)).toBe(expected);
  });

  // No conversion: 1 and the text "true" fail here, while is1 accepts the first and trueOrTrueText
  // the second.
  it.each([
    { name: 'true', value: true, expected: true },
    { name: 'false', value: false, expected: false },
    { name: '1', value: 1, expected: 'data.k: expected flag' },
    { name: 'the text true', value: 'true', expected: 'data.k: expected flag' },
  ])('flag: $name', ({ value, expected }) => {
    expect(outcome((r) => r.flag('k'), value)).toBe(expected);
  });

  // The two rules part on decimals: count cuts the number 12.5 to 12, but for the text '12.5'
  // number gives 12.5 and count gives 0.
  it.each([
    { name: 'a decimal', value: 12.5, number: 12.5, count: 12 },
    { name: 'a decimal text', value: '12.5', number: 12.5, count: 0 },
    { name: 'a whole text', value: '12', number: 12, count: 12 },
    { name: 'a text that is no number', value: '十二', number: 0, count: 0 },
    { name: 'missing', value: undefined, number: 0, count: 0 },
    { name: 'true', value: true, number: 0, count: 0 },
  ])('number and count never fail: $name', ({ value, number, count }) => {
    expect(read(value).number('k')).toBe(number);
    expect(read(value).count('k')).toBe(count);
  });

  it.each([
    { name: 'the integer 1', value: 1, expected: true },
    { name: '1.0', value: JSON.parse('1.0'), expected: true },
    { name: 'true', value: true, expected: false },
    { name: 'the text 1', value: '1', expected: false },
    { name: '2', value: 2, expected: false },
    { name: 'missing', value: undefined, expected: false },
  ])('is 1: $name', ({ value, expected }) => {
    expect(read(value).is1('k')).toBe(expected);
  });

  // The number 1 gives false here, the reverse of is1, where 1 is true and JSON true is false.
  it.each([
    { name: 'true', value: true, expected: true },
    { name: 'the text "true"', value: 'true', expected: true },
    { name: 'false', value: false, expected: false },
    { name: '1', value: 1, expected: false },
    { name: 'the text yes', value: 'yes', expected: false },
    { name: 'missing', value: undefined, expected: false },
  ])('true or "true": $name', ({ value, expected }) => {
    expect(read(value).trueOrTrueText('k')).toBe(expected);
  });

  // The text '3.0' fails though its value is whole, because a text may hold only digits after an
  // optional sign.
  it.each([
    { name: 'an integer', value: 3, expected: 3 },
    { name: 'a text of digits', value: '3', expected: 3 },
    { name: 'a negative text', value: '-1', expected: -1 },
    { name: 'a decimal', value: 3.5, expected: 'data.k: expected whole number' },
    { name: 'a decimal text', value: '3.0', expected: 'data.k: expected whole number' },
    { name: 'null', value: null, expected: 'data.k: expected whole number' },
  ])('whole number from its text form: $name', ({ value, expected }) => {
    expect(outcome((r) => r.wholeNumber('k'), value)).toBe(expected);
  });

  it.each([
    { name: 'a whole decimal', value: 2.0, expected: 2 },
    { name: 'a fraction cut toward zero', value: -1.7, expected: -1 },
    { name: 'a text', value: '2', expected: 'data.k: expected number' },
    { name: 'missing', value: undefined, expected: 'data.k: expected number' },
  ])('any number cut to an integer: $name', ({ value, expected }) => {
    expect(outcome((r) => r.truncated('k'), value)).toBe(expected);
  });

  // The fallback replaces missing and null before the checks, so it goes through the same digit
  // parsing. The integer 2 fails on its kind, '+2' on its sign, which wholeNumber would accept.
  it.each([
    { name: 'missing is "1"', value: undefined, expected: 1 },
    { name: 'null is "1"', value: null, expected: 1 },
    { name: 'the text 2', value: '2', expected: 2 },
    { name: 'the integer 2', value: 2, expected: 'data.k: expected text' },
    { name: 'a signed text', value: '+2', expected: 'data.k: expected text of digits' },
    { name: 'letters', value: '女', expected: 'data.k: expected text of digits' },
  ])('numeric text (gender): $name', ({ value, expected }) => {
    expect(outcome((r) => r.digitsText('k', '1'), value)).toBe(expected);
  });

  // The expected time is built from local parts (month 4 is May), so the row doesn't depend on the
  // machine's time zone.
  it.each([
    {
      name: 'a local time',
      value: '2024-05-01 08:00:00',
      expected: new Date(2024, 4, 1, 8).getTime(),
    },
    {
      name: 'a text that does not parse',
      value: '05/01',
      expected: 'data.k: expected date-time text',
    },
    { name: 'a number', value: 1714521600, expected: 'data.k: expected text' },
  ])('date-time: $name', ({ value, expected }) => {
    // Compares milliseconds because toBe on two Date objects tests identity, not time.
    expect(outcome((r) => r.dateTime('k').getTime(), value)).toBe(expected);
  });

  it.each([
    { name: 'an array', value: [1, 'a'], expected: [1, 'a'] },
    { name: 'missing', value: undefined, expected: null },
    { name: 'a text', value: '[1]', expected: 'data.k: expected array' },
  ])('array or none: $name', ({ value, expected }) => {
    expect(outcome((r) => r.arrayOrNone('k'), value)).toEqual(expected);
  });

  it('names the element of a failing list and the root of a non-object', () => {
    const item = (json: unknown, path: string) => JsonReader.of(json, path).int('id');
    // The path grows by one part per level: data, .k, [1], then .id from the element's own reader.
    expect(outcome((r) => r.list('k', item), [{ id: 1 }, { id: 'x' }])).toBe(
      'data.k[1].id: expected integer',
    );
    expect(outcome((r) => r.list('k', item), [{ id: 1 }, 3])).toBe('data.k[1]: expected object');
    // The same non-array value gives an empty list from this rule and null from the next, without
    // an error.
    expect(outcome((r) => r.listOrEmpty('k', item), 'no list')).toEqual([]);
    expect(outcome((r) => r.listIfArray('k', item), 'no list')).toBeNull();
    // An array is refused where an object is needed, and the empty default path prints as (root).
    expect(() => JsonReader.of([])).toThrow('(root): expected object');
  });
});
