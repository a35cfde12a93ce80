/*
 * Draws up to four cards of recent activity on the home tab: transactions, invoices, SMS reports
 * and voice reports. The controller's dashboard load fills the lists together in one action, and
 * the observer here re-renders when they are replaced. Cards then appear in a fixed order as a
 * frame counter climbs, each one skipped if its list is empty. The "View All" links go back
 * through the controller, which switches to the History tab for transactions and pushes a screen
 * for the other three.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { AppsColors, AppsText } from '@/ui';
import { LatestCard, StatusBadge, TwoColumns } from './home-cards';
import type { HomeController } from './home-controller';
import {
  invoiceDate,
  smsDlrSender,
  smsDlrType,
  transactionSentence,
  voiceStatusColor,
} from './home-rows';
import { orNA, shownText } from '@/lib/json-text';
import { useOneMorePerFrame } from './use-one-more-per-frame';

type Props = { home: HomeController };

// Fixed style objects on plain elements: about twenty rows draw with no style work.
const SPLIT: CSSProperties = { display: 'flex', gap: 10, justifyContent: 'space-between' };
/**
 * For the report rows, where a status badge sits beside text that may be taller than it.
 */
const SPLIT_CENTRED: CSSProperties = { ...SPLIT, alignItems: 'center' };
const SPLIT_BELOW: CSSProperties = { ...SPLIT, marginTop: 4 };
/**
 * A flex item won't shrink below its content's minimum width by default; zero lets a long sentence
 * or note give way to the date beside it.
 */
const SHRINK: CSSProperties = { minWidth: 0 };
/**
 * Line breaks in the sentence are kept, and the text is cut after two lines. The clamp works only
 * together with the -webkit-box display, the vertical orient and the hidden overflow.
 */
const SENTENCE: CSSProperties = {
  ...AppsText.black14w500,
  whiteSpace: 'pre-wrap',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * Keeps the date on one line, so the sentence column is the one that wraps.
 */
const DATE: CSSProperties = { ...AppsText.grey50012w400, whiteSpace: 'nowrap' };
const BELOW: CSSProperties = { marginTop: 6 };

/**
 * The lists are observed by reference: a load has to assign a new array, as pushing into the
 * current one would not re-render this. Rows are keyed by index, which suits lists that are
 * replaced whole and rows that hold no state.
 */
export const LatestLists = observer(function LatestLists({ home }: Props) {
  // One card per frame from when the lists arrive, so their answer never makes one long render.
  const arrived =
    home.smsTransactionsList.length +
      home.latestInvoicesList.length +
      home.smsDlrReportsList.length +
      home.voiceDlrReportList.length >
    0;
  // The target is the number of card slots, not of filled lists. With all four lists empty it is 0
  // and nothing is drawn; one filled list is enough to make it 4.
  const shown = useOneMorePerFrame(arrived ? 4 : 0);
  // Each card tests its own slot, so an empty list still uses up its turn. With invoices alone, a
  // count of 1 draws nothing and a count of 2 brings in the invoice card. A card added here needs
  // the next threshold, a higher target above and its list in the sum.
  return (
    <>
      {shown > 0 && home.smsTransactionsList.length > 0 && (
        <LatestCard title="Last 5 Transactions" onViewAll={home.viewAllTransactions}>
          {home.smsTransactionsList.map((t, i) => (
            <div key={i} style={SPLIT}>
              <div style={SHRINK}>
                <div style={SENTENCE}>{transactionSentence(t.amount, t.createdAt)}</div>
                <div style={AppsText.grey50012w400}>{'Note: ' + t.remark}</div>
              </div>
              <div style={DATE}>{t.date}</div>
            </div>
          ))}
        </LatestCard>
      )}
      {shown > 1 && home.latestInvoicesList.length > 0 && (
        <LatestCard title="Latest Invoice" onViewAll={() => void home.viewAll('InvoiceScreen')}>
          {home.latestInvoicesList.map((inv, i) => (
            <div key={i}>
              <div style={SPLIT}>
                <div style={AppsText.black14w500}>{'#' + orNA(inv.invoice_number)}</div>
                <div style={AppsText.black14w600}>{orNA(inv.phone_number)}</div>
              </div>
              <div style={SPLIT_BELOW}>
                <div style={AppsText.grey50012w400}>{'GST No. : ' + orNA(inv.gst_number)}</div>
                <div style={AppsText.grey50012w400}>{invoiceDate(inv.created_at)}</div>
              </div>
            </div>
          ))}
        </LatestCard>
      )}
      {shown > 2 && home.smsDlrReportsList.length > 0 && (
        <LatestCard
          title="Latest SMS DLR Report"
          onViewAll={() => void home.viewAll('DlrReportScreen')}
        >
          {home.smsDlrReportsList.map((row, i) => (
            <div key={i}>
              <div style={SPLIT_CENTRED}>
                <div style={AppsText.black14w600}>{shownText(row.number)}</div>
                <StatusBadge
                  text={shownText(row.dlr_status)}
                  color={AppsColors.getDlrReportStatusColor(row.dlr_status.toUpperCase())}
                />
              </div>
              <TwoColumns
                left={['SMS Type :', smsDlrType(row)]}
                right={['Sender ID :', smsDlrSender(row)]}
              />
            </div>
          ))}
        </LatestCard>
      )}
      {shown > 3 && home.voiceDlrReportList.length > 0 && (
        <LatestCard
          title="Latest Voice DLR Report"
          onViewAll={() => void home.viewAll('VoiceCallDlReportScreen')}
        >
          {home.voiceDlrReportList.map((row, i) => (
            <div key={i}>
              <div style={SPLIT_CENTRED}>
                <div>
                  <div style={AppsText.grey50012w400}>{'#' + orNA(row.id)}</div>
                  <div style={AppsText.black14w600}>{shownText(row.number)}</div>
                </div>
                <StatusBadge text={shownText(row.status)} color={voiceStatusColor(row.status)} />
              </div>
              <TwoColumns
                left={['Voice Type :', shownText(row.voiceJobs?.voiceType)]}
                right={['Unique ID :', orNA(row.uniqueId)]}
              />
              <div style={BELOW}>
                <div style={AppsText.grey50012w400}>Created Date :</div>
                <div style={AppsText.black14w500}>{shownText(row.createdAt)}</div>
              </div>
            </div>
          ))}
        </LatestCard>
      )}
    </>
  );
});
