/*
 * Checks that the outbox keeps a payment record until the service answers and that repeated sends
 * credit it once. The tests drive a real outbox over a memory store, against a fake service that
 * can lose replies before or after booking. Planned retries are collected instead of timed, so a
 * test reads their waits and runs them by hand. Sharing one store between two outboxes plays the
 * part of an app restart. The last group checks which HTTP outcomes the record sender reports as
 * an answer.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentResultBody } from '@/api/endpoints/payment';
import type { ApiAnswer } from '@/api/http';
import { MemoryStore } from '@/platform/preferences/fake';
import { SharPreferencesStore } from '@/platform/preferences/shar-preferences';
import { PaymentOutbox, quietRecordSender, RETRY_DELAYS_MS } from './payment-outbox';

const record = (txn_id: string): PaymentResultBody => ({
  name: 'Asha Verma',
  phone: '9876543210',
  address1: '12 MG Road',
  address2: 'Fort',
  state: 'Maharashtra',
  city: 'Mumbai',
  pin_code: '400001',
  gst: '',
  subscription_id: '101',
  balance_amount: '1180.00',
  payment_mode: 'UPI',
  txn_id,
  payment_response: '{"TXNID":"' + txn_id + '"}',
});

/**
 * A service that books each transaction id once. `lose` answers that the next tries get no
 * answer through, although the service may have booked them (`booked: true`) or not.
 */
function fakeService() {
  const credited = new Map<string, number>();
  const sent: string[] = [];
  // Consumed from the front, one entry per send; once it is empty, sends are answered normally.
  const lose: { booked: boolean }[] = [];
  const send = async (body: PaymentResultBody): Promise<ApiAnswer | undefined> => {
    sent.push(body.txn_id);
    const lost = lose.shift();
    if (lost && !lost.booked) return undefined;
    // Booking comes before the second loss check, so a `booked: true` loss credits the account and
    // still returns undefined. That is the case where a retry could credit twice.
    const first = !credited.has(body.txn_id);
    if (first) credited.set(body.txn_id, Number(body.balance_amount));
    if (lost) return undefined;
    return { success: true, message: 'Payment successful, your credits are added.' };
  };
  return { credited, sent, lose, send };
}

/**
 * Passing the same store to a second call gives a new outbox with empty in-flight and back-off
 * state but the old records, as after a restart.
 */
function build(store = new SharPreferencesStore(new MemoryStore())) {
  const service = fakeService();
  const toasts: string[] = [];
  const retries: { run: () => Promise<void>; ms: number }[] = [];
  const outbox = new PaymentOutbox({
    store,
    send: service.send,
    toast: (m) => void toasts.push(m),
    schedule: (run, ms) => void retries.push({ run, ms }),
  });
  /** Runs the one planned retry and waits for it. */
  const retry = async () => {
    // Taken off the list before it runs, because an unanswered run plans the next retry into the
    // same list.
    const next = retries.shift();
    expect(next).toBeDefined();
    await next!.run();
  };
  return { outbox, service, toasts, retries, retry, store };
}

