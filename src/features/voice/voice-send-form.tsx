/*
 * Draws the voice send page from one controller, which holds the state and the actions; the
 * components here only read it and pass taps and choices back. `VoiceSendForm` is a plain function
 * that lays the page out and hands the controller down. The pieces that change while the page is
 * open are separate MobX observers, so a changed value redraws the pieces that read it. Two load
 * flags play different parts: `isLoading` marks the fields and summary lines as loading, while
 * `isVoiceNoteLoading` brings up the page's loader.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  CommonAppBar,
  dropKeyboard,
  Loader,
  PrimaryButton,
  ShimmerEffect,
  SvgAsset,
} from '@/ui';
import { ScheduleBlock } from '@/shared/send/schedule-block';
import { TestNumbersBlock } from '@/shared/send/send-fields';
import {
  RETRY_COUNTS,
  voiceNoteLabel,
  YES_NO,
  type VoiceSendFormController,
} from './voice-send-form-controller';

/**
 * The observers take the whole controller, not ready values, so that its fields are read inside
 * the component that must redraw when they change.
 */
type C = { c: VoiceSendFormController };

/** Voice offers no recurrence; its zones come as a plain menu keyed by id. */
const VOICE_SCHEDULE = {
  mode: 'scheduleOnly',
  choiceLabel: 'Schedule',
  choiceShimmers: true,
  timeZonePick: 'menuById',
  recurringTypeLabel: '',
  icons: {
    calendar: <SvgAsset path="assets/icons/calendar_icon.svg" width={22} />,
    clock: null,
  },
} as const;

/**
 * The type and note menus show a label but report an id, so `chooseVoiceType` gets an id such as
 * "11". The note and retry setters are passed bare, so they must work without being called on
 * `c.voice`.
 */
const VoiceChoices = observer(function VoiceChoices({ c }: C) {
  const isLoading = c.isLoading;
  return (
    <>
      <AppDropdownButton
        label="Voice Type*"
        hint="Select Voice Type"
        value={c.voice.typeLabel(c.voice.selectedVoiceType)}
        menuItems={c.voice.voiceTypes.map((t) => ({
          value: t.vendorAccountId ?? '',
          label: c.voice.typeLabel(t),
        }))}
        onChanged={(id) => void c.voice.chooseVoiceType(id)}
        isLoading={isLoading}
      />
      <AppDropdownButton
        label="Select Voice Note*"
        hint="Select Voice Note"
        value={voiceNoteLabel(c.voice.selectedVoiceNote)}
        menuItems={c.voice.voiceNotes.map((n) => ({ value: n.id ?? '', label: voiceNoteLabel(n) }))}
        onChanged={c.voice.chooseVoiceNote}
        isLoading={isLoading}
      />
      <AppDropdownButton
        label="Retry"
        hint="Select Retry"
        value={c.voice.retryChoice}
        items={YES_NO}
        onChanged={c.voice.setRetryChoice}
        isLoading={isLoading}
      />
      {c.voice.retryChoice === 'Yes' && (
        <AppDropdownButton
          label="Select Retry Count*"
          hint="Select Retry Count"
          value={c.voice.retryCount}
          items={RETRY_COUNTS}
          onChanged={c.voice.setRetryCount}
          isLoading={isLoading}
        />
      )}
      <ScheduleBlock
        c={c}
        channel={{ ...VOICE_SCHEDULE, timeZoneLabel: c.variant.timeZoneLabel }}
      />
    </>
  );
});

/**
 * Not an observer: it gets finished strings, and the tracked reads happen in `VoiceSummary`.
 */
function SummaryLine({
  label,
  value,
  isLoading,
}: {
  label: string;
  /**
   * Carries its own leading colon, as in ": 30 Seconds"; with the label's fixed width, the colons
   * line up.
   */
  value: string;
  isLoading: boolean;
}) {
  // The bar replaces label and value together, so no unfinished figure is seen during a load.
  if (isLoading) return <ShimmerEffect height={20} width="70%" borderRadius={6} />;
  return (
    <Box sx={{ display: 'flex', gap: '6px', ...AppsText.black14w500 }}>
      <Box component="span" sx={{ width: 120, fontWeight: 700 }}>
        {label}
      </Box>
      <Box component="span">{value}</Box>
    </Box>
  );
}

export const VoiceSummary = observer(function VoiceSummary({ c }: C) {
  return (
    <Box sx={{ py: '10px' }} data-testid="voice-summary">
      <Divider />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', py: '12px' }}>
        <SummaryLine
          label="Length"
          value={`: ${c.voice.lengthText} Seconds`}
          isLoading={c.isLoading}
        />
        <SummaryLine
          label="Voice Calls"
          value={`: ${c.voice.voiceCallsText}`}
          isLoading={c.isLoading}
        />
        <SummaryLine
          label="Per Voice Clip"
          value={`: ${c.voice.perVoiceClipText} Seconds`}
          isLoading={c.isLoading}
        />
      </Box>
      <Divider />
    </Box>
  );
});

/**
 * Reads its flag in an observer of its own, so a note load starting or ending needs no redraw of
 * the form.
 */
const PageLoader = observer(function PageLoader({ c }: C) {
  return c.voice.isVoiceNoteLoading ? <Loader /> : null;
});

/**
 * The promise of `send` is dropped here, so nothing in the button handles a rejection; `isSending`
 * is the button's sole view of progress.
 */
const SendButton = observer(function SendButton({ c, text }: C & { text: string }) {
  return (
    <PrimaryButton
      onTap={() => void c.send()}
      text={text}
      isButtonLoading={c.isSending}
      height={48}
      borderRadius={24}
      width="100%"
    />
  );
});

export interface VoiceSendFormProps {
  controller: VoiceSendFormController;
  /** The screen's recipient block, drawn first. */
  recipients: ReactNode;
  /** The screen's own dialogs. */
  extra?: ReactNode;
  testId: string;
}

/**
 * The one voice send form: the screen's recipients, the test box, the voice choices, retry and
 * schedule, the summary, and "Send Voice Note" pinned under the scrolling part.
 */
export function VoiceSendForm({ controller, recipients, extra, testId }: VoiceSendFormProps) {
  // The middle box takes the free height and scrolls by itself, which keeps the button in view.
  // `extra` and the loader stand outside it, so they don't scroll with the fields. Presses bubble
  // up to the outer box, where `dropKeyboard` handles them.
  return (
    <Box
      data-testid={testId}
      onPointerDown={dropKeyboard}
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.white,
      }}
    >
      <CommonAppBar title={controller.title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', pb: '10px' }}>
        {recipients}
        <TestNumbersBlock c={controller} label="Enter Test Phone Numbers*" />
        <VoiceChoices c={controller} />
        <VoiceSummary c={controller} />
      </Box>
      <Box sx={{ p: '10px 15px 15px' }}>
        <SendButton c={controller} text="Send Voice Note" />
      </Box>
      {extra}
      <PageLoader c={controller} />
    </Box>
  );
}
