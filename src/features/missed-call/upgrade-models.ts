import { shownText } from '@/lib/json-text';
import { withUnit, type PlanLine } from '@/shared/payment/plan-card-lines';
import { Countries, Subscriptions } from '@/shared/payment/plan-models';

/**
 * An upgrade plan has the credit plan's 23 keys ("countries" and "channel_group" nested), so the
 * credit plan's record reads and writes it.
 */
export const PlanListModel = Subscriptions;
export type PlanListModel = Subscriptions;
export { Countries };

/**
 * The lines of an upgrade card: the price per SMS without a currency and never hidden, the tax,
 * the total cost with the currency as stored, the validity.
 */
export function upgradePlanLines(plan: PlanListModel): PlanLine[] {
  return [
    { label: 'Per SMS Price', value: shownText(plan.perSmsPrice) },
    { label: 'GST', value: withUnit(plan.gst, '%') },
    {
      label: 'Total Cost',
      // The currency as stored; a plan without a country has none.
      value: withUnit(plan.totalCost, plan.countries ? ' ' + plan.countries.currencyCode : ''),
    },
    { label: 'Validity', value: shownText(plan.validity) },
  ];
}
