import { isNative } from '../native';
import { CapacitorPreferencesStore, CapacitorSecureStore } from './capacitor';
import { SharPreferencesStore } from './shar-preferences';
import { WebStore } from './web';

export type { KeyValueStore } from './types';
export { PREF_KEYS, SharPreferencesStore, type PrefKey } from './shar-preferences';

/** The app's preferences store: the access token in Keystore-backed storage on Android. */
export const SharPreferences: SharPreferencesStore = isNative()
  ? new SharPreferencesStore(new CapacitorPreferencesStore(), new CapacitorSecureStore())
  : new SharPreferencesStore(new WebStore());
