import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { useController } from '@/app/controller-registry';
import { shownText } from '@/lib/json-text';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  ListViewShimmerEffect,
  Loader,
  NoRecordWidget,
  SvgAsset,
} from '@/ui';
import type { VoiceCallArchiveDlrReportModel } from './voice-call-archive-dlr-report-model';
import { VoiceCallArchiveDlrReportController } from './voice-call-archive-dlr-report-controller';

const refreshing = (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
    <CircularProgress size={24} sx={{ color: AppsColors.green }} />
  </Box>
);

const ArchiveRow = observer(function ArchiveRow({
  controller: c,
  row,
}: {
  controller: VoiceCallArchiveDlrReportController;
  row: VoiceCallArchiveDlrReportModel;
}) {
  return (
    <Box
      data-testid="voice-archive-card"
      role="article"
      aria-label={shownText(row.name)}
      sx={{
        bgcolor: AppsColors.white,
        borderRadius: '12px',
        boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
        p: '12px 15px',
        mb: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ ...AppsText.grey90014w600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {shownText(row.name)}
      </Box>
      {c.isDownloading(row) ? (
        <Box data-testid="archive-loading" sx={{ position: 'relative', width: 30, height: 30 }}>
          <Loader />
        </Box>
      ) : (
        <ButtonBase
          aria-label="Download"
          onClick={() => void c.getAttendanceReportPdf(row.name)}
          sx={{ p: '3px' }}
        >
          <SvgAsset path="assets/icons/ic_download.svg" width={24} height={24} />
        </ButtonBase>
      )}
    </Box>
  );
});

/** "Archive Voice DLR Report": the archived voice report files, each one downloadable. */
export const VoiceCallArchiveDlrReportScreen = observer(function VoiceCallArchiveDlrReportScreen() {
  const c = useController(VoiceCallArchiveDlrReportController, () => {
    const created = new VoiceCallArchiveDlrReportController();
    void created.getVoiceCallArchiveDlrReportModel();
    return created;
  });
  let body;
  if (c.isLoading) body = <ListViewShimmerEffect itemHeight="5vh" itemCount={15} />;
  else if (c.rows.length === 0)
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoRecordWidget />
      </Box>
    );
  else
    body = (
      <Box sx={{ px: '15px', pt: '10px' }}>
        {c.rows.map((row, i) => (
          <ArchiveRow key={`${row.name}-${i}`} controller={c} row={row} />
        ))}
      </Box>
    );
  return (
    <Box
      data-testid="voice-archive-dlr-report-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Archive Voice DLR Report" />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh
          onRefresh={async () => {
            await c.getVoiceCallArchiveDlrReportModel();
          }}
          pullingContent=""
          refreshingContent={refreshing}
          backgroundColor="transparent"
        >
          <Box sx={{ height: '100%', overflowY: 'auto' }}>{body}</Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
