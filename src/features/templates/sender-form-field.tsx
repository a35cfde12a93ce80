/*
 * Draws a labelled text field whose text lives in the caller's controller, and swaps the field for
 * a shimmer of similar size while loading.
 */
import Box from '@mui/material/Box';
import {
  AppsText,
  CommonTextFormField,
  DropdownLabel,
  ShimmerEffect,
  type KeyboardType,
  type TextEditingController,
} from '@/ui';

export const FIELD_FILL = '#FAFAFA';

/** A bold label over a form field, or over its placeholder while the form loads. */
export function SenderFormField({
  label,
  hint,
  controller,
  keyboardType,
  lines = 1,
  isLoading = false,
}: {
  label: string;
  hint: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  lines?: number;
  isLoading?: boolean;
}) {
  // More than one line selects the taller placeholder (150 instead of 50) and an Enter key that
  // breaks the line. The spoken label drops one trailing asterisk, so "Name*" is read as "Name".
  return (
    <Box sx={{ py: '10px' }}>
      <DropdownLabel label={label} />
      {isLoading ? (
        <ShimmerEffect height={lines > 1 ? 150 : 50} width="100%" borderRadius={10} />
      ) : (
        <CommonTextFormField
          controller={controller}
          hintText={hint}
          hintStyle={AppsText.grey50014w400}
          ariaLabel={label.replace(/\*$/, '')}
          keyboardType={keyboardType}
          maxLines={lines}
          fillcolor={FIELD_FILL}
          borderRadius={10}
          textInputAction={lines > 1 ? 'newline' : 'next'}
        />
      )}
    </Box>
  );
}
