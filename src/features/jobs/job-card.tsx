/*
 * Draws one job as a card with its status, figures, an optional report download and the action
 * buttons its variant allows. The job model's helper functions decide what is offered, and the
 * card only lays out the result. Clicks leave through two callbacks that hand the job back, so the
 * card holds no state. The running download is read through a function in a small observer, which
 * keeps that change away from the rest of the card.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SyncIcon from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, type ReactNode } from 'react';
import { orNA } from '@/lib/json-text';
import { ActivityIndicator, AppsColors, AppsText, SvgAsset } from '@/ui';
import type { JobListVariant } from './job-management-controller';
import {
  jobButtons,
  scheduledText,
  showsReportDownload,
  type JobButton,
  type JobManagementModel,
} from './job-management-models';

// One style sheet for every card, so a long fling stays smooth.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 8 },
  '& .source': { ...AppsText.grey90016w600, fontWeight: 700, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2 },
  '& .badge': {
    ...AppsText.white12w600,
    fontSize: 11,
    fontWeight: 700,
    borderRadius: 6,
    padding: '3px 8px',
    whiteSpace: 'nowrap',
  },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .cells': { display: 'flex', marginBottom: 8 },
  '& .cell': { flex: 1, minWidth: 0, padding: '0 6px' },
  '& .cell + .cell': { borderLeft: `1px solid ${AppsColors.bordercolor}` },
  '& .cell:first-of-type': { paddingLeft: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, fontSize: 13, marginTop: 2, overflowWrap: 'anywhere' },
  '& .buttons': { display: 'flex', gap: 8 },
  '& .buttons > *': { flex: 1, minWidth: 0 },
});

/**
 * The keys are also the visible labels, and the Record type makes a new button without an icon a
 * type error.
 */
const BUTTON_ICONS: Record<JobButton, ReactNode> = {
  Retry: <SyncIcon sx={{ fontSize: 18 }} />,
  Delete: <SvgAsset path="assets/icons/ic_trash.svg" width={18} height={18} />,
  View: <SvgAsset path="assets/icons/ic_vieweye.svg" width={18} height={18} />,
  'Restart Job': <PlayArrowIcon sx={{ fontSize: 18 }} />,
  'Pause Job': <PauseIcon sx={{ fontSize: 18 }} />,
};

/**
 * Missing values go through orNA, so a cell keeps its place in the row. Cells share the width
 * equally: three take a third each, and the lone Completion cell takes it all.
 */
const cell = (label: string, value: string) => (
  <div className="cell">
    <div className="label">{label}</div>
    <div className="value">{orNA(value)}</div>
  </div>
);

/** The report control: the icon, or a small loader while this row's report downloads. */
const ReportControl = observer(function ReportControl({
  job,
  downloadingJobId,
  onDownload,
}: {
  job: JobManagementModel;
  downloadingJobId: () => string;
  onDownload: (job: JobManagementModel) => void;
}) {
  // The call must happen here, during the observer's own render, for MobX to link the change to
  // this control. Passing the id as a plain string prop would instead change the props of every
  // card when a download starts or ends.
  if (downloadingJobId() === job.id)
    return (
      <Box data-testid="report-loading" sx={{ width: 20, height: 20, display: 'flex' }}>
        <ActivityIndicator radius={9} />
      </Box>
    );
  // While the loader is shown this button is not rendered, so the same row cannot be clicked again
  // until its download ends.
  return (
    <ButtonBase aria-label="Download report" onClick={() => onDownload(job)}>
      <SvgAsset path="assets/icons/ic_smsDownload.svg" width={20} height={20} />
    </ButtonBase>
  );
});

/**
 * The card is memoized with a shallow comparison, so the three functions should keep their
 * identity between list renders; otherwise each card redraws.
 */
export interface JobCardProps {
  job: JobManagementModel;
  /**
   * Position of the job in the list, handed back unchanged to onButton; when it shifts, the card
   * redraws and reports the new one.
   */
  index: number;
  variant: JobListVariant;
  /** Read inside the card, so only the report control redraws while a download runs. */
  downloadingJobId: () => string;
  onDownload: (job: JobManagementModel) => void;
  /**
   * One handler serves all the buttons; the first argument is the label that was pressed, so the
   * receiver must tell them apart by it.
   */
  onButton: (button: JobButton, job: JobManagementModel, index: number) => void;
}

/** One job of a job list; the variant decides which buttons it offers. */
export const JobCard = memo(function JobCard({
  job,
  index,
  variant,
  downloadingJobId,
  onDownload,
  onButton,
}: JobCardProps) {
  // An empty result leaves out the lower rule as well as the button row. The labels also serve as
  // React keys, so they must not repeat within a card.
  const buttons = jobButtons(job, variant);
  // The badge colour is looked up by the upper-cased status while the text keeps its own case:
  // "Paused" is looked up as "PAUSED" but still reads "Paused". The status must therefore be a
  // string, though it may be empty.
  return (
    <Card data-testid="job-card" role="article" aria-label={`Job ${job.id}`}>
      <div className="head">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <div className="source">{orNA(job.source)}</div>
          <div className="id">#{orNA(job.id)}</div>
        </Box>
        <span
          className="badge"
          data-testid="job-status"
          style={{ background: AppsColors.getStatusColor(job.status.toUpperCase()) }}
        >
          {orNA(job.status)}
        </span>
        {showsReportDownload(job) && (
          <ReportControl job={job} downloadingJobId={downloadingJobId} onDownload={onDownload} />
        )}
      </div>
      <div className="rule" />
      <div className="cells">
        {cell('SMS Type :', job.smsType)}
        {cell('Sender ID :', job.senderId)}
        {cell('Encoding :', job.smsEncoding)}
      </div>
      <div className="cells">
        {cell('Remaining :', job.remaining)}
        {cell('Total :', job.total)}
        {cell('Sent :', job.sent)}
      </div>
      <div className="cells">
        {cell('Scheduled :', scheduledText(job))}
        {cell('Begin Date :', job.begin)}
      </div>
      <div className="cells">{cell('Completion :', job.completion)}</div>
      {buttons.length > 0 && (
        <>
          <div className="rule" />
          <div className="buttons">
            {buttons.map((b) => (
              <ButtonBase
                key={b}
                onClick={() => onButton(b, job, index)}
                sx={{
                  ...AppsText.white12w600,
                  fontSize: 11,
                  bgcolor: AppsColors.green,
                  borderRadius: '8px',
                  py: '8px',
                  gap: '4px',
                  px: '2px',
                  fontFamily: 'inherit',
                }}
              >
                {BUTTON_ICONS[b]}
                <span>{b}</span>
              </ButtonBase>
            ))}
          </div>
        </>
      )}
    </Card>
  );
});
