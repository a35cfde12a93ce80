/*
 * Adapts two Capacitor plugins to one string key-value contract, the first for plain values and
 * the second for secrets. No value is kept here: a call goes straight to its plugin, and a plugin
 * failure reaches the caller as a rejected promise.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from './types';

/** @capacitor/preferences (Android SharedPreferences). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/** Keystore-backed storage for secrets (the access token). */
export class CapacitorSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false, false);
    // The plugin's return type is wider than string, so a value of another type reads as null, the
    // same as a missing key.
    return typeof value === 'string' ? value : null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false, false);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.remove(key, false);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear(false);
  }
}
