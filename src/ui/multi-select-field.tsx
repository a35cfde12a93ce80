import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import { useState } from 'react';
import { useBackInterceptor } from '@/app/navigation';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';
import { DropdownShownText } from './app-dropdown-button';
import { CheckboxRow } from './checkbox-row';
import { ShimmerEffect } from './shimmer-effect';
import { SvgAsset } from './svg-asset';

export interface MultiSelectFieldProps<T> {
  /** Every item the dialog offers, in its order. */
  items: readonly T[];
  /** The confirmed items, drawn as chips and ticked when the dialog opens. */
  selected: readonly T[];
  labelOf: (item: T) => string;
  /** "OK": the ticked items in the order they were ticked, possibly none. */
  onConfirm: (chosen: T[]) => void;
  /** The grey text of the box. */
  text: string;
  /** The dialog's title. */
  title: string;
  /** Height of the dialog's list of rows (a CSS length, e.g. "33vh"). */
  listHeight: string;
  /** Names the box for assistive technology; the title when not given. */
  ariaLabel?: string;
  /** True: a shimmer bar instead of the box and its chips. */
  isLoading?: boolean;
}

const buttonSx = { ...AppsText.white13w500, color: AppsColors.green, fontFamily: 'inherit' };

function ChoiceDialog<T>({
  items,
  initial,
  labelOf,
  title,
  listHeight,
  onClose,
}: {
  items: readonly T[];
  initial: readonly T[];
  labelOf: (item: T) => string;
  title: string;
  listHeight: string;
  /** The ticked items on "OK", undefined on "CANCEL" and back. */
  onClose: (chosen?: T[]) => void;
}) {
  const [ticked, setTicked] = useState<T[]>(() => [...initial]);
  const cancel = () => onClose();
  useBackInterceptor(true, cancel);
  const toggle = (item: T) =>
    setTicked((now) => (now.includes(item) ? now.filter((t) => t !== item) : [...now, item]));
  return (
    <Dialog
      open
      onClose={cancel}
      aria-labelledby="multi-select-field-title"
      slotProps={{
        paper: {
          sx: {
            borderRadius: '4px',
            mx: '24px',
            width: 'calc(100% - 48px)',
            maxWidth: 'none',
            p: '20px 8px 8px',
            boxSizing: 'border-box',
          },
        },
      }}
    >
      <Box
        id="multi-select-field-title"
        component="h2"
        sx={{ m: 0, px: '16px', pb: '10px', ...AppsText.black18w500 }}
      >
        {title}
      </Box>
      <Box role="list" sx={{ height: listHeight, overflowY: 'auto' }}>
        {items.map((item, i) => (
          <CheckboxRow
            key={i}
            label={labelOf(item)}
            checked={ticked.includes(item)}
            onToggle={() => toggle(item)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '24px', p: '10px 16px 4px' }}>
        <ButtonBase onClick={cancel} sx={buttonSx}>
          CANCEL
        </ButtonBase>
        <ButtonBase onClick={() => onClose(ticked)} sx={buttonSx}>
          OK
        </ButtonBase>
      </Box>
    </Dialog>
  );
}

/**
 * A form field choosing several items: a box with a drop-down arrow, the confirmed items as chips
 * under it, and a dialog of checkbox rows with "CANCEL" and "OK". The dialog ticks on its own
 * copy, so "CANCEL" keeps what was confirmed.
 */
export function MultiSelectField<T>({
  items,
  selected,
  labelOf,
  onConfirm,
  text,
  title,
  listHeight,
  ariaLabel = title,
  isLoading = false,
}: MultiSelectFieldProps<T>) {
  const [open, setOpen] = useState(false);
  if (isLoading) return <ShimmerEffect height={50} width="100%" borderRadius={10} />;
  return (
    <Box>
      <ButtonBase
        aria-label={ariaLabel}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
        sx={{
          width: '100%',
          minHeight: 48,
          bgcolor: '#FAFAFA',
          borderRadius: '10px',
          px: '15px',
          display: 'flex',
          justifyContent: 'space-between',
          gap: '8px',
          fontFamily: 'inherit',
          textAlign: 'left',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DropdownShownText hint={text} />
        </Box>
        <SvgAsset path="assets/icons/down_icon.svg" width={24} height={24} />
      </ButtonBase>
      {selected.length > 0 && (
        <Box
          role="list"
          aria-label={`${ariaLabel} chosen`}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', pt: '8px' }}
        >
          {selected.map((item, i) => (
            <Chip key={i} role="listitem" label={labelOf(item)} size="small" />
          ))}
        </Box>
      )}
      {open && (
        <ChoiceDialog
          items={items}
          initial={selected}
          labelOf={labelOf}
          title={title}
          listHeight={listHeight}
          onClose={(chosen) => {
            setOpen(false);
            if (chosen) onConfirm(chosen);
          }}
        />
      )}
    </Box>
  );
}
