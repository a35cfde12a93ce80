import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { keyframes } from '@emotion/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useReducer, useRef } from 'react';
import { useBackInterceptor } from '@/app/navigation';
import { toggleOption } from '@/lib/multi-select';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';
import { CheckboxRow } from './checkbox-row';
import { showAppDialog } from './dialog-host';

const grow = keyframes`from { transform: scale(0); opacity: 0; } to { transform: scale(1); opacity: 1; }`;

export interface MultiSelectDialogProps {
  open: boolean;
  /** The caller's list of chosen options, changed in place (an observable array or a plain one). */
  selected: string[];
  options: readonly string[];
  /** "OK", "CANCEL" and back close through this, with `selected` as it is then. */
  onClose: (selected: string[]) => void;
}

/** The status multi-select dialog. */
export const MultiSelectDialog = observer(function MultiSelectDialog({
  open,
  selected,
  options,
  onClose,
}: MultiSelectDialogProps) {
  const changed = useRef(false);
  // A plain array does not notify; redraw after each toggle all the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = () => onClose(selected);
  useBackInterceptor(open, close);

  const toggle = (option: string) => {
    changed.current = true;
    const next = toggleOption(selected, options, option);
    runInAction(() => selected.splice(0, selected.length, ...next));
    redraw();
  };
  const cancel = () => {
    if (changed.current) runInAction(() => selected.splice(0, selected.length));
    close();
  };

  return (
    <Dialog
      open={open}
      // The barrier does not close it.
      onClose={(_e, reason) => {
        if (reason !== 'backdropClick') close();
      }}
      aria-labelledby="multi-select-title"
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } },
        paper: {
          sx: {
            bgcolor: '#FFFFFF',
            borderRadius: '15px',
            mx: '25px',
            width: 'calc(100% - 50px)',
            maxWidth: 'none',
            height: '40vh',
            p: '20px',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            animation: `${grow} 200ms ease-out`,
          },
        },
      }}
    >
      <Box
        id="multi-select-title"
        component="h2"
        sx={{ m: 0, color: AppsColors.black, fontSize: 16, fontWeight: 600, letterSpacing: 0.2 }}
      >
        Select Message Status*
      </Box>
      <Box role="list" sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {options.map((option) => (
          <CheckboxRow
            key={option}
            label={option}
            checked={selected.includes(option)}
            onToggle={() => toggle(option)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '30px', pt: '10px' }}>
        <ButtonBase onClick={cancel} sx={{ ...AppsText.white13w500, color: AppsColors.green }}>
          CANCEL
        </ButtonBase>
        <ButtonBase onClick={close} sx={{ ...AppsText.white13w500, color: AppsColors.green }}>
          OK
        </ButtonBase>
      </Box>
    </Dialog>
  );
});

/**
 * Call form: shows the dialog over the current screen and resolves with `selected` once it is
 * closed. `selected` is changed in place as the user taps.
 */
export function multiSelectDialog(
  selected: string[],
  options: readonly string[],
): Promise<string[]> {
  return showAppDialog<string[]>((close) => (
    <MultiSelectDialog open selected={selected} options={options} onClose={close} />
  ));
}
