/*
 * Draws the History tab as a search field over a paged list, both bound to the same
 * controller.list. Mounting asks the controller for the purchases, and a MobX reaction hands each
 * new rows array to warmRemarks, which fills the remark cache in idle time. A card reads that
 * cache through cleanRemark as it renders, and sanitises on the spot if the idle work has not
 * reached it yet.
 */
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText } from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { HistoryController } from './history-controller';
import { isCompletedStatus, shownOr, type HistoryModel } from './history-models';
import { cleanRemark, warmRemarks } from './history-remarks';

// One style sheet for every card, so scrolling mounts plain elements and no styles are recomputed.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  '& .id': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .end': { textAlign: 'right', flexShrink: 0 },
  '& .date': { ...AppsText.grey50012w400 },
  '& .status': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 4,
    fontSize: 12,
    fontWeight: 600,
  },
  '& .dot': { width: 6, height: 6, borderRadius: '50%', background: 'currentColor' },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .row': { display: 'flex', alignItems: 'stretch', gap: 12, padding: '6px 0' },
  '& .pair': { flex: 1, minWidth: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .bar': { width: 1, background: AppsColors.bordercolor },
  '& .remark': { display: 'flex', gap: 2, ...AppsText.grey50012w400 },
  '& .remark-label': { flexShrink: 0, whiteSpace: 'pre' },
  // The service's markup is honoured, in one small grey style throughout.
  // Server HTML never draws outside its card.
  '& .remark-html': { minWidth: 0, overflow: 'hidden', overflowWrap: 'anywhere' },
  '& .remark-html, & .remark-html *': { ...AppsText.grey50012w400, margin: 0 },
});

/**
 * One half of a row, its caption over its value. The flex: 1 of .pair splits a row evenly between
 * two of these, and lets a single one, such as the TXN ID, take the full width.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="pair">
      <div className="label">{label}</div>
      <div className="value">{value}</div>
    </div>
  );
}

/** One purchase. */
export const HistoryCard = memo(function HistoryCard({ item }: { item: HistoryModel }) {
  // There is no third colour: each status that isCompletedStatus turns down is red, whatever its
  // text. The dot follows through currentColor.
  const color = isCompletedStatus(item.status) ? AppsColors.green : AppsColors.red;
  // A missing remark is held as the text 'null', hence the string comparison that drops the remark
  // line below. An empty remark still gets its label. React inserts __html unescaped, so the
  // remark has to pass through cleanRemark first.
  return (
    <Card data-testid="history-card">
      <div className="head">
        <div className="id">{item.id}</div>
        <div className="end">
          <div className="date">{item.createdAt}</div>
          <div className="status" data-testid="history-status" style={{ color }}>
            <span className="dot" />
            {item.status}
          </div>
        </div>
      </div>
      <div className="rule" />
      <div className="row">
        <Pair label="Type :" value={shownOr(item.type, 'N/A')} />
        <div className="bar" />
        <Pair label="Old Balance :" value={shownOr(item.oldBalance, '0')} />
      </div>
      <div className="row">
        <Pair label="Credited :" value={shownOr(item.credited, '0')} />
        <div className="bar" />
        <Pair label="Total :" value={shownOr(item.total, '0')} />
      </div>
      <div className="row">
        <Pair label="Currency :" value={shownOr(item.currency, 'N/A')} />
        <div className="bar" />
        <Pair label="Payment Mode :" value={shownOr(item.paymentMode, 'N/A')} />
      </div>
      <div className="row">
        <Pair label="TXN ID :" value={shownOr(item.txnId, 'N/A')} />
      </div>
      <div className="rule" />
      {item.remark !== 'null' && (
        <div className="remark" data-testid="history-remark">
          <span className="remark-label">Remark : </span>
          <span className="remark-html" dangerouslySetInnerHTML={{ __html: cleanRemark(item) }} />
        </div>
      )}
    </Card>
  );
});

// A card with a one-line remark, gap included: the rows on screen are built in one pass.
const HISTORY_CARD_HEIGHT = 356;
/**
 * The index keeps keys distinct when two rows share an id, as in '9000-0' and '9000-4'. In return,
 * a row that moves to another index gets a new key and is mounted again.
 */
const historyKey = (item: HistoryModel, index: number) => `${item.id}-${index}`;
/**
 * Defined outside the component, so the list gets the same function on each render. Together with
 * the memo on HistoryCard, a row whose item object is unchanged is not rendered again.
 */
const historyCard = (item: HistoryModel) => <HistoryCard item={item} />;

/** The History tab: the customer's purchases, searchable, refreshable, paged at the scroll end. */
export const HistoryScreen = observer(function HistoryScreen() {
  const controller = useController(HistoryController, () => new HistoryController());
  // Runs once per controller instance. Nothing waits for the promise, because the rows reach the
  // list through the controller.
  useEffect(() => {
    void controller.getPurchaseHistory();
  }, [controller]);
  // Each new set of rows has its remarks sanitised while the app is idle, ahead of their cards.
  useEffect(() => {
    // Begins as a no-op, so the first reaction run and the cleanup can call it without a check.
    let stop: () => void = () => undefined;
    // Fires when rows becomes another array, as MobX compares the result by identity. The run over
    // the old array is stopped before the new one starts, so two never overlap, and remarks
    // already in the cache are skipped. Without fireImmediately, rows that the controller already
    // holds at mount would wait for the next change.
    const stopWatching = reaction(
      () => controller.list.rows,
      (rows) => {
        stop();
        stop = warmRemarks(rows);
      },
      { fireImmediately: true },
    );
    // The watcher is disposed first, so that no new warm-up can begin after the last one has been
    // stopped.
    return () => {
      stopWatching();
      stop();
    };
  }, [controller]);
  return (
    <Box
      data-testid="history-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <PagedSearchField controller={controller.list} />
      <PagedList
        testId="history-list"
        controller={controller.list}
        shimmerHeight="35vh"
        horizontalPadding={15}
        defaultItemHeight={HISTORY_CARD_HEIGHT}
        itemKey={historyKey}
        renderItem={historyCard}
      />
    </Box>
  );
});
