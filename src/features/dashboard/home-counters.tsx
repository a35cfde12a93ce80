/*
 * Draws the home tab's four headline figures in a two-column grid. Counters is the observer: it
 * reads three figures and the balance from the controller and hands each Cell plain strings, so a
 * new answer re-renders here and flows down. The cells carry no styles of their own; GRID reaches
 * them through selectors.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppsColors, AppsText, spriteHref } from '@/ui';
import type { HomeController } from './home-controller';

type Props = { home: HomeController };

// One style for the four cells: they are plain elements, so the first dashboard render, which
// the counters' answer waits behind, has no style work per cell.
const GRID = {
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gap: '12px',
  mx: '15px',
  mb: '15px',
  '& > div': {
    bgcolor: AppsColors.white,
    borderRadius: '12px',
    p: '12px',
    display: 'flex',
    gap: '10px',
    alignItems: 'center',
    minWidth: 0,
    boxShadow: '0 2px 8px rgba(32,32,32,0.06)',
  },
  '& > div > span': {
    bgcolor: `${AppsColors.green}14`,
    borderRadius: '10px',
    p: '8px',
    display: 'flex',
  },
  '& > div > span > svg': { width: 22, height: 22, display: 'block', flexShrink: 0 },
  '& > div > div': { minWidth: 0 },
  '& > div > div > div:first-of-type': AppsText.grey50012w400,
  '& [data-testid="counter-value"]': { ...AppsText.black16w600, overflowWrap: 'anywhere' },
  '& [data-one-line]': {
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    overflowWrap: 'normal',
  },
} as const;

/**
 * The nesting is part of the styling: GRID finds the icon as the span directly under the cell, the
 * caption as the first inner div and the value by its test id.
 */
function Cell({
  caption,
  icon,
  value,
  oneLine = false,
}: {
  caption: string;
  icon: string;
  /**
   * Undefined shows as 0; an empty string is kept as it is.
   */
  value: string | undefined;
  /**
   * False is passed on as undefined, because React would write data-one-line="false" and GRID's
   * selector matches the attribute whatever its value.
   */
  oneLine?: boolean;
}) {
  return (
    <div data-testid={`counter-${caption}`}>
      <span>
        <svg aria-hidden>
          <use href={spriteHref(icon)} width="100%" height="100%" />
        </svg>
      </span>
      <div>
        <div>{caption}</div>
        <div data-testid="counter-value" data-one-line={oneLine || undefined}>
          {value ?? '0'}
        </div>
      </div>
    </div>
  );
}

export const Counters = observer(function Counters({ home }: Props) {
  // Undefined before the first counters answer is read; the balance comes from a separate load
  // that homeLoad starts later.
  const count = home.dashBoardApiModel.count;
  return (
    <Box sx={GRID}>
      <Cell caption="Sent SMS" icon="assets/icons/ic_send.svg" value={count?.sendSms} />
      <Cell caption="Cost" icon="assets/icons/ic_cost.svg" value={count?.smsCost} />
      <Cell
        caption="Current Balance"
        icon="assets/icons/ic_balance.svg"
        value={home.balanceModel.balanceAmount}
        oneLine
      />
      <Cell
        caption="Total Contacts"
        icon="assets/icons/ic_contacts.svg"
        value={count?.totalContact}
      />
    </Box>
  );
});
