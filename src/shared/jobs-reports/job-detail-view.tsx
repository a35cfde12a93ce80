import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppsColors, AppsText, CommonAppBar, dropKeyboard, Loader } from '@/ui';
import { jobOperation, type JobsController } from './job-list-controller';

/** How one channel's job detail reads its counts. */
export interface JobDetailLook {
  testId: string;
  /** The card's lines: the label and the counter it shows, in the order the customer reads them. */
  lines: readonly (readonly [string, string])[];
  countStyle: CSSProperties;
  /** A tap anywhere drops the keyboard. */
  dropsKeyboard: boolean;
}

/** "Job Detail": one job's counts per status, on the list's controller. */
export const JobDetailView = observer(function JobDetailView({
  controller: c,
  jobId,
  look,
}: {
  controller: JobsController;
  jobId: string;
  look: JobDetailLook;
}) {
  // The loader covers the card from the first frame, before the request has started.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    setAsked(true);
    void jobOperation(c, 'details')(jobId);
  }, [c, jobId]);
  return (
    <Box
      data-testid={look.testId}
      onPointerDown={look.dropsKeyboard ? dropKeyboard : undefined}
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
          {look.lines.map(([label, key], i) => (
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
              <span style={look.countStyle}>{c.detail.count(key)}</span>
            </Box>
          ))}
        </Box>
      </Box>
      {(!asked || c.isDetailLoading) && <Loader />}
    </Box>
  );
});
