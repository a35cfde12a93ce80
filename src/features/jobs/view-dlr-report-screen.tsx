/*
 * Renders one delivery report row as label and value lines in a scrolling card, using only the row
 * passed in.
 */
import Box from '@mui/material/Box';
import { AppsColors, AppsText, CommonAppBar } from '@/ui';
import { dlrDetailLines, type DlrReportModel } from '@/shared/jobs-reports/sms-dlr-models';

/** "DLR Report" detail: the row as it was when "View" was tapped; no request. */
export function ViewDlrReportScreen({ row }: { row: DlrReportModel }) {
  // Each label doubles as the React key, so dlrDetailLines has to give distinct labels. The label
  // column keeps a third of the viewport width, while minWidth 0 and overflowWrap let a long
  // unbroken value wrap instead of widening the row.
  return (
    <Box
      data-testid="view-dlr-report-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="DLR Report" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '15px' }}>
        <Box sx={{ bgcolor: AppsColors.white, borderRadius: '12px', p: '12px 15px' }}>
          {dlrDetailLines(row).map(([label, value]) => (
            <Box key={label} sx={{ display: 'flex', py: '6px' }}>
              <Box sx={{ ...AppsText.grey50014w400, width: '33.33vw', flexShrink: 0 }}>{label}</Box>
              <Box
                data-testid="dlr-detail-value"
                sx={{ ...AppsText.black14w500, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {`: ${value}`}
              </Box>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
