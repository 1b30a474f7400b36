import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import { MemoryPreferencesStore } from './memory_preferences_store';

// On the web the plugin keeps values in localStorage under "CapacitorStorage.<key>".
beforeEach(() => localStorage.clear());

describe('CapacitorPreferencesStore', () => {
  it('reads every stored value when it opens', async () => {
    localStorage.setItem('CapacitorStorage.profile', '{"a":1}');
    localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
    const store = await CapacitorPreferencesStore.open();
    expect(store.getString('profile')).toBe('{"a":1}');
    expect(store.getBool('acceptPrivacy')).toBe(true);
    expect(store.getString('absent')).toBeNull();
  });

  it('shows a write at once and persists it', async () => {
    const store = await CapacitorPreferencesStore.open();
    const write = store.setBool('acceptPrivacy', false);
    expect(store.getBool('acceptPrivacy')).toBe(false);
    await write;
    expect(localStorage.getItem('CapacitorStorage.acceptPrivacy')).toBe('false');
    await store.remove('acceptPrivacy');
    expect(store.getBool('acceptPrivacy')).toBeNull();
    expect((await CapacitorPreferencesStore.open()).getString('acceptPrivacy')).toBeNull();
  });
});

describe.each([
  ['Capacitor', () => CapacitorPreferencesStore.open()],
  ['memory', () => Promise.resolve(new MemoryPreferencesStore())],
])('%s flags', (_name, open) => {
  it.each([
    ['true', true],
    ['false', false],
    ['1', null],
    ['yes', null],
  ])('the text %s reads as %s', async (text, expected) => {
    const store = await open();
    await store.setString('flag', text);
    expect(store.getBool('flag')).toBe(expected);
  });
});
