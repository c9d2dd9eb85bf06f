/*
 * Runs tables of inputs through the road's checks and answer readers, without a page or a request.
 * The form cases fix the order and limits of the checks, the Alipay cases tell its three outcomes
 * apart, and the last group covers which errors yield a binding code. Bad input comes back as a
 * text, a kind or null instead of an exception.
 */
import { BaseResponse } from '../../model/base_response';
import { HttpError } from '../../services/http';
import {
  bindingCodeOf,
  firstError,
  parseQuery,
  passwordError,
  phoneError,
  readAlipayAuth,
  smsCodeError,
} from './checks';

/**
 * The cast lets `data` take any shape, which `bindingCodeOf` has to sort out itself.
 */
const business = (code: number, data: unknown) =>
  new HttpError('badResponse', 'x', undefined, { code, message: 'x', data } as BaseResponse);

describe('check order of the sign-in forms', () => {
  it.each([
    {
      name: 'short phone wins over everything',
      phone: '1380013800',
      code: '',
      want: '请输入11位手机号码',
    },
    { name: 'empty phone', phone: '', code: '123456', want: '请输入11位手机号码' },
    { name: 'then a short code', phone: '13800138000', code: '12345', want: '请输入6位验证码' },
    { name: 'both good', phone: '13800138000', code: '123456', want: null },
    { name: 'length only: letters pass', phone: 'abcdefghijk', code: '654321', want: null },
  ])('SMS form: $name', ({ phone, code, want }) => {
    // The argument order sets the priority: '1380013800' has 10 characters and the empty code
    // fails too, yet the phone's text is returned.
    expect(firstError(phoneError(phone), smsCodeError(code))).toBe(want);
  });

  it.each([
    { name: '5 characters refused', password: '12345', want: '请输入6位以上的密码' },
    { name: '6 characters accepted', password: '123456', want: null },
    { name: 'emoji count as one character each', password: '😀😀😀', want: '请输入6位以上的密码' },
  ])('password form: $name', ({ password, want }) => {
    // The phone is valid, so the result is the password's alone. Three emoji take 6 UTF-16 units
    // but count as 3 characters, below the 6 required.
    expect(firstError(phoneError('13800138000'), passwordError(password))).toBe(want);
  });
});

describe('readAlipayAuth', () => {
  it.each([
    {
      name: 'success',
      result: { resultStatus: '9000', result: 'success=true&auth_code=A1&result_code=200' },
      want: { kind: 'authorised', authCode: 'A1' },
    },
    {
      name: 'numeric status',
      result: { resultStatus: 9000, result: 'result_code=200&auth_code=A2' },
      want: { kind: 'authorised', authCode: 'A2' },
    },
    { name: 'cancelled', result: { resultStatus: '6001', result: '' }, want: { kind: 'refused' } },
    { name: 'status not numeric', result: { resultStatus: 'x' }, want: { kind: 'refused' } },
    {
      name: 'result code not 200',
      result: { resultStatus: '9000', result: 'result_code=1005&auth_code=A3' },
      want: { kind: 'incomplete' },
    },
    {
      name: 'result code not a whole number',
      result: { resultStatus: '9000', result: 'result_code=200.0&auth_code=A3' },
      want: { kind: 'incomplete' },
    },
    {
      name: 'auth code missing',
      result: { resultStatus: '9000', result: 'result_code=200' },
      want: { kind: 'incomplete' },
    },
    {
      name: 'result not a text',
      result: { resultStatus: '9000', result: 42 },
      want: { kind: 'incomplete' },
    },
  ])('$name', ({ result, want }) => {
    // The status is judged before the result. '200.0' equals 200 as a number but fails the
    // digits-only test, and a `result` of 42 is read as an empty query, so both end as incomplete.
    expect(readAlipayAuth(result)).toEqual(want);
  });

  it('keeps a malformed escape instead of failing', () => {
    // '%E4%B8' stops inside a three-byte character, so decoding throws and the raw text is kept.
    // Each part is decoded separately, which leaves `b` unaffected.
    expect(parseQuery('?a=%E4%B8&b=%E4%B8%AD')).toEqual(
      new Map([
        ['a', '%E4%B8'],
        ['b', '中'],
      ]),
    );
  });
});

describe('bindingCodeOf', () => {
  it.each([
    { name: '1100 with a code', error: business(1100, { code: 'bind-1' }), want: 'bind-1' },
    { name: '1100 with a numeric code', error: business(1100, { code: 77 }), want: '77' },
    { name: '1100 without a code', error: business(1100, {}), want: null },
    { name: 'other business failure', error: business(422, { code: 'bind-1' }), want: null },
    {
      name: 'transport failure',
      error: new HttpError('receiveTimeout', '请求超时', undefined),
      want: null,
    },
    { name: 'not a client error', error: new Error('x'), want: null },
  ])('$name', ({ error, want }) => {
    // The error's code is tested before its data: 422 gives null even with 'bind-1' inside.
    expect(bindingCodeOf(error)).toBe(want);
  });
});
