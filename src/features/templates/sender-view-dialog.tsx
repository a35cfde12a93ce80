/*
 * Shows one sender record in a modal dialog and leads from there to its edit screen. The dialog is
 * either open or hidden behind a running edit, and one local flag decides which. Starting an edit
 * hides the dialog but keeps the component mounted, so it can await the pushed screen's result and
 * then either close for good with true or come back into view. The function at the end wraps this
 * in a promise, so a caller can await the outcome and learn whether the record was edited.
 */
import { keyframes } from '@emotion/react';
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { useState } from 'react';
import {
  navigator as defaultNavigator,
  useBackInterceptor,
  type Navigator,
} from '@/app/navigation';
import { orNA } from '@/lib/json-text';
import { AppsColors, AppsText, showAppDialog } from '@/ui';
import { dialogStack, type DialogStack } from '@/ui/dialog-host';
import { EditSenderRequest } from './edit-sender-request-screen';
import { editArguments, senderViewRows, type ManageSenderModel } from './manage-sender-models';

const grow = keyframes`from { transform: scale(0.6); opacity: 0; } to { transform: scale(1); opacity: 1; }`;

/**
 * The body takes the height left under the title and scrolls inside it; without the zero minimum
 * height it would grow with its content instead.
 */
const Body = styled('div')({
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  padding: '0 16px 12px',
  '& .row': { display: 'flex', alignItems: 'stretch', gap: 12, padding: '10px 0' },
  '& .pair': { flex: 1, minWidth: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .bar': { width: 1, background: AppsColors.bordercolor },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '6px 0' },
});

/**
 * Prints the value as it comes, so the caller must already have replaced a lacking one, as the
 * header id row does with orNA.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <div className="pair">
      <div className="label">{label}</div>
      <div className="value">{value}</div>
    </div>
  );
}

export interface SenderViewDialogProps {
  record: ManageSenderModel;
  /** Closes the dialog: true after a successful edit, undefined otherwise. */
  onClose: (edited?: true) => void;
  navigator?: Navigator;
}

/** The read-only view of one sender-ID request, with the way to edit its DLT ids. */
export function SenderViewDialog({
  record,
  onClose,
  navigator = defaultNavigator,
}: SenderViewDialogProps) {
  // The edit screen lies under the dialog layer, so the dialog steps aside while it is open.
  const [editing, setEditing] = useState(false);
  // Derived from the flag rather than stored, so the dialog and the back handling below cannot
  // disagree.
  const open = !editing;
  // Back closes the dialog while it is open. During an edit the interceptor is switched off, which
  // leaves back to the edit screen.
  useBackInterceptor(open, () => onClose());
  // The rows are laid out in twos from 0, 2, 4 and 6, so this must yield at least eight label and
  // value pairs. With fewer, reading a missing row would throw during render.
  const rows = senderViewRows(record);
  const edit = async () => {
    setEditing(true);
    const edited = await navigator.push<boolean>(<EditSenderRequest {...editArguments(record)} />, {
      transition: 'fade',
    });
    // On success the flag stays set, so the dialog does not flash up again before it is removed.
    // Any other result, such as leaving the edit screen without saving, reopens it with the same
    // record.
    if (edited === true) onClose(true);
    else setEditing(false);
  };
  // The close handlers are wrapped so that the event passed by the library is dropped; handed on
  // directly, it would arrive as the edited argument.
  return (
    <Dialog
      open={open}
      onClose={() => onClose()}
      aria-labelledby="sender-view-title"
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } },
        paper: {
          'data-testid': 'sender-view-dialog',
          sx: {
            bgcolor: AppsColors.white,
            borderRadius: '15px',
            mx: '20px',
            width: 'calc(100% - 40px)',
            maxWidth: 'none',
            height: '55vh',
            display: 'flex',
            flexDirection: 'column',
            animation: `${grow} 250ms ease-out`,
          },
        } as object,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px 8px 8px 16px' }}>
        <Box
          id="sender-view-title"
          component="h2"
          sx={{ ...AppsText.black16w600, fontWeight: 700, m: 0, flex: 1, overflowWrap: 'anywhere' }}
        >
          {orNA(record.sender)}
        </Box>
        <IconButton aria-label="Close" onClick={() => onClose()}>
          <CloseIcon sx={{ color: AppsColors.black }} />
        </IconButton>
      </Box>
      <Box sx={{ height: '1px', bgcolor: AppsColors.bordercolor }} />
      <Body>
        {[0, 2, 4, 6].map((i) => (
          <div className="row" key={i}>
            <Pair label={rows[i]![0]} value={rows[i]![1]} />
            <div className="bar" />
            <Pair label={rows[i + 1]![0]} value={rows[i + 1]![1]} />
          </div>
        ))}
        <div className="rule" />
        <div className="row" style={{ alignItems: 'center' }}>
          <Pair label="Header Id : " value={orNA(record.headerId)} />
          <ButtonBase
            onClick={() => void edit()}
            sx={{
              ...AppsText.white13w500,
              bgcolor: AppsColors.green,
              borderRadius: '8px',
              px: '18px',
              py: '8px',
              fontFamily: 'inherit',
              flexShrink: 0,
            }}
          >
            Edit
          </ButtonBase>
        </div>
      </Body>
    </Dialog>
  );
}

/**
 * Shows one request (`senderViewDialog`) and resolves when the dialog closes: true after a
 * successful edit, undefined otherwise.
 */
export function senderViewDialog(
  record: ManageSenderModel,
  navigator: Navigator = defaultNavigator,
  stack: DialogStack = dialogStack,
): Promise<true | undefined> {
  // The close function goes in as onClose, so calling it with no argument settles the promise with
  // undefined.
  return showAppDialog<true | undefined>(
    (close) => <SenderViewDialog record={record} onClose={close} navigator={navigator} />,
    stack,
  );
}
