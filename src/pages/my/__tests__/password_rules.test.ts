/*
 * Pins the order and limits of the two password form checks, one table for each form. Every row
 * gives the typed fields and the message expected back, or null when the form may be sent. A check
 * answers with one message only, so a row that breaks two rules at once shows which rule is tested
 * first.
 */
import { changePasswordError, setPasswordError } from '../password_rules';

describe('set-password checks, in order', () => {
  it.each([
    { name: 'no code', captcha: '', password: '', want: '请输入6位验证码' },
    {
      name: 'a 5-digit code comes first',
      captcha: '12345',
      password: '1',
      want: '请输入6位验证码',
    },
    {
      name: 'a 5-character password',
      captcha: '123456',
      password: 'abcde',
      want: '密码长度不小于6位',
    },
    { name: 'no password', captcha: '123456', password: '', want: '密码长度不小于6位' },
    { name: 'six characters pass', captcha: '123456', password: 'abcdef', want: null },
    { name: 'twenty characters pass', captcha: '123456', password: 'a'.repeat(20), want: null },
    {
      name: 'six Chinese characters pass',
      captcha: '123456',
      password: '鲜到家鲜到家',
      want: null,
    },
  ])('$name', ({ captcha, password, want }) => {
    // Length counts characters, not bytes: the six Chinese characters pass although they take 18
    // bytes in UTF-8.
    expect(setPasswordError({ captcha, password })).toBe(want);
  });
});

describe('change-password checks, in order', () => {
  it.each([
    { name: 'no old password', old: '', pw: '', again: 'x', want: '请输入原密码' },
    {
      name: 'any old text will do',
      old: '1',
      pw: 'abcde',
      again: 'abcde',
      want: '密码长度不小于6位',
    },
    { name: 'length before match', old: '1', pw: 'abc', again: 'xyz', want: '密码长度不小于6位' },
    {
      name: 'a different confirmation',
      old: '1',
      pw: 'abcdef',
      again: 'abcdeF',
      want: '两次密码不一致',
    },
    { name: 'matching passwords pass', old: '1', pw: 'abcdef', again: 'abcdef', want: null },
    { name: 'the new may equal the old', old: 'abcdef', pw: 'abcdef', again: 'abcdef', want: null },
  ])('$name', ({ old, pw, again, want }) => {
    // 'abc' against 'xyz' is both too short and mismatched, and the length message wins.
    expect(changePasswordError({ oldPassword: old, password: pw, confirmation: again })).toBe(want);
  });
});
