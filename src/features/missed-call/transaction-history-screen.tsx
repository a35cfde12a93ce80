/*
 * Shows the payments for alert numbers as a searchable list of cards. The screen gets its
 * controller from the registry and asks for the first page on mount; the search field and the list
 * then both work on the same controller.list, so a search and the paging share one state. Each row
 * is turned into display strings by transactionCardTexts, and the card only lays them out and
 * picks the chip colour.
 */
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText, CommonAppBar } from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { TransactionHistoryController } from './transaction-history-controller';
import { transactionCardTexts, type TransactionHistoryModel } from './transaction-history-models';

/**
 * Chosen by isSuccess, which holds for the exact status "Success" alone. Any other status, an
 * empty one included, gets the failed colour below.
 */
export const SUCCESS_CHIP = '#039E65';
export const FAILED_CHIP = '#F54336';

// One style sheet for every card, so scrolling mounts plain elements.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  '& .number': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2 },
  '& .chip': {
    flexShrink: 0,
    color: AppsColors.white,
    fontSize: 12,
    fontWeight: 600,
    borderRadius: 12,
    padding: '4px 10px',
    minWidth: 24,
    minHeight: 16,
  },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .row': { display: 'flex', alignItems: 'stretch', gap: 12, padding: '6px 0' },
  '& .pair': { flex: 1, minWidth: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .bar': { width: 1, background: AppsColors.bordercolor },
});

/**
 * The pair class sets minWidth to 0 and lets the value break anywhere, so a long order id wraps
 * inside its half of the row instead of pushing the other pair out.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="pair">
      <div className="label">{label}</div>
      <div className="value">{value}</div>
    </div>
  );
}

/** One payment. */
export const TransactionCard = memo(function TransactionCard({
  item,
}: {
  item: TransactionHistoryModel;
}) {
  // memo compares item by reference, so a card is drawn again only when it gets another row
  // object. Changing a field of the same row in place would not show.
  const t = transactionCardTexts(item);
  return (
    <Card data-testid="transaction-card">
      <div className="head">
        <div>
          <div className="number">{t.didNumber}</div>
          <div className="id">{t.idLine}</div>
        </div>
        <div
          className="chip"
          data-testid="transaction-status"
          style={{ background: t.isSuccess ? SUCCESS_CHIP : FAILED_CHIP }}
        >
          {t.status}
        </div>
      </div>
      <div className="rule" />
      <div className="row">
        <Pair label="Order Id :" value={t.orderId} />
        <div className="bar" />
        <Pair label="Transaction Id :" value={t.txnId} />
      </div>
      <div className="row">
        <Pair label="Amount :" value={t.amount} />
        <div className="bar" />
        <Pair label="Created :" value={t.created} />
      </div>
    </Card>
  );
});

/** The payments for alert numbers: searchable, refreshable, paged at the scroll end. */
export const TransactionHistoryScreen = observer(function TransactionHistoryScreen() {
  const controller = useController(
    TransactionHistoryController,
    () => new TransactionHistoryController(),
  );
  // The load reports through the list's own state, so its promise is dropped. The effect depends
  // on the controller alone and does not run again on an ordinary render.
  useEffect(() => {
    void controller.getTransactionHistory();
  }, [controller]);
  // The item key joins the id with the index because ids may repeat: two rows without an id both
  // hold the text "null" and get "null-0" and "null-1".
  return (
    <Box
      data-testid="transaction-history-screen"
      onPointerDown={dropKeyboard}
      sx={{
        // The page keeps its size under the keyboard: a fixed height, not the visible one.
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Missed Call Alert Transactions" />
      <PagedSearchField controller={controller.list} />
      <PagedList
        testId="transaction-list"
        controller={controller.list}
        shimmerHeight="25vh"
        horizontalPadding={15}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => <TransactionCard item={item} />}
      />
    </Box>
  );
});
