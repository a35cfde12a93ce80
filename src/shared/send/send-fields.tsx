import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import {
  AppsColors,
  AppsText,
  CommonTextFormField,
  DropdownLabel,
  PrimaryButton,
  ShimmerEffect,
  type TextEditingController,
} from '@/ui';

const hint = AppsText.grey50014w400;

// Plain elements with fixed styles: a send form draws many of these, and a styled box builds its
// style again on every render.
/** The room around one block of a send form. */
export const BLOCK_ROOM: CSSProperties = { padding: '10px 0' };
const LABEL_LINE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  gap: 8,
};
const TEST_BUTTON_ROOM: CSSProperties = { width: '40%', marginTop: 10 };

/** The label above a box; `trailing` sits at the other end of the line. */
export function FieldLabel({ label, trailing }: { label: string; trailing?: ReactNode }) {
  return (
    <div style={LABEL_LINE}>
      <DropdownLabel label={label} />
      {trailing}
    </div>
  );
}

/**
 * A multi-line box of the form with its shimmer while the load runs: five lines high when
 * `fixed`, else growing with its text up to five lines.
 */
export const FormTextBox = observer(function FormTextBox({
  c,
  controller,
  hintText,
  label,
  onChanged,
  keyboardType = 'multiline',
  fixed = false,
}: {
  c: { isLoading: boolean };
  controller: TextEditingController;
  hintText: string;
  label: string;
  onChanged?: (text: string) => void;
  keyboardType?: 'multiline' | 'phone';
  fixed?: boolean;
}) {
  if (c.isLoading) return <ShimmerEffect height={56} width="100%" borderRadius={10} />;
  return (
    <CommonTextFormField
      controller={controller}
      hintText={hintText}
      hintStyle={hint}
      ariaLabel={label}
      keyboardType={keyboardType}
      textInputAction="newline"
      maxLines={5}
      minLines={fixed ? undefined : 1}
      fillcolor="#FAFAFA"
      borderRadius={10}
      onChanged={onChanged}
    />
  );
});

/** What the test box needs of a send form. */
export interface TestNumbersSource {
  isLoading: boolean;
  isTesting: boolean;
  testNumbersController: TextEditingController;
  testNow(): Promise<void>;
}

/** The test numbers box with "Test Now". */
export const TestNumbersBlock = observer(function TestNumbersBlock({
  c,
  label = 'Enter Phone Numbers*',
}: {
  c: TestNumbersSource;
  label?: string;
}) {
  return (
    <div style={BLOCK_ROOM}>
      <FieldLabel label={label} />
      <FormTextBox
        c={c}
        controller={c.testNumbersController}
        label="Test phone numbers"
        fixed
        hintText="Test Before Sending Any Bulk (Enter One Number Per Line Max. 10)-Optional"
      />
      <div style={TEST_BUTTON_ROOM}>
        <PrimaryButton
          onTap={() => void c.testNow()}
          text="Test Now"
          isButtonLoading={c.isTesting}
          height={44}
        />
      </div>
    </div>
  );
});

/** A box that opens a picker: the value, or the placeholder in grey, and its icon. */
export function TapField({
  label,
  placeholder,
  value,
  icon,
  onTap,
}: {
  label: string;
  placeholder: string;
  value: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <Box sx={{ py: '10px' }}>
      <DropdownLabel label={label} />
      <ButtonBase
        aria-label={label}
        onClick={onTap}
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
        }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 16,
            fontWeight: 500,
            color: value === '' ? AppsColors.grey500 : AppsColors.black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            minWidth: 0,
          }}
        >
          {value === '' ? placeholder : value}
        </Box>
        {icon}
      </ButtonBase>
    </Box>
  );
}
