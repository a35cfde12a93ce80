import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { AppsColors, AppsText, CommonAppBar, Loader } from '@/ui';
import { JobManagementController } from './job-management-controller';
import type { DetailKey } from './job-management-models';

/** The card's lines, in the order the customer reads them. */
export const DETAIL_LINES: readonly (readonly [string, DetailKey])[] = [
  ['Pending', 'Pending'],
  ['DND', 'DND'],
  ['Submitted', 'Submitted'],
  ['Unknown', 'Unknown'],
  ['SMPP Not Connected', 'SMPP_NOT_CONNECTED'],
  ['Acknowledged', 'Acknowledged'],
  ['Failed', 'Failed'],
  ['Accepted', 'Accepted'],
  ['Rejected', 'Rejected'],
  ['Delivered', 'Delivered'],
  ['Expired', 'Expired'],
  ['Processing', 'Processing'],
  ['Undeliverable', 'Undeliverable'],
  ['Stopped', 'Stopped'],
  ['Insufficient', 'Insufficient'],
];

/** "Job Detail": one job's message counts per delivery status. */
export const JobDetailScreen = observer(function JobDetailScreen({ jobId }: { jobId: string }) {
  // Works on the list's instance when there is one.
  const c = useController(JobManagementController, () => new JobManagementController());
  // The loader covers the card from the first frame, before the request has started.
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    setAsked(true);
    void c.jobDetails(jobId);
  }, [c, jobId]);
  return (
    <Box
      data-testid="job-detail-screen"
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
          {DETAIL_LINES.map(([label, key], i) => (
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
              <span style={AppsText.grey90014w600}>{c.detail.count(key)}</span>
            </Box>
          ))}
        </Box>
      </Box>
      {(!asked || c.isDetailLoading) && <Loader />}
    </Box>
  );
});