describe('PaymentOutbox', () => {
  it('stores the record before it is sent and removes it once answered', async () => {
    const t = build();
    let storedWhenSent: string | undefined;
    const outbox = new PaymentOutbox({
      store: t.store,
      // Reads the store from inside the send, the one moment that shows the record was written
      // before it left.
      send: async (body) => {
        storedWhenSent = await t.store.getString('paymentOutbox');
        return t.service.send(body);
      },
      toast: () => undefined,
      schedule: () => undefined,
    });
    const answer = await outbox.submit(record('T1'));
    expect(storedWhenSent).toContain('"txn_id":"T1"');
    expect(answer?.['success']).toBe(true);
    expect(await outbox.pending()).toEqual([]);
  });

  it('credits once a record whose answer was lost and which is then answered', async () => {
    const t = build();
    t.service.lose.push({ booked: true });
    expect(await t.outbox.submit(record('T1'))).toBeUndefined();
    expect(await t.outbox.pending()).toEqual([record('T1')]);
    // The first unanswered try plans exactly one retry, at the first wait of 5,000 ms.
    expect(t.retries.map((r) => r.ms)).toEqual([RETRY_DELAYS_MS[0]]);
    await t.retry();
    expect(t.service.sent).toEqual(['T1', 'T1']);
    // Two sends but one credit: the fake had booked T1 on the lost try, and Number('1180.00') is
    // 1180.
    expect([...t.service.credited]).toEqual([['T1', 1180]]);
    expect(t.toasts).toEqual(['Payment successful, your credits are added.']);
    expect(await t.outbox.pending()).toEqual([]);
    expect(t.retries).toEqual([]);
  });

  it('sends a record left pending at the last run again at start-up', async () => {
    const store = new SharPreferencesStore(new MemoryStore());
    const before = build(store);
    before.service.lose.push({ booked: false });
    await before.outbox.submit(record('T7'));
    // The app closes here; a new run finds the record.
    const after = build(store);
    await after.outbox.resume();
    // Start-up only plans the retry; nothing goes out until the first wait is over.
    expect(after.service.sent).toEqual([]);
    await after.retry();
    expect(after.service.sent).toEqual(['T7']);
    expect([...after.service.credited.keys()]).toEqual(['T7']);
    expect(await after.outbox.pending()).toEqual([]);
  });

  it('keeps a record through a sign-out and sends it only under the account that paid', async () => {
    const store = new SharPreferencesStore(new MemoryStore());
    // The outbox stamps each record with the "email" stored at submit time, so this must be set
    // before the record is handed in.
    await store.setString('email', 'asha@example.com');
    const before = build(store);
    before.service.lose.push({ booked: false });
    await before.outbox.submit(record('T3'));
    await store.clearSharPreference();
    expect(await store.getString('email')).toBeUndefined();
    // Another account signs in and starts the app: the record waits, nothing is planned.
    await store.setString('email', 'ravi@example.com');
    const other = build(store);
    await other.outbox.resume();
    await other.outbox.flush();
    // `resume` finds no record of this account and plans nothing, and `flush` passes over the
    // record because its owner differs.
    expect([other.retries, other.service.sent]).toEqual([[], []]);
    // The account that paid signs in again: the record goes and is credited once.
    await store.setString('email', 'asha@example.com');
    const owner = build(store);
    await owner.outbox.resume();
    await owner.retry();
    expect([...owner.service.credited]).toEqual([['T3', 1180]]);
    expect(await owner.outbox.pending()).toEqual([]);
  });

  it('plans nothing at start-up when no record waits', async () => {
    const t = build();
    await t.outbox.resume();
    expect(t.retries).toEqual([]);
  });

  it('sends one record once however often it is handed in while it is on its way', async () => {
    const t = build();
    // Both submits share the key `txn:T2`. The second neither adds a list entry nor starts a send,
    // but gets the promise of the try already in flight, hence the equal answers below.
    const [a, b] = await Promise.all([
      t.outbox.submit(record('T2')),
      t.outbox.submit(record('T2')),
    ]);
    await t.outbox.flush();
    expect(t.service.sent).toEqual(['T2']);
    expect(a).toEqual(b);
    expect(await t.outbox.pending()).toEqual([]);
  });

  it('records nothing twice when a repeated record is answered twice', async () => {
    const t = build();
    await t.outbox.submit(record('T3'));
    await t.outbox.submit(record('T3'));
    // Here the first submit has finished and its key has left the in-flight map, so the record
    // really goes out again. The single credit comes from the service's own check of the
    // transaction id.
    expect(t.service.sent).toEqual(['T3', 'T3']);
    expect([...t.service.credited]).toEqual([['T3', 1180]]);
    expect(await t.outbox.pending()).toEqual([]);
  });

  it('waits longer after each unanswered try, up to the last wait, and starts over once answered', async () => {
    const t = build();
    // With five waits this makes seven losses: the submit uses one, the first six retries use the
    // rest, and the seventh retry is answered.
    const tries = RETRY_DELAYS_MS.length + 2;
    for (let i = 0; i < tries; i++) t.service.lose.push({ booked: false });
    await t.outbox.submit(record('T4'));
    const waits: number[] = [];
    for (let i = 0; i < tries; i++) {
      waits.push(t.retries[0]!.ms);
      await t.retry();
    }
    const last = RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1]!;
    // The step keeps counting past the end of the list but is capped at the last index, so the
    // sixth and seventh waits are both 120,000 ms.
    expect(waits).toEqual([...RETRY_DELAYS_MS, last, last]);
    expect(await t.outbox.pending()).toEqual([]);
    t.service.lose.push({ booked: false });
    await t.outbox.submit(record('T5'));
    // The answered flush set the step back to zero, so a new loss waits 5,000 ms again instead of
    // 120,000.
    expect(t.retries.map((r) => r.ms)).toEqual([RETRY_DELAYS_MS[0]]);
  });

  it('keeps records apart and removes only the answered one', async () => {
    const t = build();
    t.service.lose.push({ booked: false });
    await t.outbox.submit(record('T8'));
    await t.outbox.submit(record('T9'));
    // T9 was answered and removed by its key; T8 stays although both share one stored list.
    expect((await t.outbox.pending()).map((r) => r.txn_id)).toEqual(['T8']);
  });

  // In the last row each entry fails a different test: 1 is no object, the second has a numeric
  // key, and the third lacks an owner and a body.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"key":"x"}'],
    ['entries of the wrong shape', '[1,{"key":2},{"key":"k"}]'],
  ])('reads a stored value that is %s as no records', async (_, stored) => {
    const t = build();
    await t.store.setString('paymentOutbox', stored);
    expect(await t.outbox.pending()).toEqual([]);
  });

  it('still sends a record when the store fails', async () => {
    const service = fakeService();
    const outbox = new PaymentOutbox({
      store: {
        getString: async () => undefined,
        // Both the write before the send and the removal after it reject here. The outbox swallows
        // both, so the answer still reaches the caller.
        setString: () => Promise.reject(new Error('disk full')),
      },
      send: service.send,
      toast: () => undefined,
      schedule: () => undefined,
    });
    expect((await outbox.submit(record('T6')))?.['success']).toBe(true);
    expect(service.sent).toEqual(['T6']);
  });
});

describe('quietRecordSender', () => {
  const sender = (respond: () => Promise<Response>) => {
    const toasts: string[] = [];
    const send = quietRecordSender({
      baseUrl: () => 'https://api.test',
      readToken: async () => 'Bearer t',
      xapiKey: () => 'k',
      fetch: () => respond(),
      log: () => undefined,
    });
    return { send, toasts };
  };

  // A refusal with status 200 is still an answer and ends the retries. A 500 or a failed
  // connection must come back as undefined, since that is what keeps the record stored.
  it.each<[string, () => Promise<Response>, boolean]>([
    [
      'a 200 answer',
      async () => new Response('{"success":false,"message":"Refused"}', { status: 200 }),
      true,
    ],
    ['a 500 answer', async () => new Response('{"message":"x"}', { status: 500 }), false],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('takes %s as answered: %s', async (_, respond, answered) => {
    const { send } = sender(respond);
    const answer = await send(record('T1'));
    expect(answer !== undefined).toBe(answered);
  });
});
