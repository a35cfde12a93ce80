import Box from '@mui/material/Box';
import { memo } from 'react';
import { shownText } from '@/lib/json-text';
import {
  AppsColors,
  AppsText,
  ListViewShimmerEffect,
  NoRecordWidget,
  PrimaryButton,
  SvgAsset,
} from '@/ui';
import type { PlanLine } from './plan-card-lines';
import { planColorsAt } from './plan-colors';
import type { Subscriptions } from './plan-models';

/** One labelled line of a plan card: the green point, the label, then the value. */
export function PointLine({ label, value }: PlanLine) {
  return (
    <Box
      data-testid="plan-line"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
    >
      <SvgAsset path="assets/icons/poin_icon.svg" width={16} height={16} color={AppsColors.green} />
      <Box
        sx={{
          ...AppsText.grey70014w500,
          flex: 1,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Box>
      <Box sx={{ ...AppsText.black14w600, textAlign: 'right' }}>{value}</Box>
    </Box>
  );
}

export interface PlanCardProps {
  colors: { color1: string; color2: string };
  /** Heading, large amount, its currency and the closing text, already shown as texts. */
  title: string;
  amount: string;
  currency: string;
  lines: readonly PlanLine[];
  description: string;
  /** The spinner instead of "Pay Now" (this card's billing details load). */
  paying: boolean;
  onPay: () => void;
}

/** A plan card: gradient frame and band, heading, amount, "Pay Now", the lines, the description. */
export const PlanCard = memo(function PlanCard({
  colors,
  title,
  amount,
  currency,
  lines,
  description,
  paying,
  onPay,
}: PlanCardProps) {
  const gradient = `linear-gradient(90deg, ${colors.color1}, ${colors.color2})`;
  return (
    <Box
      data-testid="plan-card"
      sx={{ background: gradient, p: '2px', borderRadius: '16px', mb: '16px' }}
    >
      <Box sx={{ bgcolor: AppsColors.white, borderRadius: '14px', overflow: 'hidden' }}>
        <Box sx={{ height: 8, background: gradient }} />
        <Box sx={{ p: '14px 16px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <SvgAsset
              path="assets/icons/basic_plan_icon.svg"
              width={28}
              height={28}
              color={colors.color1}
            />
            <Box component="h3" sx={{ ...AppsText.black18w500, m: 0 }}>
              {title}
            </Box>
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'baseline',
              justifyContent: 'center',
              gap: '6px',
              my: '10px',
            }}
          >
            <Box component="span" sx={{ ...AppsText.black28w600 }} data-testid="plan-total">
              {amount}
            </Box>
            <Box component="span" sx={{ ...AppsText.grey50014w400 }}>
              {currency}
            </Box>
          </Box>
          <PrimaryButton
            onTap={onPay}
            text="Pay Now"
            isButtonLoading={paying}
            background={gradient}
            height={44}
          />
          <Box sx={{ borderTop: '1px solid #EEEEEE', my: '12px' }} />
          {lines.map((line) => (
            <PointLine key={line.label} label={line.label} value={line.value} />
          ))}
          <Box sx={{ borderTop: '1px solid #EEEEEE', my: '12px' }} />
          <Box component="p" sx={{ ...AppsText.grey50014w400, m: 0 }}>
            {description}
          </Box>
        </Box>
      </Box>
    </Box>
  );
});

export interface PlanCardsProps {
  plans: readonly Subscriptions[];
  isLoading: boolean;
  /** The plan whose billing details load: its card shows the spinner. */
  payingPlanId: string;
  /** The card's lines, which differ between the credit purchase and the number upgrade. */
  linesOf: (plan: Subscriptions) => PlanLine[];
  /** The large figure: the amount that the plan charges. */
  amountOf: (plan: Subscriptions) => string;
  onPay: (plan: Subscriptions) => void;
}

/** The plans area: placeholders while loading, the cards, or "No Records Found". */
export function PlanCards({
  plans,
  isLoading,
  payingPlanId,
  linesOf,
  amountOf,
  onPay,
}: PlanCardsProps) {
  if (isLoading) return <ListViewShimmerEffect itemHeight={180} itemCount={3} />;
  if (plans.length === 0) return <NoRecordWidget />;
  return (
    <Box data-testid="plan-cards">
      {plans.map((plan, i) => (
        <PlanCard
          key={`${plan.id}-${i}`}
          colors={planColorsAt(i)}
          title={shownText(plan.packages)}
          amount={shownText(amountOf(plan))}
          currency={shownText(plan.countries?.currencyCode)}
          lines={linesOf(plan)}
          description={shownText(plan.description)}
          paying={payingPlanId === plan.id}
          onPay={() => onPay(plan)}
        />
      ))}
    </Box>
  );
}
