import { getSuccessPayPalAPI, type PaymentResultBody } from '@/api/endpoints/payment';
import { createApiClient, type ApiAnswer, type ApiClientDeps, type ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageOf } from '@/lib/json-text';
import { SharPreferences, type SharPreferencesStore } from '@/platform/preferences';

/** What the customer sees while a taken payment waits for the service's answer. */
export const PAYMENT_CONFIRMING =
  'Payment received. It is being confirmed; you will see the result here shortly.';

/** Waits between tries of a record the service has not answered; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000, 120_000];

interface PendingRecord {
  key: string;
  body: PaymentResultBody;
  /** The signed-in account's "email" when the payment was taken: its record goes under it. */
  owner: string;
}

export interface PaymentOutboxDeps {
  store: Pick<SharPreferencesStore, 'getString' | 'setString'>;
  /** Sends one record: the service's answer, or undefined when none came (any failure). */
  send: (body: PaymentResultBody) => ApiResult;
  toast: ShowToast;
  /** Runs `retry` once after `ms`. */
  schedule: (retry: () => Promise<void>, ms: number) => void;
}

/**
 * The record as the outbox sends it: without the call layer's failure toasts ("Failed to
 * fetch" would tell a charged customer the payment failed), and a status other than 200 counts
 * as no answer, so the record is tried again.
 */
export function quietRecordSender(
  overrides: Partial<ApiClientDeps> = {},
): (body: PaymentResultBody) => ApiResult {
  const client = createApiClient({ ...overrides, toast: () => undefined });
  return (body) => getSuccessPayPalAPI(body, (call) => client.call({ ...call, style: 'plain' }));
}

let localSeq = 0;
/** The service de-duplicates on the transaction id; a record without one gets a local key. */
const keyOf = (body: PaymentResultBody): string =>
  body.txn_id !== '' ? `txn:${body.txn_id}` : `local:${Date.now()}:${++localSeq}`;

function readRecords(stored: string | undefined): PendingRecord[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed)
      ? parsed.filter(
          (r): r is PendingRecord =>
            isJsonObject(r) &&
            typeof r['key'] === 'string' &&
            typeof r['owner'] === 'string' &&
            isJsonObject(r['body']),
        )
      : [];
  } catch {
    return [];
  }
}

/**
 * Payment records of taken payments, kept in the preferences store from before they are sent
 * until the service answers them, so neither a lost connection nor a closed app loses one.
 * Unanswered records are tried again with back-off while the app runs, and at the next start.
 */
export class PaymentOutbox {
  private readonly deps: PaymentOutboxDeps;
  private readonly inFlight = new Map<string, Promise<ApiAnswer | undefined>>();
  /** Store updates run one after another, so none overwrites another's change. */
  private writes: Promise<unknown> = Promise.resolve();
  private retryStep = 0;
  private retryPending = false;

  constructor(deps: Partial<PaymentOutboxDeps> = {}) {
    this.deps = {
      store: SharPreferences,
      send: quietRecordSender(),
      toast: defaultToast,
      schedule: (retry, ms) => void setTimeout(() => void retry(), ms),
      ...deps,
    };
  }

  /** The records not yet answered. */
  async pending(): Promise<PaymentResultBody[]> {
    await this.writes;
    return (await this.load()).map((r) => r.body);
  }

  /**
   * Stores the record, then sends it. Gives the service's answer, or undefined when none came:
   * the record then stays and is tried again.
   */
  async submit(body: PaymentResultBody): Promise<ApiAnswer | undefined> {
    const key = keyOf(body);
    const owner = await this.account();
    // Stored first: a record that never gets out is still on the device. A store that fails
    // must not keep the record from going.
    await this.update((list) =>
      list.some((r) => r.key === key) ? list : [...list, { key, body, owner }],
    ).catch(() => undefined);
    const answer = await this.sendOne({ key, body, owner });
    if (answer === undefined) this.scheduleRetry();
    return answer;
  }

  /** Sends every stored record once; answered ones are removed and their message shown. */
  async flush(): Promise<void> {
    await this.writes;
    let unanswered = false;
    let skipped = false;
    const account = await this.account();
    for (const record of await this.load()) {
      // Sent under another account's token it would credit the wrong one: it waits until its
      // own account signs in again.
      if (record.owner !== account) continue;
      // Its own try is under way and ends in its own way.
      if (this.inFlight.has(record.key)) {
        skipped = true;
        continue;
      }
      const answer = await this.sendOne(record);
      if (answer === undefined) {
        unanswered = true;
        continue;
      }
      const message = messageOf(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    if (unanswered) this.scheduleRetry();
    else if (!skipped) this.retryStep = 0;
  }

  /** At start-up: records left from an earlier run go again, after the first wait. */
  async resume(): Promise<void> {
    const account = await this.account();
    if ((await this.load()).some((r) => r.owner === account)) this.scheduleRetry();
  }

  private sendOne(record: PendingRecord): Promise<ApiAnswer | undefined> {
    const running = this.inFlight.get(record.key);
    if (running) return running;
    const sending = (async () => {
      try {
        const answer = await this.deps.send(record.body);
        // A record kept by a failed removal goes again; the service books it once.
        if (answer !== undefined)
          await this.update((list) => list.filter((r) => r.key !== record.key)).catch(
            () => undefined,
          );
        return answer;
      } catch {
        return undefined;
      } finally {
        this.inFlight.delete(record.key);
      }
    })();
    this.inFlight.set(record.key, sending);
    return sending;
  }

  private scheduleRetry(): void {
    if (this.retryPending) return;
    this.retryPending = true;
    const ms = RETRY_DELAYS_MS[Math.min(this.retryStep, RETRY_DELAYS_MS.length - 1)]!;
    this.retryStep++;
    this.deps.schedule(() => {
      this.retryPending = false;
      return this.flush();
    }, ms);
  }

  private async account(): Promise<string> {
    try {
      return (await this.deps.store.getString('email')) ?? '';
    } catch {
      return '';
    }
  }

  private async load(): Promise<PendingRecord[]> {
    try {
      return readRecords(await this.deps.store.getString('paymentOutbox'));
    } catch {
      return [];
    }
  }

  private update(change: (list: PendingRecord[]) => PendingRecord[]): Promise<void> {
    const next = this.writes.then(async () => {
      const list = await this.load();
      await this.deps.store.setString('paymentOutbox', JSON.stringify(change(list)));
    });
    this.writes = next.catch(() => undefined);
    return next;
  }
}

/** The app's one outbox. */
export const paymentOutbox = new PaymentOutbox();
