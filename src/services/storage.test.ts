import AsyncStorage from '@react-native-async-storage/async-storage';

import { getTokenWithMember, removeToken, setToken, setTokenMember, StorageKeys } from './storage';

beforeEach(async () => {
  await removeToken();
});

describe('the member beside the token', () => {
  it('is kept for its token', async () => {
    await setToken('a');
    await setTokenMember('a', 7);
    expect(await getTokenWithMember()).toEqual({ token: 'a', member: 7 });
    expect(await AsyncStorage.getItem(StorageKeys.tokenMember)).toBe('7');
  });

  it.each([
    { name: 'a new token is stored', end: () => setToken('b'), token: 'b' },
    { name: 'the token is removed', end: () => removeToken(), token: null },
  ])('goes when $name', async ({ end, token }) => {
    await setToken('a');
    await setTokenMember('a', 7);
    await end();
    expect(await getTokenWithMember()).toEqual({ token, member: null });
    expect(await AsyncStorage.getItem(StorageKeys.tokenMember)).toBeNull();
  });

  it.each([
    {
      name: 'learnt under a token already replaced',
      steps: () => [setToken('b'), setTokenMember('a', 7)],
    },
    {
      name: 'learnt just as a new token is stored',
      steps: () => [setTokenMember('a', 7), setToken('b')],
    },
  ])('is never recorded beside another token ($name)', async ({ steps }) => {
    await setToken('a');
    await Promise.all(steps());
    expect(await getTokenWithMember()).toEqual({ token: 'b', member: null });
  });

  it.each([
    { name: 'nothing beside it (an earlier version stored the token)', stored: null },
    { name: 'a value that is no member id', stored: '7x' },
  ])('is unknown with $name', async ({ stored }) => {
    await setToken('a');
    if (stored !== null) await AsyncStorage.setItem(StorageKeys.tokenMember, stored);
    expect(await getTokenWithMember()).toEqual({ token: 'a', member: null });
  });

  it('a failure to clear the old member keeps the old token', async () => {
    await setToken('a');
    await setTokenMember('a', 7);
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(setToken('b')).rejects.toThrow('disk full');
    expect(await getTokenWithMember()).toEqual({ token: 'a', member: 7 });
  });
});
