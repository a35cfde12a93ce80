import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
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

type Props = { home: HomeController };

export const LatestLists = observer(function LatestLists({ home }: Props) {
  return (
    <>
      {home.smsTransactionsList.length > 0 && (
        <LatestCard title="Last 5 Transactions" onViewAll={home.viewAllTransactions}>
          {home.smsTransactionsList.map((t, i) => (
            <Box key={i} sx={{ display: 'flex', gap: '10px', justifyContent: 'space-between' }}>
              <Box sx={{ minWidth: 0 }}>
                <Box
                  sx={{
                    ...AppsText.black14w500,
                    whiteSpace: 'pre-wrap',
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {transactionSentence(t.amount, t.createdAt)}
                </Box>
                <Box sx={AppsText.grey50012w400}>{'Note: ' + t.remark}</Box>
              </Box>
              <Box sx={{ ...AppsText.grey50012w400, whiteSpace: 'nowrap' }}>{t.date}</Box>
            </Box>
          ))}
        </LatestCard>
      )}
      {home.latestInvoicesList.length > 0 && (
        <LatestCard title="Latest Invoice" onViewAll={() => void home.viewAll('InvoiceScreen')}>
          {home.latestInvoicesList.map((inv, i) => (
            <Box key={i}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px' }}>
                <Box sx={AppsText.black14w500}>{'#' + orNA(inv.invoice_number)}</Box>
                <Box sx={AppsText.black14w600}>{orNA(inv.phone_number)}</Box>
              </Box>
              <Box
                sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '4px' }}
              >
                <Box sx={AppsText.grey50012w400}>{'GST No. : ' + orNA(inv.gst_number)}</Box>
                <Box sx={AppsText.grey50012w400}>{invoiceDate(inv.created_at)}</Box>
              </Box>
            </Box>
          ))}
        </LatestCard>
      )}
      {home.smsDlrReportsList.length > 0 && (
        <LatestCard
          title="Latest SMS DLR Report"
          onViewAll={() => void home.viewAll('DlrReportScreen')}
        >
          {home.smsDlrReportsList.map((row, i) => (
            <Box key={i}>
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  gap: '10px',
                }}
              >
                <Box sx={AppsText.black14w600}>{shownText(row.number)}</Box>
                <StatusBadge
                  text={shownText(row.dlr_status)}
                  color={AppsColors.getDlrReportStatusColor(row.dlr_status.toUpperCase())}
                />
              </Box>
              <TwoColumns
                left={['SMS Type :', smsDlrType(row)]}
                right={['Sender ID :', smsDlrSender(row)]}
              />
            </Box>
          ))}
        </LatestCard>
      )}
      {home.voiceDlrReportList.length > 0 && (
        <LatestCard
          title="Latest Voice DLR Report"
          onViewAll={() => void home.viewAll('VoiceCallDlReportScreen')}
        >
          {home.voiceDlrReportList.map((row, i) => (
            <Box key={i}>
              <Box
                sx={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  alignItems: 'center',
                  gap: '10px',
                }}
              >
                <Box>
                  <Box sx={AppsText.grey50012w400}>{'#' + orNA(row.id)}</Box>
                  <Box sx={AppsText.black14w600}>{shownText(row.number)}</Box>
                </Box>
                <StatusBadge text={shownText(row.status)} color={voiceStatusColor(row.status)} />
              </Box>
              <TwoColumns
                left={['Voice Type :', shownText(row.voiceJobs?.voiceType)]}
                right={['Unique ID :', orNA(row.uniqueId)]}
              />
              <Box sx={{ mt: '6px' }}>
                <Box sx={AppsText.grey50012w400}>Created Date :</Box>
                <Box sx={AppsText.black14w500}>{shownText(row.createdAt)}</Box>
              </Box>
            </Box>
          ))}
        </LatestCard>
      )}
    </>
  );
});
