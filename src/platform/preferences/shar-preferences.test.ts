/*
 * Checks the caching store against in-memory stores whose raw contents the tests can inspect. The
 * cases cover reads that overtake a slow write, absent keys, the split between plain and secure
 * storage, clearing, and what can be known without waiting.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from './fake';
import { SharPreferencesStore } from './shar-preferences';

describe('SharPreferences', () => {
  it('shows a write to reads that start before storage has it', async () => {
    const plain = new MemoryStore();
    // Slow enough that neither write has landed when the expectations run; the reads are answered
    // from the cache and never wait for the store.
    plain.delay = 50;
    const prefs = new SharPreferencesStore(plain);
    void prefs.setString('name', 'Asha');
    void prefs.setBoolean('isLogin', true);
    expect(await prefs.getString('name')).toBe('Asha');
    expect(await prefs.getBoolean('isLogin')).toBe(true);
    expect(plain.data.get('name')).toBeUndefined();
  });

  it('reads absent keys as nothing on a fresh install', async () => {
    const prefs = new SharPreferencesStore(new MemoryStore());
    expect(await prefs.getBoolean('isLogin')).toBeUndefined();
    expect(await prefs.getString('accessToken')).toBeUndefined();
  });

  it('keeps the access token in the secure store only, and clears both stores', async () => {
    const plain = new MemoryStore();
    const secure = new MemoryStore();
    const prefs = new SharPreferencesStore(plain, secure);
    await prefs.setString('accessToken', 'Bearer abc');
    await prefs.setString('email', 'a@b.co');
    expect(secure.data.get('accessToken')).toBe('Bearer abc');
    expect(plain.data.has('accessToken')).toBe(false);

    await prefs.clearSharPreference();
    await prefs.setBoolean('isFirstLogin', true);
    // Booleans are stored as the text 'true' or 'false'. No payment outbox was set, so clearing
    // writes nothing back and this is the only entry.
    expect([...plain.data.entries()]).toEqual([['isFirstLogin', 'true']]);
    expect(secure.data.size).toBe(0);
    expect(await prefs.getString('accessToken')).toBeUndefined();
    // A fresh wrapper over the same storage sees the same thing.
    expect(await new SharPreferencesStore(plain, secure).getBoolean('isFirstLogin')).toBe(true);
  });

  it('knows a value at once only once it has been read or written', async () => {
    const plain = new MemoryStore();
    plain.data.set('name', 'Asha');
    const prefs = new SharPreferencesStore(plain);
    // The name is already in storage, but knownString looks only at the cache, which is still
    // empty here.
    expect(prefs.knownString('name')).toBeUndefined();
    await prefs.getString('name');
    // The cache is filled before the write first waits, so the phone is known on the next line
    // without awaiting.
    void prefs.setString('phone', '98765');
    expect([prefs.knownString('name'), prefs.knownString('phone')]).toEqual(['Asha', '98765']);

    await prefs.clearSharPreference();
    expect(prefs.knownString('name')).toBeUndefined();
    expect(await prefs.getString('name')).toBeUndefined();
  });
});
