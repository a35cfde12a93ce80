/*
 * Draws one delivery-report row as a card: number and status badge on top, paired details below,
 * then the error description beside the button. The display strings are prepared in one step from
 * the row, so the markup does no formatting itself. Pressing the button hands the untouched row
 * back to the parent, which decides what to open.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { memo } from 'react';
import { AppsColors, AppsText, SvgAsset } from '@/ui';
import { dlrCardTexts, type DlrReportModel } from './dlr-report-models';
import { CellLines, LabelledCard } from './labelled-card';

/** One message of the delivery report, with its "View" button. */
export const DlrReportCard = memo(function DlrReportCard({
  row,
  onView,
}: {
  row: DlrReportModel;
  /**
   * The memo wrapper compares props by identity, so the parent should pass a stable function; a
   * new one on each render would redraw the card even when its row is unchanged.
   */
  onView: (row: DlrReportModel) => void;
}) {
  // Status comes in two forms: statusKey only picks the badge colour, while status is the text
  // shown.
  const t = dlrCardTexts(row);
  return (
    <LabelledCard data-testid="dlr-report-card">
      <div className="head">
        <div className="title">{t.number}</div>
        <div
          className="badge"
          style={{ background: AppsColors.getDlrReportStatusColor(t.statusKey) }}
        >
          {t.status}
        </div>
      </div>
      <div className="rule" />
      <CellLines
        lines={[
          [
            ['SMS Type :', t.smsType],
            ['Sender ID :', t.senderId],
          ],
          [
            ['Encoding :', t.encoding],
            ['Error Code :', t.errorCode],
          ],
          [
            ['Client Rate :', t.rate],
            ['Country :', t.country],
          ],
        ]}
      />
      <div className="cells">
        <div className="cell">
          <div className="label">Error Description :</div>
          <div className="value">{t.errorDescription}</div>
        </div>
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
    </LabelledCard>
  );
});
