import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText, CommonAppBar, dropKeyboard, Loader } from '@/ui';
import { VoiceCallJobManagementController } from './voice-job-controller';
import { VOICE_DETAIL_LINES } from './voice-job-models';

/** "Job Detail": one voice job's calls per call status, on the list's controller. */
export const VoiceCallJobDetailScreen = observer(function VoiceCallJobDetailScreen({
  jobId,
}: {
  jobId: string;
}) {
  const c = useController(
    VoiceCallJobManagementController,
    () => new VoiceCallJobManagementController(),
  );
  // The loader covers the card from the first frame, before the request has started.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    setAsked(true);
    void c.getJobDetailList(jobId);
  }, [c, jobId]);
  return (
    <Box
      data-testid="voice-job-detail-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Job Detail" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '15px' }}>
        <Box
          role="list"
          aria-label="Counts"
          sx={{ bgcolor: AppsColors.white, borderRadius: '12px', p: '6px 15px' }}
        >
          {VOICE_DETAIL_LINES.map(([label, key], i) => (
            <Box
              key={key}
              role="listitem"
              sx={{
                display: 'flex',
                justifyContent: 'space-between',
                py: '11px',
                borderTop: i ? `1px solid ${AppsColors.bordercolor}` : 'none',
              }}
            >
              <span style={AppsText.grey90014w600}>{label}</span>
              <span style={{ ...AppsText.grey90014w600, color: AppsColors.green, fontWeight: 700 }}>
                {c.detail.count(key)}
              </span>
            </Box>
          ))}
        </Box>
      </Box>
      {(!asked || c.isDetailLoading) && <Loader />}
    </Box>
  );
});
