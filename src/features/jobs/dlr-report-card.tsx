import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppsColors, AppsText, SvgAsset } from '@/ui';
import { dlrCardTexts, type DlrReportModel } from './dlr-report-models';

// One style sheet for every card, so a long fling stays smooth.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', alignItems: 'center', gap: 8 },
  '& .number': { ...AppsText.grey90016w600, fontWeight: 700, flex: 1, overflowWrap: 'anywhere' },
  '& .badge': {
    ...AppsText.white12w600,
    fontSize: 11,
    fontWeight: 700,
    borderRadius: 6,
    padding: '3px 8px',
    whiteSpace: 'nowrap',
  },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .cells': { display: 'flex', marginBottom: 8, alignItems: 'flex-end' },
  '& .cell': { flex: 1, minWidth: 0, padding: '0 6px' },
  '& .cell + .cell': { borderLeft: `1px solid ${AppsColors.bordercolor}` },
  '& .cell:first-of-type': { paddingLeft: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, fontSize: 13, marginTop: 2, overflowWrap: 'anywhere' },
});

const cell = (label: string, value: string) => (
  <div className="cell">
    <div className="label">{label}</div>
    <div className="value">{value}</div>
  </div>
);

/** One message of the delivery report, with its "View" button. */
export const DlrReportCard = memo(function DlrReportCard({
  row,
  onView,
}: {
  row: DlrReportModel;
  onView: (row: DlrReportModel) => void;
}) {
  const t = dlrCardTexts(row);
  return (
    <Card data-testid="dlr-report-card">
      <div className="head">
        <div className="number">{t.number}</div>
        <div
          className="badge"
          style={{ background: AppsColors.getDlrReportStatusColor(t.statusKey) }}
        >
          {t.status}
        </div>
      </div>
      <div className="rule" />
      <div className="cells">
        {cell('SMS Type :', t.smsType)}
        {cell('Sender ID :', t.senderId)}
      </div>
      <div className="cells">
        {cell('Encoding :', t.encoding)}
        {cell('Error Code :', t.errorCode)}
      </div>
      <div className="cells">
        {cell('Client Rate :', t.rate)}
        {cell('Country :', t.country)}
      </div>
      <div className="cells">
        {cell('Error Description :', t.errorDescription)}
        <Box sx={{ flexShrink: 0 }}>
          <ButtonBase
            onClick={() => onView(row)}
            sx={{
              ...AppsText.white12w600,
              fontSize: 14,
              bgcolor: AppsColors.green,
              borderRadius: '8px',
              px: '14px',
              py: '7px',
              gap: '6px',
              fontFamily: 'inherit',
            }}
          >
            <SvgAsset
              path="assets/icons/ic_vieweye.svg"
              width={18}
              height={18}
              color={AppsColors.white}
            />
            View
          </ButtonBase>
        </Box>
      </div>
    </Card>
  );
});
