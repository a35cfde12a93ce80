import type { KeyValueStore } from './types';

/** The complete set of keys the app keeps on the device. */
export type PrefKey =
  | 'accessToken'
  | 'isLogin'
  | 'isFirstLogin'
  | 'deviceToken'
  | 'name'
  | 'phone'
  | 'email'
  | 'currencyCode'
  /** Payment records not yet answered by the service. */
  | 'paymentOutbox';

export const PREF_KEYS: readonly PrefKey[] = [
  'accessToken',
  'isLogin',
  'isFirstLogin',
  'deviceToken',
  'name',
  'phone',
  'email',
  'currencyCode',
  'paymentOutbox',
];

const SECRET_KEYS: ReadonlySet<PrefKey> = new Set(['accessToken']);
const ABSENT = Symbol('absent');
type Cached = string | typeof ABSENT;

/**
 * The wrapper every caller goes through. Secrets go to the secure store, the rest to the
 * plain one. A write is visible to every read that starts after it, before storage has it:
 * callers often write without waiting and read again at once.
 */
export class SharPreferencesStore {
  private readonly cache = new Map<PrefKey, Cached>();

  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: KeyValueStore = plain,
  ) {}

  private storeFor(key: PrefKey): KeyValueStore {
    return SECRET_KEYS.has(key) ? this.secure : this.plain;
  }

  private async read(key: PrefKey): Promise<string | undefined> {
    if (!this.cache.has(key)) {
      const value = await this.storeFor(key).get(key);
      // A write that started while we read wins over what storage had.
      if (!this.cache.has(key)) this.cache.set(key, value ?? ABSENT);
    }
    const cached = this.cache.get(key);
    return cached === ABSENT ? undefined : cached;
  }

  private write(key: PrefKey, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.storeFor(key).set(key, value);
  }

  setString(key: PrefKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  getString(key: PrefKey): Promise<string | undefined> {
    return this.read(key);
  }

  /** The value when it is known without asking storage: a caller on a hot path goes on at once. */
  knownString(key: PrefKey): string | undefined {
    const cached = this.cache.get(key);
    return cached === ABSENT ? undefined : cached;
  }

  setBoolean(key: PrefKey, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  async getBoolean(key: PrefKey): Promise<boolean | undefined> {
    const value = await this.read(key);
    return value === 'true' ? true : value === 'false' ? false : undefined;
  }

  /**
   * Removes every key of the app, "deviceToken" included, but "paymentOutbox": a taken payment
   * whose record the service has not answered yet must outlive a sign-out.
   */
  async clearSharPreference(): Promise<void> {
    const outbox = await this.read('paymentOutbox');
    for (const key of PREF_KEYS) this.cache.set(key, ABSENT);
    await Promise.all([
      this.plain.clear(),
      this.secure !== this.plain ? this.secure.clear() : undefined,
    ]);
    if (outbox !== undefined) await this.write('paymentOutbox', outbox);
  }
}
