/*
 * Drives PurchaseController against fake endpoints and a fake payment road. build makes a new
 * controller per test along with arrays that record the toasts and the country ids asked for, so a
 * test can check both the resulting state and the requests behind it. Tests that need countries or
 * plans await onInit first; the others work on the blank starting selection. The cases run from
 * country matching and plan groups to a card payment and the custom amount.
 */
import { describe, expect, it } from 'vitest';
import type { ApiAnswer } from '@/api/http';
import { fakeRoadDeps, TXN_TOKEN_ANSWER } from '@/shared/payment/fake-payment';
import { PurchaseController } from './purchase-credit-manger-controller';
import { Subscriptions } from '@/shared/payment/plan-models';

/**
 * The number 94 and the text '94' are two different entries, so a match that ignored the JSON type
 * would pick the wrong name. 231 is listed only as a number.
 */
const COUNTRIES = [
  { id: 94, name: 'India' },
  { id: 231, name: 'United States' },
  { id: '94', name: 'India (text id)' },
];
const PLANS: ApiAnswer = {
  success: true,
  message: 'ok',
  data: {
    list: [
      { id: 1, title: 'SMS Plans', subscriptions: [{ id: 11 }, { id: 12 }] },
      { id: 2, title: 'Voice Plans', subscriptions: [{ id: 21 }] },
    ],
  },
};

/**
 * Leaving out plans, or passing undefined, gives PLANS because of the default parameter.
 */
function build(userCountry: unknown, plans: ApiAnswer | undefined = PLANS) {
  const toasts: string[] = [];
  const planRequests: string[] = [];
  const customRequests: string[] = [];
  const road = fakeRoadDeps({
    checkSum: TXN_TOKEN_ANSWER,
    record: { success: true, message: 'Recorded' },
  });
  const c = new PurchaseController({
    countryApi: async () => ({
      success: true,
      message: 'ok',
      data: { country: COUNTRIES, user_country: userCountry },
    }),
    plansApi: async (id) => {
      planRequests.push(id);
      return plans;
    },
    customPaymentApi: async (id) => {
      customRequests.push(id);
      return {
        success: true,
        message: 'ok',
        data: { gateway_type: 'Paytm', countries: { min_amount: 100, currency_code: 'INR' } },
      };
    },
    toast: (m) => void toasts.push(m),
    road: road.deps,
  });
  return { c, toasts, planRequests, customRequests, road };
}

describe('PurchaseController', () => {
  // The number 94 selects 'India' and the text '94' selects 'India (text id)', though both ask for
  // plans with the text '94'. The text '231' matches nothing, so no plans are requested, and the
  // loading flag must still be cleared on that path.
  it.each([
    [94, 'India', ['94']],
    ['94', 'India (text id)', ['94']],
    [231, 'United States', ['231']],
    ['231', null, []],
    [undefined, null, []],
  ])('matches user_country %j by its JSON value', async (user, name, requests) => {
    const t = build(user);
    await t.c.onInit();
    expect(t.c.selectedCountry.name).toBe(name);
    expect(t.planRequests).toEqual(requests);
    expect(t.c.isLoading).toBe(false);
  });

  it('lists every group and then Custom Payment, with the first group selected', async () => {
    const t = build(94);
    await t.c.onInit();
    expect(t.c.planList.map((p) => [p.id, p.title])).toEqual([
      ['1', 'SMS Plans'],
      ['2', 'Voice Plans'],
      ['0', 'Custom Payment'],
    ]);
    expect(t.c.selectedPlan.title).toBe('SMS Plans');
    expect(t.c.subscriptionList.map((s) => s.id)).toEqual(['11', '12']);
    // The added group carries an empty subscription list, so choosing it clears the cards as well
    // as turning isCustomPayment on.
    t.c.choosePlan('0');
    expect(t.c.isCustomPayment).toBe(true);
    expect(t.c.subscriptionList).toEqual([]);
    t.c.choosePlan('2');
    expect(t.c.subscriptionList.map((s) => s.id)).toEqual(['21']);
  });

  // Custom Payment is added only behind at least one real group, so an empty answer leaves no
  // entry at all and a blank selection.
  it('empties both lists for an empty plan list', async () => {
    const t = build(94, { success: true, message: 'ok', data: { list: [] } });
    await t.c.onInit();
    expect(t.c.planList).toEqual([]);
    expect(t.c.subscriptionList).toEqual([]);
    expect(t.c.selectedPlan.title).toBeNull();
  });

  it('loads a chosen country without the shimmer and reselects the own one on refresh', async () => {
    const t = build(94);
    await t.c.onInit();
    await t.c.chooseCountry('United States');
    expect(t.planRequests).toEqual(['94', '231']);
    expect(t.c.isLoading).toBe(false);
    // Not awaited yet: refresh raises isLoading before its first await, and the next line has to
    // see it while the load is still running.
    const refreshing = t.c.refresh();
    expect(t.c.isLoading).toBe(true);
    await refreshing;
    expect(t.c.selectedCountry.name).toBe('India');
    expect(t.planRequests).toEqual(['94', '231', '94']);
  });

  it('ignores "Pay Now" on the card whose billing details load', async () => {
    const t = build(94);
    const plan = Subscriptions.fromJson({
      id: 11,
      total_cost: 1180,
      countries: { gateway_type: 'Paytm' },
    });
    // The first call is left running on purpose. The second must find payingPlanId already set to
    // '11' and return, which leaves a single personalDetails request.
    const first = t.c.payNow(plan);
    await t.c.payNow(plan);
    await first;
    expect(t.road.named('personalDetails')).toEqual(['11']);
  });

  // Blank text is caught after trimming. 99.5 is below 100, and 'ten' does not parse as a number,
  // so both get the minimum message, built from the terms' own minAmount.
  it.each([
    ['', 'Please Enter Amount'],
    ['   ', 'Please Enter Amount'],
    ['99.5', 'Value must be minimum 100'],
    ['ten', 'Value must be minimum 100'],
  ])('refuses the custom amount "%s"', async (amount, toast) => {
    const t = build(94);
    const terms = await t.c.openCustomPayment();
    // The text is set after openCustomPayment because that call empties the amount field.
    t.c.amountController.setText(amount);
    let closed = false;
    await t.c.saveCustomAmount(terms!, () => (closed = true));
    expect(t.toasts).toEqual([toast]);
    expect(closed).toBe(false);
  });

  it('pays a custom 250 by Paytm as "250.0" and records it as custom', async () => {
    const t = build(94);
    await t.c.onInit();
    const terms = await t.c.openCustomPayment();
    expect(t.customRequests).toEqual(['94']);
    // The spaces check the trimming: ' 250 ' goes to the road as '250', and the checksum request
    // carries it as '250.0'.
    t.c.amountController.setText(' 250 ');
    let closed = 0;
    await t.c.saveCustomAmount(terms!, () => closed++);
    // A counter instead of a flag, so that a second call of close would fail the test.
    expect(closed).toBe(1);
    expect(t.road.named('checkSum')).toEqual([
      { MOBILE_NO: '9876543210', EMAIL: 'demo@q.example', TXN_AMOUNT: '250.0' },
    ]);
    expect(t.road.named('record')[0]).toMatchObject({ subscription_id: 'custom', name: '' });
  });

  it('asks the custom terms with an empty id when no country is chosen', async () => {
    // onInit is not run, so the selected country is still the blank model without an id, and the
    // request falls back to ''.
    const t = build(undefined);
    await t.c.openCustomPayment();
    expect(t.customRequests).toEqual(['']);
  });
});
