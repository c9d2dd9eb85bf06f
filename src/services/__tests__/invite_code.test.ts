/*
 * Checks which texts yield an invite code, then whether a code on the clipboard is stored. The
 * first part is a plain function of the text; the second goes through the fake device, the member
 * store and storage, which are reset before each case.
 */
import { createDeviceFake } from '../../platform/device/fake';
import { installDevice } from '../../platform/device';
import { resetProvidersForTests, userProvider } from '../../providers';
import { inviteCodeFrom, readInviteCode } from '../invite_code';
import { getStorage, removeStorage, StorageKeys } from '../storage';
import type { UserInfo } from '../../model/user_info';

describe('inviteCodeFrom', () => {
  it.each([
    {
      name: 'a link with both parameters',
      text: 'vorn://open?code=22&mw_dynp_u_id=11',
      code: '11',
    },
    { name: 'a link with code alone', text: 'vorn://open?code=22', code: '22' },
    { name: 'a link with neither', text: 'vorn://open?x=1', code: null },
    { name: 'a scheme word that is no link', text: 'vorn 你好', code: null },
    { name: 'digits alone', text: '12345', code: '12345' },
    { name: 'zero', text: '0', code: null },
    { name: 'a negative number', text: '-5', code: null },
    { name: 'a decimal number', text: '12.5', code: null },
    { name: 'ordinary words', text: '新鲜蔬菜', code: null },
    { name: 'nothing', text: '', code: null },
  ])('$name', ({ text, code }) => {
    // With `code=22&mw_dynp_u_id=11` the answer is '11', although `code` stands first. Text
    // outside a link must be a whole number above zero, and the code stays a string.
    expect(inviteCodeFrom(text)).toBe(code);
  });
});

describe('readInviteCode', () => {
  beforeEach(async () => {
    resetProvidersForTests();
    // Storage is separate from the provider stores, so a code left by the first case would make
    // the second one fail.
    await removeStorage(StorageKeys.inviteCode);
  });

  it.each([
    { name: 'stores the code while nobody is signed in', signedIn: false, stored: '12345' },
    { name: 'stores nothing while a member is signed in', signedIn: true, stored: null },
  ])('$name', async ({ signedIn, stored }) => {
    const device = createDeviceFake();
    // A valid code in both cases, so only the sign-in state decides the outcome.
    device.clipboard = '12345';
    installDevice(device);
    if (signedIn) userProvider.commit({ nickname: '小鲜' } as unknown as UserInfo);
    await readInviteCode();
    expect(await getStorage(StorageKeys.inviteCode)).toBe(stored);
  });
});
