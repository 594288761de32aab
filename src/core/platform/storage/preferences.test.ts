/*
 * Checks that typed preferences come back from AsyncStorage as written, and that a read gives null
 * when the stored kind or shape does not match the getter. AsyncStoragePreferences holds no values
 * of its own, so its instances share state only through AsyncStorage, which is emptied before each
 * test. Some tests write raw text under the preference prefix to reach the parsing of damaged
 * values, and one opens a box beside the preferences to show that clearing keeps to its own keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageBoxStore } from './boxStore';
import { AsyncStoragePreferences, PREFERENCE_PREFIX } from './preferences';

beforeEach(() => AsyncStorage.clear());

describe('AsyncStoragePreferences', () => {
  it('reads back each kind as written, across store instances', async () => {
    // Each write goes through its own instance and the reads through a fourth, so the values can
    // only have come from storage.
    await new AsyncStoragePreferences().setBool('theme', true);
    await new AsyncStoragePreferences().setString('locale', 'fr_FR');
    await new AsyncStoragePreferences().setStringList('flag_list', ['1-2-3', '4-5-6']);

    const prefs = new AsyncStoragePreferences();
    expect(await prefs.getBool('theme')).toBe(true);
    expect(await prefs.getString('locale')).toBe('fr_FR');
    expect(await prefs.getStringList('flag_list')).toEqual(['1-2-3', '4-5-6']);
  });

  it('keeps false and empty values apart from absent ones', async () => {
    const prefs = new AsyncStoragePreferences();
    // These three values are easily mistaken for "nothing stored" by a truthiness or length check;
    // only a key that was never written may give null.
    await prefs.setBool('n_subscribe', false);
    await prefs.setString('user_name', '');
    await prefs.setStringList('flag_list', []);

    expect(await prefs.getBool('n_subscribe')).toBe(false);
    expect(await prefs.getString('user_name')).toBe('');
    expect(await prefs.getStringList('flag_list')).toEqual([]);
    expect(await prefs.getBool('never_written')).toBeNull();
  });

  type Read = 'getBool' | 'getString' | 'getStringList';
  // Writer and reader use the same key, so a value is present in each row and only its kind
  // differs. Nothing is converted: the text 'true' does not become a boolean.
  it.each<[string, (p: AsyncStoragePreferences) => Promise<void>, Read]>([
    ['a boolean read as text', (p) => p.setBool('k', true), 'getString'],
    ['a boolean read as a list', (p) => p.setBool('k', false), 'getStringList'],
    ['a text read as a boolean', (p) => p.setString('k', 'true'), 'getBool'],
    ['a text read as a list', (p) => p.setString('k', 'a'), 'getStringList'],
    ['a list read as text', (p) => p.setStringList('k', ['a']), 'getString'],
    ['a list read as a boolean', (p) => p.setStringList('k', []), 'getBool'],
  ])('reads %s as null', async (_label, write, read) => {
    const prefs = new AsyncStoragePreferences();
    await write(prefs);
    expect(await prefs[read]('k')).toBeNull();
  });

  // The rows fail at different points: 'true' parses but is no object, '{oops' makes JSON.parse
  // throw, and 'int' is not a known kind. The mixed list passes parseStored and is stopped only by
  // the item check in getStringList.
  it.each([
    ['bare JSON', 'true'],
    ['not JSON at all', '{oops'],
    ['an unknown kind', JSON.stringify({ kind: 'int', value: 3 })],
    ['a list holding a number', JSON.stringify({ kind: 'stringList', value: ['a', 1] })],
  ])('reads a stored value that is %s as absent', async (_label, raw) => {
    await AsyncStorage.setItem(`${PREFERENCE_PREFIX}k`, raw);
    const prefs = new AsyncStoragePreferences();
    expect(await prefs.getBool('k')).toBeNull();
    expect(await prefs.getString('k')).toBeNull();
    expect(await prefs.getStringList('k')).toBeNull();
  });

  it('clear removes every preference but leaves the boxes and other keys', async () => {
    const prefs = new AsyncStoragePreferences();
    await prefs.setBool('signed_in', true);
    await prefs.setString('email', 'a@b.c');
    await AsyncStorage.setItem('someone-else', 'x');
    const boxes = new AsyncStorageBoxStore();
    boxes.init('/docs');
    await (await boxes.openBox<string>('recent_search')).add('news');

    await prefs.clear();

    expect(await prefs.getBool('signed_in')).toBeNull();
    expect(await prefs.getString('email')).toBeNull();
    expect(await AsyncStorage.getItem('someone-else')).toBe('x');
    // A new store has to open the box again, so the entry is looked for in storage and not in the
    // first store's open box.
    const reopened = new AsyncStorageBoxStore();
    reopened.init('/docs');
    expect((await reopened.openBox<string>('recent_search')).values()).toEqual(['news']);
  });

  it('remove takes away one key only', async () => {
    const prefs = new AsyncStoragePreferences();
    await prefs.setString('user_name', 'ann');
    await prefs.setString('email', 'ann@x.y');
    await prefs.remove('user_name');
    expect(await prefs.getString('user_name')).toBeNull();
    expect(await prefs.getString('email')).toBe('ann@x.y');
  });
});
