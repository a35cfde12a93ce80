import Dialog from '@mui/material/Dialog';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { StaticTimePicker } from '@mui/x-date-pickers/StaticTimePicker';
import { enUS } from 'date-fns/locale/en-US';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { useBackInterceptor } from '@/app/navigation';
import { showAppDialog } from './dialog-host';
import { PickerTheme as BasePickerTheme, type PickerColour } from './picker-base';
import type { DatePickerOptions, TimePickerOptions } from './picker-options';

/** The date and time pickers get `pickerTheme` and the date-fns adapter in en-US. */
function PickerTheme({ children, secondary }: { children: ReactNode; secondary?: PickerColour }) {
  return (
    <BasePickerTheme secondary={secondary}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
        {children}
      </LocalizationProvider>
    </BasePickerTheme>
  );
}

/** Open state of a field-style picker, so that back closes its dialog. */
function usePickerOpen(props: { open?: boolean; onOpen?: () => void; onClose?: () => void }) {
  const [own, setOwn] = useState(false);
  const open = props.open ?? own;
  const onOpen = () => {
    setOwn(true);
    props.onOpen?.();
  };
  const onClose = () => {
    setOwn(false);
    props.onClose?.();
  };
  useBackInterceptor(open, onClose);
  return { open, onOpen, onClose };
}

/** MUI X's mobile date picker (field and dialog), themed; back closes its dialog. */
export function AppDatePicker(props: ComponentProps<typeof MobileDatePicker>) {
  const state = usePickerOpen(props);
  return (
    <PickerTheme>
      <MobileDatePicker {...props} {...state} />
    </PickerTheme>
  );
}

/** MUI X's mobile time picker (field and dialog), themed; back closes its dialog. */
export function AppTimePicker(props: ComponentProps<typeof MobileTimePicker>) {
  const state = usePickerOpen(props);
  return (
    <PickerTheme>
      <MobileTimePicker {...props} {...state} />
    </PickerTheme>
  );
}

const dialogPaper = { sx: { bgcolor: '#FFFFFF', m: '24px', maxWidth: 'calc(100% - 48px)' } };

/** A date picker dialog; closes with the picked date or null (cancel, barrier, back). */
export function DatePickerDialog({
  onClose,
  initialDate,
  firstDate,
  lastDate,
  helpText,
}: DatePickerOptions & { onClose: (date: Date | null) => void }) {
  useBackInterceptor(true, () => onClose(null));
  return (
    <PickerTheme>
      <Dialog
        open
        onClose={() => onClose(null)}
        slotProps={{ paper: dialogPaper }}
        aria-label={helpText ?? 'Select date'}
      >
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialDate ?? new Date()}
          minDate={firstDate}
          maxDate={lastDate}
          onAccept={(d) => onClose(d ?? null)}
          onClose={() => onClose(null)}
          localeText={helpText ? { toolbarTitle: helpText } : undefined}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </PickerTheme>
  );
}

/** Opens the date picker dialog; resolves with the picked date or null. */
export function openDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  return showAppDialog<Date | null>((close) => <DatePickerDialog {...options} onClose={close} />);
}

/** A time picker dialog; closes with a date carrying the picked time, or null. */
export function TimePickerDialog({
  onClose,
  initialTime,
  ampm,
}: TimePickerOptions & { onClose: (time: Date | null) => void }) {
  useBackInterceptor(true, () => onClose(null));
  return (
    <PickerTheme>
      <Dialog
        open
        onClose={() => onClose(null)}
        slotProps={{ paper: dialogPaper }}
        aria-label="Select time"
      >
        <StaticTimePicker
          displayStaticWrapperAs="mobile"
          defaultValue={initialTime ?? new Date()}
          ampm={ampm}
          onAccept={(d) => onClose(d ?? null)}
          onClose={() => onClose(null)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </PickerTheme>
  );
}

/** Opens the time picker dialog; resolves with a date carrying the picked time, or null. */
export function openTimePicker(options: TimePickerOptions = {}): Promise<Date | null> {
  return showAppDialog<Date | null>((close) => <TimePickerDialog {...options} onClose={close} />);
}
