/*
 * Checks that a plan read from JSON becomes text values and is written back in a fixed key order,
 * and that creditPlanLines turns such a plan into the expected card lines. The plan helper
 * supplies a filled-in plan, and each table case overrides a few keys before the lines are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { creditPlanLines } from './plan-card-lines';
import { ChannelGroup, SUBSCRIPTION_KEYS, Subscriptions } from './plan-models';

/**
 * The overrides are spread last, so a case can replace a default or blank it with undefined, which
 * then reads like an absent key.
 */
const plan = (json: Record<string, unknown>) =>
  Subscriptions.fromJson({
    id: 1,
    packages: 'Starter',
    total: 1180,
    total_cost: 1180,
    credit: 5000,
    validity: '30 Days',
    gst: 18,
    member_limit: 5,
    per_sms_price: 0.2,
    no_of_mins: 100,
    call_rate: 5,
    countries: { id: 94, name: 'India', currency_code: 'INR', gateway_type: 'Paytm' },
    ...json,
  });

describe('plan models', () => {
  it('reads and writes the 21 keys in order, then countries and channel group', () => {
    const s = Subscriptions.fromJson({ id: 3, channel_group: { id: 1, name: 'G', channels: 2 } });
    // Array comparison is order-sensitive, so this pins the writing order. The input has no
    // countries, so that key must be missing rather than empty.
    expect(Object.keys(s.toJson())).toEqual([...SUBSCRIPTION_KEYS, 'channel_group']);
    expect(s.toJson()['id']).toBe('3');
    // An absent key comes back as the four-letter text 'null', not as a JSON null.
    expect(s.toJson()['total']).toBe('null');
    expect(s.channelGroup?.toJson()).toEqual({ id: '1', name: 'G', channels: '2' });
    expect(new ChannelGroup().toJson()).toEqual({ id: 'null', name: 'null', channels: 'null' });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'every line',
      {},
      [
        'Channel/Members 5',
        'Per SMS Price 0.2 INR',
        'SMS Credit 5000',
        'Free Minute 100',
        'Call Rate 5p',
        'GST 18%',
        'Total Cost 1180 INR',
        'Validity 30 Days',
      ],
    ],
    [
      'the zeros and the missing ones left out',
      { member_limit: '0', per_sms_price: '0', no_of_mins: undefined, call_rate: undefined },
      ['SMS Credit 5000', 'GST 18%', 'Total Cost 1180 INR', 'Validity 30 Days'],
    ],
    [
      'null values empty, without their units',
      {
        member_limit: null,
        per_sms_price: null,
        gst: undefined,
        total_cost: undefined,
        credit: undefined,
      },
      [
        'Channel/Members ',
        'Per SMS Price ',
        'SMS Credit ',
        'Free Minute 100',
        'Call Rate 5p',
        'GST ',
        'Total Cost ',
        'Validity 30 Days',
      ],
    ],
    [
      'no currency without countries',
      { countries: undefined, no_of_mins: undefined, call_rate: undefined },
      [
        'Channel/Members 5',
        'Per SMS Price 0.2 ',
        'SMS Credit 5000',
        'GST 18%',
        'Total Cost 1180 ',
        'Validity 30 Days',
      ],
    ],
  ])('a card shows %s', (_, json, lines) => {
    // Label and value are joined by one space, so an empty value leaves a trailing space, as in
    // 'GST '.
    expect(creditPlanLines(plan(json)).map((l) => `${l.label} ${l.value}`)).toEqual(lines);
  });
});
