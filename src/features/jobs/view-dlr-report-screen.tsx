import Box from '@mui/material/Box';
import { orNA } from '@/lib/json-text';
import { dlrCreatedTime } from '@/lib/dlr-created-time';
import { AppsColors, AppsText, CommonAppBar } from '@/ui';
import type { DlrReportModel } from './dlr-report-models';

/** The detail lines of one report row; an empty or "null" value reads "N/A". */
export function dlrDetailLines(row: DlrReportModel): [string, string][] {
  const f = row.fields;
  return [
    ['Operator', orNA(f.operator)],
    ['Created Time', orNA(dlrCreatedTime(f.created_at))],
    ['Source', orNA(f.source)],
    ['Job Id', orNA(f.job_id)],
    ['Parts', orNA(f.parts)],
    ['Message Length', orNA(f.sms_length)],
    ['SMS Id', orNA(f.sms_id)],
    ['Message content', orNA(f.message_content)],
  ];
}

/** "DLR Report" detail: the row as it was when "View" was tapped; no request. */
export function ViewDlrReportScreen({ row }: { row: DlrReportModel }) {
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
