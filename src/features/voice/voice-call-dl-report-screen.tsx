import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { orNA } from '@/lib/json-text';
import {
  AppsColors,
  CommonAppBar,
  DateRangeHeader,
  dropKeyboard,
  hideKeyboard,
  Loader,
  StatusSheet,
  SvgAsset,
} from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import {
  voiceDlrBadgeColor,
  voiceDlrBadgeText,
  voiceDlrLines,
  type VoiceCallDlrReportModel,
} from './voice-dlr-report-models';
import { VoiceCallDlrReportController } from './voice-dlr-report-controller';
import { VoiceCard } from './voice-job-card';

const LIGHT_BLUE = '#E9F0FF';

/** The status sheet of the report, given its controller: the chosen status in blue. */
export function jobStatusFilter(
  c: VoiceCallDlrReportController,
  open: boolean,
  onClose: () => void,
) {
  return (
    <StatusSheet
      open={open}
      onClose={onClose}
      title="Job Status "
      options={c.statusNames}
      selected={c.selectedStatus}
      highlightColor={AppsColors.blue}
      highlightBand={LIGHT_BLUE}
      onSelect={(name) => {
        void c.selectStatus(name);
        onClose();
      }}
    />
  );
}

const StatusFilter = observer(function StatusFilter(props: {
  controller: VoiceCallDlrReportController;
  open: boolean;
  onClose: () => void;
}) {
  return jobStatusFilter(props.controller, props.open, props.onClose);
});

/** The export action: the spreadsheet icon, or a small loader that still takes the taps. */
const ExportAction = observer(function ExportAction({
  controller: c,
}: {
  controller: VoiceCallDlrReportController;
}) {
  const exportNow = () => {
    hideKeyboard();
    void c.getAttendanceReportPdf();
  };
  return (
    <ButtonBase
      aria-label="Export"
      onClick={exportNow}
      sx={{ p: '8px', mr: '7px', borderRadius: '50%' }}
    >
      {c.isExporting ? (
        <Box data-testid="export-loading" sx={{ position: 'relative', width: 25, height: 25 }}>
          <Loader />
        </Box>
      ) : (
        <SvgAsset path="assets/icons/ic_xls.png" width={25} height={25} />
      )}
    </ButtonBase>
  );
});

/** One call: the number, its status badge and five lines of values. */
export const VoiceDlrCard = memo(function VoiceDlrCard({ row }: { row: VoiceCallDlrReportModel }) {
  const status = row.values.status;
  return (
    <VoiceCard data-testid="voice-dlr-card" role="article" aria-label={`Call ${row.values.id}`}>
      <div className="head">
        <div className="title grow">{orNA(row.values.number)}</div>
        <span
          className="badge"
          data-testid="call-status"
          style={{ background: voiceDlrBadgeColor(status) }}
        >
          {voiceDlrBadgeText(status)}
        </span>
      </div>
      <div className="rule" />
      {voiceDlrLines(row).map((line) => (
        <div className="cells" key={line[0]![0]}>
          {line.map(([label, value]) => (
            <div className="cell" key={label}>
              <div className="label">{label}</div>
              <div className="value">{value}</div>
            </div>
          ))}
        </div>
      ))}
    </VoiceCard>
  );
});

/** "Voice DLR Report": every call of the voice campaigns, filtered, and its CSV export. */
const VoiceCallDlReportScreenView = observer(function VoiceCallDlReportScreen() {
  const c = useController(VoiceCallDlrReportController, () => {
    const created = new VoiceCallDlrReportController();
    void created.getDLRReportVoiceNoteData();
    return created;
  });
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <Box
      data-testid="voice-dlr-report-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Voice DLR Report" actions={<ExportAction controller={c} />} />
      <DateRangeHeader
        startDate={c.startDate}
        endDate={c.endDate}
        onPick={() => void c.pickDateRange()}
        onClear={c.clearDates}
        onFilter={() => setSheetOpen(true)}
        filterLabel="Filter"
      />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="voice-dlr-report-list"
        controller={c.list}
        shimmerHeight="32vh"
        horizontalPadding={15}
        itemKey={(r, i) => `${r.values.id}-${i}`}
        renderItem={(r) => <VoiceDlrCard row={r} />}
      />
      <StatusFilter controller={c} open={sheetOpen} onClose={() => setSheetOpen(false)} />
    </Box>
  );
});

export const VoiceCallDlReportScreen = Object.assign(VoiceCallDlReportScreenView, {
  jobStatusFilter,
});
