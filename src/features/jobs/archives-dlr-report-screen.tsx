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
import type { VoiceCallArchiveDlrReportModel } from '@/features/voice/voice-call-archive-dlr-report-model';
import { ArchiveDlrReportController } from './archive-dlr-report-controller';

const refreshing = (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
    <CircularProgress size={24} sx={{ color: AppsColors.green }} />
  </Box>
);

const ArchiveCard = observer(function ArchiveCard({
  controller: c,
  row,
}: {
  controller: ArchiveDlrReportController;
  row: VoiceCallArchiveDlrReportModel;
}) {
  return (
    <Box
      data-testid="archive-card"
      sx={{
        bgcolor: AppsColors.white,
        borderRadius: '12px',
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
        <Box data-testid="archive-loading" sx={{ position: 'relative', width: 20, height: 20 }}>
          <Loader />
        </Box>
      ) : (
        <ButtonBase
          aria-label="Download"
          onClick={() => void c.getArchiveReportDonwload(row.name)}
          sx={{ p: '4px' }}
        >
          <SvgAsset path="assets/icons/ic_archive_download.svg" width={24} height={24} />
        </ButtonBase>
      )}
    </Box>
  );
});

/** "Archive DLR Report": the report files the service keeps, each one downloadable. */
export const ArchivesDlrReportScreen = observer(function ArchivesDlrReportScreen() {
  const c = useController(ArchiveDlrReportController, () => {
    const created = new ArchiveDlrReportController();
    void created.dlrReportsArchive();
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
          <ArchiveCard key={`${row.name}-${i}`} controller={c} row={row} />
        ))}
      </Box>
    );
  return (
    <Box
      data-testid="archives-dlr-report-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Archive DLR Report" />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh
          onRefresh={c.dlrReportsArchive}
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
