import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SyncIcon from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { orNA } from '@/lib/json-text';
import { ActivityIndicator, AppsColors, AppsText, SvgAsset } from '@/ui';
import type { JobListVariant, JobRow } from './job-list-controller';

/** The buttons a job card can offer; each channel says which a row gets, in which order. */
export type JobCardButton =
  'PlayStop' | 'Retry' | 'Delete' | 'View' | 'Info' | 'Restart Job' | 'Pause Job';

/** How one channel's job card reads its row. */
export interface JobCardLook<J extends JobRow> {
  testId: string;
  shadow?: string;
  title: (job: J) => string;
  idText: (job: J) => string;
  /** Lines of labelled values, already written as shown. */
  lines: (job: J) => [string, string][][];
  showsReport: (job: J) => boolean;
  reportIcon: { path: string; color?: string };
  buttons: (job: J, variant: JobListVariant) => JobCardButton[];
  /** The Play/Stop button's icons and label, for the channels that have it. */
  playStop?: (job: J) => { play: boolean; pause: boolean; label: string };
}

/** The white card of the job and report lists; one style sheet for every card, so a long fling stays smooth. */
export const JobCardFrame = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 8 },
  '& .title': { ...AppsText.grey90016w600, fontWeight: 700, overflowWrap: 'anywhere' },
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

/** Lines of two labelled values, split by a thin vertical rule. */
export function CellLines({ lines }: { lines: [string, string][][] }) {
  return lines.map((line) => (
    <div className="cells" key={line[0]![0]}>
      {line.map(([label, value]) => (
        <div className="cell" key={label}>
          <div className="label">{label}</div>
          <div className="value">{value}</div>
        </div>
      ))}
    </div>
  ));
}

const ICONS: Record<Exclude<JobCardButton, 'PlayStop'>, ReactNode> = {
  Retry: <SyncIcon sx={{ fontSize: 18 }} />,
  Delete: <SvgAsset path="assets/icons/ic_trash.svg" width={18} height={18} />,
  View: <SvgAsset path="assets/icons/ic_vieweye.svg" width={18} height={18} />,
  Info: (
    <SvgAsset path="assets/icons/ic_info.svg" width={18} height={18} color={AppsColors.white} />
  ),
  'Restart Job': <PlayArrowIcon sx={{ fontSize: 18 }} />,
  'Pause Job': <PauseIcon sx={{ fontSize: 18 }} />,
};

// One style sheet for every card button: a page of cards adds no style work per button.
const CardButton = styled(ButtonBase)({
  ...AppsText.white12w600,
  fontSize: 11,
  backgroundColor: AppsColors.green,
  borderRadius: 8,
  padding: '8px 2px',
  gap: 4,
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
});

/** What a card reads of its list while it is shown; read inside, so only that part redraws. */
export interface JobCardState {
  downloadingJobId: () => string;
  playStopJobId: () => string;
}

/** The report control: the icon, or a small loader while this row's report downloads. */
const ReportControl = observer(function ReportControl<J extends JobRow>({
  job,
  icon,
  state,
  onDownload,
}: {
  job: J;
  icon: { path: string; color?: string };
  state: JobCardState;
  onDownload: (job: J) => void;
}) {
  if (state.downloadingJobId() === job.id)
    return (
      <Box data-testid="report-loading" sx={{ width: 20, height: 20, display: 'flex' }}>
        <ActivityIndicator radius={9} />
      </Box>
    );
  return (
    <ButtonBase aria-label="Download report" onClick={() => onDownload(job)}>
      <SvgAsset path={icon.path} width={20} height={20} color={icon.color} />
    </ButtonBase>
  );
});

/** Play/Stop: its icons and label, or a white spinner while its request runs. */
const PlayStopButton = observer(function PlayStopButton({
  jobId,
  look,
  state,
  onClick,
}: {
  jobId: string;
  look: { play: boolean; pause: boolean; label: string };
  state: JobCardState;
  onClick: () => void;
}) {
  const busy = state.playStopJobId() === jobId;
  return (
    <CardButton onClick={onClick}>
      {busy ? (
        <ActivityIndicator radius={8} color={AppsColors.white} />
      ) : (
        <>
          {look.play && <PlayArrowIcon sx={{ fontSize: 18 }} />}
          {look.pause && <PauseIcon sx={{ fontSize: 18 }} />}
          <span>{look.label}</span>
        </>
      )}
    </CardButton>
  );
});

export interface JobCardProps<J extends JobRow> {
  job: J;
  index: number;
  variant: JobListVariant;
  look: JobCardLook<J>;
  state: JobCardState;
  onDownload: (job: J) => void;
  onButton: (button: JobCardButton, job: J, index: number) => void;
}

function JobCardView<J extends JobRow>({
  job,
  index,
  variant,
  look,
  state,
  onDownload,
  onButton,
}: JobCardProps<J>) {
  const buttons = look.buttons(job, variant);
  return (
    <JobCardFrame
      data-testid={look.testId}
      role="article"
      aria-label={`Job ${job.id}`}
      style={look.shadow ? { boxShadow: look.shadow } : undefined}
    >
      <div className="head">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <div className="title">{look.title(job)}</div>
          <div className="id">{look.idText(job)}</div>
        </Box>
        <span
          className="badge"
          data-testid="job-status"
          style={{ background: AppsColors.getStatusColor(job.status.toUpperCase()) }}
        >
          {orNA(job.status)}
        </span>
        {look.showsReport(job) && (
          <ReportControl job={job} icon={look.reportIcon} state={state} onDownload={onDownload} />
        )}
      </div>
      <div className="rule" />
      <CellLines lines={look.lines(job)} />
      {buttons.length > 0 && (
        <>
          <div className="rule" />
          <div className="buttons">
            {buttons.map((b) =>
              b === 'PlayStop' && look.playStop ? (
                <PlayStopButton
                  key={b}
                  jobId={job.id}
                  look={look.playStop(job)}
                  state={state}
                  onClick={() => onButton(b, job, index)}
                />
              ) : (
                <CardButton key={b} onClick={() => onButton(b, job, index)}>
                  {b !== 'PlayStop' && ICONS[b]}
                  <span>{b}</span>
                </CardButton>
              ),
            )}
          </div>
        </>
      )}
    </JobCardFrame>
  );
}

/** One job of a job list; the channel's look and the list decide what it shows and offers. */
export const JobCard = observer(JobCardView) as typeof JobCardView;
