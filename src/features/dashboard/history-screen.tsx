import Box from '@mui/material/Box';
import { css, Global } from '@emotion/react';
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

// One style sheet for every card, written once by the screen: a card that mounts while the list
// scrolls is plain elements with class names, with no style of its own to resolve. The card is
// one grid of few boxes: the rules and the bar between two values are borders, the status dot a
// pseudo-element, and each pair is its label's text with the value as its one child.
const cardStyles = css({
  '.history-card': {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    background: AppsColors.white,
    borderRadius: 12,
    padding: '12px 15px',
    marginBottom: 12,
  },
  '.history-card > .head': {
    gridColumn: '1 / -1',
    display: 'grid',
    gridTemplateColumns: '1fr auto',
    alignItems: 'start',
    columnGap: 8,
    paddingBottom: 10,
    marginBottom: 10,
    borderBottom: `1px solid ${AppsColors.bordercolor}`,
  },
  '.history-card .id': { ...AppsText.grey90016w600, gridRow: 'span 2', overflowWrap: 'anywhere' },
  '.history-card .date': { ...AppsText.grey50012w400, textAlign: 'right' },
  '.history-card .status': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    marginTop: 4,
    fontSize: 12,
    fontWeight: 600,
  },
  '.history-card .status::before': {
    content: '""',
    width: 6,
    height: 6,
    borderRadius: '50%',
    background: 'currentColor',
  },
  '.history-card .ok': { color: AppsColors.green },
  '.history-card .bad': { color: AppsColors.red },
  // A pair is its label; the 12 px between the two of a row are split around the bar.
  '.history-card .pair': {
    ...AppsText.grey50012w400,
    minWidth: 0,
    margin: '6px 0',
    paddingRight: 12.5,
  },
  '.history-card .pair.right': {
    paddingRight: 0,
    paddingLeft: 11.5,
    borderLeft: `1px solid ${AppsColors.bordercolor}`,
  },
  '.history-card .pair > span': {
    display: 'block',
    ...AppsText.grey90014w600,
    marginTop: 4,
    overflowWrap: 'anywhere',
  },
  // The last pair stands alone, over the rule that closes the values.
  '.history-card .pair.last': {
    gridColumn: '1 / -1',
    paddingRight: 0,
    paddingBottom: 16,
    marginBottom: 10,
    borderBottom: `1px solid ${AppsColors.bordercolor}`,
  },
  '.history-card .remark': {
    gridColumn: '1 / -1',
    display: 'flex',
    gap: 2,
    ...AppsText.grey50012w400,
  },
  '.history-card .remark-label': { flexShrink: 0, whiteSpace: 'pre' },
  // The service's markup is honoured, in one small grey style throughout.
  // Server HTML never draws outside its card.
  '.history-card .remark-html': { minWidth: 0, overflow: 'hidden', overflowWrap: 'anywhere' },
  '.history-card .remark-html, .history-card .remark-html *': {
    ...AppsText.grey50012w400,
    margin: 0,
  },
});

/** One purchase. */
export const HistoryCard = memo(function HistoryCard({ item }: { item: HistoryModel }) {
  return (
    <div className="history-card" data-testid="history-card">
      <div className="head">
        <div className="id">{item.id}</div>
        <div className="date">{item.createdAt}</div>
        <div
          className={isCompletedStatus(item.status) ? 'status ok' : 'status bad'}
          data-testid="history-status"
        >
          {item.status}
        </div>
      </div>
      <div className="pair">
        Type :<span>{shownOr(item.type, 'N/A')}</span>
      </div>
      <div className="pair right">
        Old Balance :<span>{shownOr(item.oldBalance, '0')}</span>
      </div>
      <div className="pair">
        Credited :<span>{shownOr(item.credited, '0')}</span>
      </div>
      <div className="pair right">
        Total :<span>{shownOr(item.total, '0')}</span>
      </div>
      <div className="pair">
        Currency :<span>{shownOr(item.currency, 'N/A')}</span>
      </div>
      <div className="pair right">
        Payment Mode :<span>{shownOr(item.paymentMode, 'N/A')}</span>
      </div>
      <div className="pair last">
        TXN ID :<span>{shownOr(item.txnId, 'N/A')}</span>
      </div>
      {item.remark !== 'null' && (
        <div className="remark" data-testid="history-remark">
          <span className="remark-label">Remark : </span>
          <span className="remark-html" dangerouslySetInnerHTML={{ __html: cleanRemark(item) }} />
        </div>
      )}
    </div>
  );
});

// A card with a one-line remark, gap included: the rows on screen are built in one pass.
const HISTORY_CARD_HEIGHT = 356;
const historyKey = (item: HistoryModel, index: number) => `${item.id}-${index}`;
const historyCard = (item: HistoryModel) => <HistoryCard item={item} />;

/** The History tab: the customer's purchases, searchable, refreshable, paged at the scroll end. */
export const HistoryScreen = observer(function HistoryScreen() {
  const controller = useController(HistoryController, () => new HistoryController());
  useEffect(() => {
    void controller.getPurchaseHistory();
  }, [controller]);
  useEffect(() => {
    let stop: () => void = () => undefined;
    const stopWatching = reaction(
      () => controller.list.rows,
      (rows) => {
        stop();
        stop = warmRemarks(rows);
      },
      { fireImmediately: true },
    );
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
      <Global styles={cardStyles} />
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
