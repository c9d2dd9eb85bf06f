/*
 * Checks the lenient number readers and the picture-style suffix. The readers must turn whatever a
 * service sends into a finite number, with 0 for anything unreadable, so the tables mix numbers,
 * texts and values of other types. Very long texts check that reading time stays in proportion to
 * length.
 */
import { imageProcess, toDouble, toInt } from './numbers';

describe('toInt', () => {
  // Numbers and texts are treated differently: the number 3.9 is cut to 3, while the text "12.5"
  // is no integer literal and gives 0. The value beyond 64 bits is one above the largest signed
  // one, and is compared as a BigInt because a double could not tell the two apart.
  it.each([
    { name: 'an integer', value: 7, expected: 7 },
    { name: 'a whole decimal (2.0 after JSON.parse)', value: 2.0, expected: 2 },
    { name: 'a text of digits', value: '42', expected: 42 },
    { name: 'a text with white space around', value: ' 42 \n', expected: 42 },
    { name: 'a negative text', value: '-3', expected: -3 },
    { name: 'a plus sign', value: '+5', expected: 5 },
    { name: 'a hexadecimal text', value: '0x1A', expected: 26 },
    { name: 'an upper-case hex prefix', value: '0X1a', expected: 26 },
    { name: 'a decimal text', value: '12.5', expected: 0 },
    { name: 'an exponent text', value: '1e3', expected: 0 },
    { name: 'a text beyond 64 bits', value: '9223372036854775808', expected: 0 },
    { name: 'letters', value: '12元', expected: 0 },
    { name: 'an empty text', value: '', expected: 0 },
    { name: 'a decimal cut toward zero', value: 3.9, expected: 3 },
    { name: 'a negative decimal cut toward zero', value: -3.9, expected: -3 },
    { name: 'not-a-number', value: NaN, expected: 0 },
    { name: 'infinity', value: Infinity, expected: 0 },
    { name: 'none', value: null, expected: 0 },
    { name: 'missing', value: undefined, expected: 0 },
    { name: 'true', value: true, expected: 0 },
    { name: 'a list', value: [1], expected: 0 },
  ])('$name gives $expected', ({ value, expected }) => {
    // toBe tells -0 from 0, so a zero result has to be the positive one.
    expect(toInt(value)).toBe(expected);
  });
});

describe('toDouble', () => {
  it.each([
    { name: 'a decimal', value: 2.5, expected: 2.5 },
    { name: 'an integer', value: 3, expected: 3 },
    { name: 'a text of digits', value: '12', expected: 12 },
    { name: 'a decimal text', value: ' 12.5 ', expected: 12.5 },
    { name: 'an exponent text', value: '1e2', expected: 100 },
    { name: 'a leading point', value: '.5', expected: 0.5 },
    { name: 'a negative text', value: '-0.25', expected: -0.25 },
    { name: 'letters', value: 'abc', expected: 0 },
    { name: 'a hexadecimal text', value: '0x10', expected: 0 },
    { name: 'the NaN literal', value: 'NaN', expected: 0 },
    { name: 'the Infinity literal', value: '-Infinity', expected: 0 },
    { name: 'an overflowing text', value: '1e400', expected: 0 },
    { name: 'NaN itself', value: NaN, expected: 0 },
    { name: 'an empty text', value: '', expected: 0 },
    { name: 'none', value: null, expected: 0 },
    { name: 'false', value: false, expected: 0 },
    { name: 'an object', value: { a: 1 }, expected: 0 },
  ])('$name gives $expected', ({ value, expected }) => {
    expect(toDouble(value)).toBe(expected);
  });

  // The bad character stands at the very end, so the pattern has to walk the whole run of digits
  // before it can fail. A pattern that could split those digits in many ways would need quadratic
  // time or worse here.
  it.each([
    { name: 'digits and a letter', text: `${'1'.repeat(100_000)}x`, expected: 0 },
    { name: 'a long fraction', text: `0.${'5'.repeat(100_000)}`, expected: 0.5555555555555556 },
    {
      name: 'digits, a point and a letter',
      text: `${'1'.repeat(50_000)}.${'1'.repeat(50_000)}e`,
      expected: 0,
    },
  ])('reads a 100,000-character text ($name) in linear time', ({ text, expected }) => {
    const started = Date.now();
    expect(toDouble(text)).toBe(expected);
    // None of the three texts is an integer literal, so toInt gives 0 for each without building a
    // huge BigInt.
    expect(toInt(text)).toBe(0);
    // The limit covers both readers together and is generous, so a slow machine passes while
    // repeated rescanning of the text does not.
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('imageProcess', () => {
  // The match is on a dot followed by the configured domain, so a subdomain qualifies and the bare
  // domain does not. An address that already has a "?" gets "&", which keeps its existing query
  // intact.
  it.each([
    {
      name: 'adds the style with "?" on the storage domain',
      url: 'https://img.tumbrisa-oss.cn/a.jpg',
      expected: 'https://img.tumbrisa-oss.cn/a.jpg?x-oss-process=style/small',
    },
    {
      name: 'adds "&" when the address has a query',
      url: 'https://img.tumbrisa-oss.cn/a.jpg?v=2',
      expected: 'https://img.tumbrisa-oss.cn/a.jpg?v=2&x-oss-process=style/small',
    },
    {
      name: 'leaves other hosts alone',
      url: 'https://cdn.example.com/a.jpg',
      expected: 'https://cdn.example.com/a.jpg',
    },
    {
      name: 'needs the dot before the domain',
      url: 'https://tumbrisa-oss.cn/a.jpg',
      expected: 'https://tumbrisa-oss.cn/a.jpg',
    },
  ])('$name', ({ url, expected }) => {
    expect(imageProcess(url, 'small')).toBe(expected);
  });
});
