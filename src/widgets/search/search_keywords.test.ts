/*
 * Checks the history rules on plain lists and then through AsyncStorage, including values in the
 * older joined form. Storage is emptied before each test, so no case leans on what another one
 * stored. Expected lists run oldest first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  appendKeyword,
  clearHistory,
  decodeKeywords,
  readHistory,
  rememberKeyword,
} from './search_keywords';

/**
 * The full key as it lies in AsyncStorage: the legacy case writes and reads the store directly,
 * past the helpers.
 */
const KEY = 'vorn:history-search-keywords';
/**
 * Exactly as many entries as the history keeps, so appending `k11` makes 11 and drops `k1`.
 */
const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('history rules', () => {
  it.each([
    { name: 'a new keyword goes last', before: ['苹果'], keyword: '香蕉', after: ['苹果', '香蕉'] },
    {
      name: 'a repeated keyword is appended again',
      before: ['苹果'],
      keyword: '苹果',
      after: ['苹果', '苹果'],
    },
    {
      name: 'the 11th pushes the oldest out',
      before: ten,
      keyword: 'k11',
      after: [...ten.slice(1), 'k11'],
    },
    { name: 'first entry', before: [], keyword: '牛奶', after: ['牛奶'] },
  ])('$name', ({ before, keyword, after }) => {
    expect(appendKeyword(before, keyword)).toEqual(after);
  });

  it.each([
    { name: 'plain', keyword: '西红柿' },
    { name: 'with the old separator', keyword: '苹果,香蕉' },
    { name: 'looking like JSON', keyword: '["a"]' },
    { name: 'empty-looking', keyword: ' ' },
  ])('round-trips an entry unchanged: $name', async ({ keyword }) => {
    // With an entry already stored, a keyword split at its comma would show up as three elements
    // instead of two.
    await rememberKeyword('先前');
    await rememberKeyword(keyword);
    expect(await readHistory()).toEqual(['先前', keyword]);
  });

  it('reads the older ","-joined form', async () => {
    await AsyncStorage.setItem(KEY, '苹果,香蕉');
    expect(await readHistory()).toEqual(['苹果', '香蕉']);
    expect(await rememberKeyword('梨')).toEqual(['苹果', '香蕉', '梨']);
    // One append is enough to turn the joined text into the JSON form.
    expect(await AsyncStorage.getItem(KEY)).toBe('["苹果","香蕉","梨"]');
  });

  it('clearing removes the stored history', async () => {
    await rememberKeyword('苹果');
    await clearHistory();
    expect(await readHistory()).toBeNull();
  });

  it('a legacy value starting with "[" that is not a JSON list is split', () => {
    // The "[" sends the text to JSON.parse, which throws, and the split at "," takes over.
    expect(decodeKeywords('[a,b')).toEqual(['[a', 'b']);
  });
});
