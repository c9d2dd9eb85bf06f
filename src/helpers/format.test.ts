/*
 * Checks the number, money, weight and phone texts with tables of input and expected text. The
 * money cases follow an amount from a yuan double into integer fen, through sums, differences and
 * rates, and back to text. Many inputs are chosen because their binary value lies slightly off the
 * decimal one, which is where plain rounding would go wrong.
 */
import {
  addFen,
  compareFen,
  fenPlainText,
  fenText,
  floorFen,
  maskedPhone,
  multiplyFenByRate,
  plainDecimal,
  subtractFen,
  toFen,
  totalWeightText,
  twoDecimals,
  weightText,
} from './format';

describe('number texts', () => {
  // At 1e21 JavaScript switches to exponent form, also in toFixed, and plainDecimal must not
  // append ".0" to it.
  it.each([
    { name: 'a whole double keeps ".0"', value: 12, plain: '12.0', two: '12.00' },
    { name: 'a half', value: 12.5, plain: '12.5', two: '12.50' },
    { name: 'zero', value: 0, plain: '0.0', two: '0.00' },
    { name: 'a binary fraction', value: 0.1 + 0.2, plain: '0.30000000000000004', two: '0.30' },
    { name: 'a negative amount', value: -3.25, plain: '-3.25', two: '-3.25' },
    { name: 'a huge value', value: 1e21, plain: '1e+21', two: '1e+21' },
  ])('$name', ({ value, plain, two }) => {
    expect(plainDecimal(value)).toBe(plain);
    expect(twoDecimals(value)).toBe(two);
  });
});

describe('money in fen', () => {
  // 1.005 * 100 comes out just under 100.5; fixing it to six decimals first restores the half,
  // which then rounds to 101. Rounding works on the absolute value, so -234.5 becomes -235, where
  // Math.round alone would give -234.
  it.each([
    { name: 'a plain amount', yuan: 12.5, fen: 1250 },
    { name: 'a binary-noisy amount', yuan: 0.1 + 0.2, fen: 30 },
    { name: 'a value one ulp under a half fen', yuan: 1.005, fen: 101 },
    { name: 'a negative amount', yuan: -2.345, fen: -235 },
    { name: 'not a number', yuan: NaN, fen: 0 },
  ])('toFen: $name', ({ yuan, fen }) => {
    expect(toFen(yuan)).toBe(fen);
  });

  // Noise has to go before the cut: 0.29 * 100 is slightly below 29 and would floor to 28.
  // Downwards means towards minus infinity, so -0.5 fen becomes -1.
  it.each([
    { name: 'a third decimal is cut', yuan: 12.345, fen: 1234 },
    { name: 'a third decimal of 9 is cut too', yuan: 12.349, fen: 1234 },
    { name: 'noise above a whole fen', yuan: 0.1 + 0.2, fen: 30 },
    { name: 'noise below a whole fen', yuan: 0.29, fen: 29 },
    { name: 'a whole amount', yuan: 268.5, fen: 26850 },
    { name: 'a negative amount goes down', yuan: -0.005, fen: -1 },
    { name: 'not a number', yuan: NaN, fen: 0 },
  ])('floorFen: $name', ({ yuan, fen }) => {
    expect(floorFen(yuan)).toBe(fen);
  });

  it('adds and subtracts without leaking fractions', () => {
    // Each price is converted before it is multiplied or added: 10 + 20 + 3 × 1990 = 6000 fen.
    const total = addFen(toFen(0.1), toFen(0.2), toFen(19.9) * 3);
    expect(total).toBe(6000);
    expect(fenText(total)).toBe('60.00');
    expect(fenText(subtractFen(toFen(99), total))).toBe('39.00');
    expect(compareFen(total, toFen(60))).toBe(0);
    expect(compareFen(total, toFen(99))).toBe(-1);
  });

  // The products are 7.2 and 61.725 fen, rounded to 7 and 62.
  it.each([
    { name: 'a fee of 0.6 %', fen: 1200, rate: 0.006, fee: 7 },
    { name: 'a half fen rounds up', fen: 12345, rate: 0.005, fee: 62 },
    { name: 'a zero rate', fen: 1200, rate: 0, fee: 0 },
  ])('multiplyFenByRate: $name', ({ fen, rate, fee }) => {
    expect(multiplyFenByRate(fen, rate)).toBe(fee);
  });

  // The sign is put on after the split into yuan and fen; flooring -5 / 100 directly would give -1
  // yuan.
  it.each([
    { fen: 1205, text: '12.05', plain: '12.05' },
    { fen: 1200, text: '12.00', plain: '12.0' },
    { fen: -5, text: '-0.05', plain: '-0.05' },
    { fen: 0, text: '0.00', plain: '0.0' },
  ])('fen $fen reads "$text" and "$plain"', ({ fen, text, plain }) => {
    expect(fenText(fen)).toBe(text);
    expect(fenPlainText(fen)).toBe(plain);
  });
});

describe('weight texts', () => {
  // The switch to kilograms comes after 1000 g, not at it, and 1001 g already rounds to "1.00kg".
  // The two functions differ only from 0 downwards, where a total shows "-".
  it.each([
    { grams: 0, goods: '0g', total: '-' },
    { grams: 500, goods: '500g', total: '500g' },
    { grams: 1000, goods: '1000g', total: '1000g' },
    { grams: 1001, goods: '1.00kg', total: '1.00kg' },
    { grams: 1250, goods: '1.25kg', total: '1.25kg' },
    { grams: 1500, goods: '1.50kg', total: '1.50kg' },
  ])('$grams g', ({ grams, goods, total }) => {
    expect(weightText(grams)).toBe(goods);
    expect(totalWeightText(grams)).toBe(total);
  });
});

describe('maskedPhone', () => {
  // Seven characters is the shortest text that is split. The cut counts characters, not digits, so
  // a leading "+86" fills the first three places.
  it.each([
    { phone: '13812345678', shown: '138****5678' },
    { phone: '+8613812345678', shown: '+86****5678' },
    { phone: '1234567', shown: '123****4567' },
    { phone: '123456', shown: '****' },
    { phone: '', shown: '****' },
  ])('"$phone" shows as "$shown"', ({ phone, shown }) => {
    expect(maskedPhone(phone)).toBe(shown);
  });
});
