/*
 * Runs the upgrade controller against canned answers, from the countries request through the plans
 * request to the payment road. build() records the ids each endpoint receives, and the fake road
 * keeps its calls by step name, so the tests can check both what was sent and which steps were
 * never reached. The last group checks the card lines without a controller.
 */
import { describe, expect, it } from 'vitest';
import type { ApiAnswer } from '@/api/http';
import { fakeRoadDeps, PAYPAL_SETUP_ANSWER, TXN_TOKEN_ANSWER } from '@/shared/payment/fake-payment';
import { UpgradeController } from './upgrade-plan-controller';
import { PlanListModel, upgradePlanLines } from './upgrade-models';

/**
 * The same id comes as a number, as text and as a number again, each under its own name, so the
 * selected name tells which entry matched.
 */
const COUNTRIES = [
  { id: 94, name: 'India' },
  { id: '94', name: 'India (text id)' },
  { id: 94, name: 'India again' },
];
/**
 * Two groups of plans, so that a card with id 21 would show that more than the first group was
 * read.
 */
const PLANS: ApiAnswer = {
  success: true,
  message: 'ok',
  data: { list: [{ subscriptions: [{ id: 11 }, { id: 12 }] }, { subscriptions: [{ id: 21 }] }] },
};

/**
 * A countries answer passed in replaces the whole default one, and userCountry then has no effect.
 */
function build(userCountry: unknown, countries: ApiAnswer | undefined = undefined) {
  const countryRequests: string[] = [];
  const planRequests: string[] = [];
  const road = fakeRoadDeps({
    checkSum: TXN_TOKEN_ANSWER,
    payPal: PAYPAL_SETUP_ANSWER,
    record: { success: true, message: 'Recorded' },
  });
  // The approval ends with a return address that carries the payment and payer ids, which lets the
  // PayPal case go on to its record step.
  road.approval.answer = () => ({
    kind: 'url',
    url: 'https://app.test/paypal/return?paymentId=PAY-1&token=EC-1&PayerID=P',
  });
  const c = new UpgradeController({
    countryApi: async (id) => {
      countryRequests.push(String(id));
      return (
        countries ?? {
          success: true,
          message: 'ok',
          data: { country: COUNTRIES, user_country: userCountry },
        }
      );
    },
    plansApi: async (id) => {
      planRequests.push(String(id));
      return PLANS;
    },
    toast: () => undefined,
    road: road.deps,
  });
  return { c, road, countryRequests, planRequests };
}

/**
 * The id is 11 unless the given JSON has its own, since the spread comes last.
 */
const plan = (json: Record<string, unknown>) => PlanListModel.fromJson({ id: 11, ...json });

describe('UpgradeController', () => {
  // The comparison minds the type: 94 finds "India", while "94" skips it and finds "India (text
  // id)". With "7" nothing matches, the selected country keeps its null id, and onInit sends no
  // plans request.
  it.each([
    [94, 'India', ['94']],
    ['94', 'India (text id)', ['94']],
    ['7', null, []],
  ])('takes the first country whose id equals user_country %j', async (user, name, requests) => {
    const t = build(user);
    await t.c.onInit('enc1');
    expect(t.countryRequests).toEqual(['enc1']);
    expect(t.c.selectedCountry.name).toBe(name);
    expect(t.planRequests).toEqual(requests);
    expect(t.c.isLoading).toBe(false);
  });

  it('sends no plans request after a failed countries request', async () => {
    const t = build(94, { success: false, message: 'Unknown number' });
    await t.c.onInit('nope');
    expect([t.c.countryList.length, t.planRequests.length, t.c.planList.length]).toEqual([0, 0, 0]);
  });

  it('shows the plans of the first "list" element only, emptied when a request starts', async () => {
    const t = build(94);
    await t.c.onInit('enc1');
    expect(t.c.planList.map((p) => p.id)).toEqual(['11', '12']);
    // Not awaited yet: chooseCountry runs up to the plans request in the same tick, so the old
    // cards are gone and the busy flag is set before any answer arrives.
    const choosing = t.c.chooseCountry('India (text id)');
    expect([t.c.planList.length, t.c.isLoading]).toEqual([0, true]);
    await choosing;
    expect(t.planRequests).toEqual(['94', '94']);
  });

  // The total (1180) and total_cost (1000) differ on purpose, so the amount sent shows which was
  // charged. The Paytm step gets it as "1180.0", the PayPal record as "1180".
  it.each([
    [
      'Paytm',
      { total: 1180, total_cost: 1000, countries: { currency_code: 'INR', gateway_type: 'Paytm' } },
      'checkSum',
      { TXN_AMOUNT: '1180.0' },
    ],
    [
      'PayPal',
      {
        total: 1180,
        total_cost: 1000,
        countries: { currency_code: 'USD', gateway_type: 'PayPal' },
      },
      'record',
      { balance_amount: '1180', subscription_id: '11' },
    ],
  ])('charges the plan\'s "total" by %s', async (_, json, step, sent) => {
    const t = build(94);
    await t.c.payNow(plan(json));
    expect(t.road.named('personalDetails')).toEqual(['11']);
    expect(t.road.named(step)[0]).toMatchObject(sent);
    // The gateway and record steps write the same flag, so false here means the last of them has
    // cleared it.
    expect(t.c.isLoading).toBe(false);
  });

  it('ends the Paytm road before the token request for a "total" that is not a number', async () => {
    const t = build(94);
    await t.c.payNow(plan({ total: 'ten', countries: { gateway_type: 'paytm' } }));
    expect(t.road.named('checkSum')).toEqual([]);
    expect(t.road.named('record')).toEqual([]);
  });

  it('gives one billing request for two quick taps on "Pay Now"', async () => {
    const t = build(94);
    const p = plan({ total: 1180, countries: { gateway_type: 'Paytm' } });
    // Left unawaited so that the second call comes while the first is still under way.
    const first = t.c.payNow(p);
    await t.c.payNow(p);
    await first;
    expect(t.road.named('personalDetails')).toEqual(['11']);
  });
});

describe('upgradePlanLines', () => {
  it.each([
    [
      {
        per_sms_price: '0',
        gst: 18,
        total_cost: 1000,
        validity: '365 Days',
        countries: { currency_code: 'INR' },
      },
      ['0', '18%', '1000 INR', '365 Days'],
    ],
    [{ per_sms_price: 0.25, countries: { currency_code: 'USD' } }, ['0.25', '', '', '']],
    [{ total_cost: 10 }, ['', '', '10', '']],
  ])('reads %j', (json, values) => {
    // A unit never stands alone: without a total cost "USD" gives an empty value, and a cost of 10
    // without a country gives "10" with no trailing space. A price of "0" is still shown.
    const lines = upgradePlanLines(plan(json));
    expect(lines.map((l) => l.label)).toEqual(['Per SMS Price', 'GST', 'Total Cost', 'Validity']);
    expect(lines.map((l) => l.value)).toEqual(values);
  });
});
