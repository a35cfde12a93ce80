import { shownText } from '@/lib/json-text';
import type { Subscriptions } from './plan-models';

/** One labelled line of a plan card (`pointLine`). */
export interface PlanLine {
  label: string;
  value: string;
}

/** A value followed by its unit; a "null" value shows empty, without the unit. */
export const withUnit = (value: string, unit: string): string =>
  shownText(value) === '' ? '' : value + unit;

/** The lines of a credit plan card, with the lines that a plan leaves out omitted. */
export function creditPlanLines(plan: Subscriptions): PlanLine[] {
  const currency = shownText(plan.countries?.currencyCode);
  const lines: PlanLine[] = [];
  if (plan.memberLimit !== '0')
    lines.push({ label: 'Channel/Members', value: shownText(plan.memberLimit) });
  if (plan.perSmsPrice !== '0')
    lines.push({ label: 'Per SMS Price', value: withUnit(plan.perSmsPrice, ' ' + currency) });
  lines.push({ label: 'SMS Credit', value: shownText(plan.credit) });
  if (plan.noOfMins !== 'null')
    lines.push({ label: 'Free Minute', value: shownText(plan.noOfMins) });
  if (plan.callRate !== 'null')
    lines.push({ label: 'Call Rate', value: withUnit(plan.callRate, 'p') });
  lines.push({ label: 'GST', value: withUnit(plan.gst, '%') });
  lines.push({ label: 'Total Cost', value: withUnit(plan.totalCost, ' ' + currency) });
  lines.push({ label: 'Validity', value: shownText(plan.validity) });
  return lines;
}
