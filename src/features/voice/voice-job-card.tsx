/*
 * Draws one voice job as a card: title, id and status badge, three rows of figures, and the
 * buttons the job's flags allow. Which buttons appear and how values are worded is decided by the
 * helpers of the models; the card lays the results out. Button taps go up to the parent through
 * onButton, while the report download calls the controller directly. The controller holds the id
 * of the job being downloaded or started and stopped, and the card compares it with its own job to
 * show a spinner in the right place.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SyncIcon from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, AppsColors, AppsText, SvgAsset } from '@/ui';
import type { VoiceCallJobManagementController } from './voice-job-controller';
import {
  countText,
  orNA,
  playStopLook,
  showsVoiceReportDownload,
  voiceJobButtons,
  voiceScheduledText,
  type VoiceCallJobManagement,
  type VoiceJobButton,
} from './voice-job-models';

/** The white card of the voice lists; one style sheet for every card, so a long fling stays smooth. */
export const VoiceCard = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  boxShadow: '0 1px 4px rgba(0,0,0,0.06)',
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 8 },
  '& .title': { ...AppsText.grey90016w600, fontWeight: 700, overflowWrap: 'anywhere' },
  '& .head .grow': { flex: 1, minWidth: 0 },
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
 * The value arrives already formatted, so the caller picks orNA, countText or voiceScheduledText
 * according to the field. The border between neighbours comes from the ".cell + .cell" rule of
 * VoiceCard.
 */
const cell = (label: string, value: string) => (
  <div className="cell">
    <div className="label">{label}</div>
    <div className="value">{value}</div>
  </div>
);

/**
 * Kept outside the component so that the cards share one object instead of building it on each
 * render. "as const" keeps values such as "nowrap" as literal types, which the sx prop needs.
 */
const buttonSx = {
  ...AppsText.white12w600,
  fontSize: 11,
  bgcolor: AppsColors.green,
  borderRadius: '8px',
  py: '8px',
  gap: '4px',
  px: '2px',
  fontFamily: 'inherit',
  whiteSpace: 'nowrap',
} as const;

function GreenButton({
  icon,
  label,
  onClick,
}: {
  icon: ReactNode;
  /**
   * A node and not a string, because the play/stop button passes null here while its spinner
   * stands in for both icon and text.
   */
  label: ReactNode;
  onClick: () => void;
}) {
  return (
    <ButtonBase onClick={onClick} sx={buttonSx}>
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * "PlayStop" is excluded because its icon depends on the job's state. Since this is a Record over
 * the remaining names, adding a button to VoiceJobButton without an icon here fails to compile.
 */
const ICONS: Record<Exclude<VoiceJobButton, 'PlayStop'>, ReactNode> = {
  Retry: <SyncIcon sx={{ fontSize: 18 }} />,
  Delete: <SvgAsset path="assets/icons/ic_trash.svg" width={18} height={18} />,
  Info: (
    <SvgAsset path="assets/icons/ic_info.svg" width={18} height={18} color={AppsColors.white} />
  ),
};

export interface VoiceJobCardProps {
  job: VoiceCallJobManagement;
  /**
   * The row's position in the list. The card doesn't use it itself and only hands it back through
   * onButton.
   */
  index: number;
  /**
   * Read during render for downloadingJobId and playStopJobId; being an observer, the card redraws
   * when either changes.
   */
  controller: VoiceCallJobManagementController;
  /**
   * Receives the button's name along with the job, so one handler in the parent can serve all the
   * buttons. The report download does not pass through it.
   */
  onButton: (button: VoiceJobButton, job: VoiceCallJobManagement, index: number) => void;
}

/** One voice job: its figures and the actions its flags allow. */
export const VoiceJobCard = observer(function VoiceJobCard({
  job,
  index,
  controller: c,
  onButton,
}: VoiceJobCardProps) {
  // The figures come from these raw values, while id, status and action are read from the job
  // itself. The status is upper-cased for the colour lookup alone; the badge shows it as it came.
  const v = job.values;
  // An empty list leaves out the lower rule as well as the button row, so a job without actions
  // ends after its figures.
  const buttons = voiceJobButtons(job);
  return (
    <VoiceCard data-testid="voice-job-card" role="article" aria-label={`Job ${job.id}`}>
      <div className="head">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <div className="title">{orNA(v.text_to_speech_message)}</div>
          <div className="id">#{job.id}</div>
        </Box>
        <span
          className="badge"
          data-testid="job-status"
          style={{ background: AppsColors.getStatusColor(job.status.toUpperCase()) }}
        >
          {orNA(job.status)}
        </span>
        {showsVoiceReportDownload(job) &&
          (c.downloadingJobId === job.id ? (
            <Box data-testid="report-loading" sx={{ width: 20, height: 20, display: 'flex' }}>
              <ActivityIndicator radius={9} />
            </Box>
          ) : (
            <ButtonBase
              aria-label="Download report"
              onClick={() => void c.getAttendanceReportPdf(job.id)}
            >
              <SvgAsset
                path="assets/icons/ic_wDownload.svg"
                width={20}
                height={20}
                color={AppsColors.green}
              />
            </ButtonBase>
          ))}
      </div>
      <div className="rule" />
      <div className="cells">
        {cell('Voice Type :', orNA(v.voice_type))}
        {cell('Total:', countText(v.total))}
        {cell('Sent:', countText(v.sent))}
      </div>
      <div className="cells">
        {cell('Scheduled :', voiceScheduledText(v.scheduled))}
        {cell('Begin Date :', orNA(v.begin))}
      </div>
      <div className="cells">
        {cell('Completion :', orNA(v.completion))}
        {cell('Total Call Rs :', countText(v.total_call_rs))}
      </div>
      {buttons.length > 0 && (
        <>
          <div className="rule" />
          <div className="buttons">
            {buttons.map((b) => {
              // Play/stop needs its own branch because its label and icon change with the job's
              // flags and with the running request.
              if (b === 'PlayStop') {
                // The assertion depends on voiceJobButtons listing "PlayStop" for jobs that have
                // an action; keep the two in step when changing that helper.
                const look = playStopLook(job.action!);
                // Compared by id, so a running request turns the spinner on in this job's card and
                // leaves the others alone.
                const busy = c.playStopJobId === job.id;
                return (
                  <GreenButton
                    key={b}
                    onClick={() => onButton(b, job, index)}
                    icon={
                      busy ? (
                        <ActivityIndicator radius={8} color={AppsColors.white} />
                      ) : (
                        <>
                          {look.play && <PlayArrowIcon sx={{ fontSize: 18 }} />}
                          {look.pause && <PauseIcon sx={{ fontSize: 18 }} />}
                        </>
                      )
                    }
                    label={busy ? null : <span>{look.label}</span>}
                  />
                );
              }
              // For the remaining buttons the name does three jobs: it is the React key, the
              // visible label and the key into ICONS. Renaming one therefore changes what the user
              // reads.
              return (
                <GreenButton
                  key={b}
                  onClick={() => onButton(b, job, index)}
                  icon={ICONS[b]}
                  label={<span>{b}</span>}
                />
              );
            })}
          </div>
        </>
      )}
    </VoiceCard>
  );
});
