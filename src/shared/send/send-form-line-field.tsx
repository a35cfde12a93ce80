import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppsText, CommonTextFormField, ShimmerEffect, type TextEditingController } from '@/ui';
import { FieldLabel } from './send-fields';

export interface SendFormLineFieldProps {
  label: string;
  hintText: string;
  controller: TextEditingController;
  isLoading: boolean;
  /** At the other end of the label line. */
  trailing?: ReactNode;
  /** The phone keyboard unless given. */
  keyboardType?: 'phone' | 'number';
}

/** A labelled one-line field of a send form: "next" action, nothing filtered. */
export const SendFormLineField = observer(function SendFormLineField({
  label,
  hintText,
  controller,
  isLoading,
  trailing,
  keyboardType = 'phone',
}: SendFormLineFieldProps) {
  return (
    <Box sx={{ py: '10px' }}>
      <FieldLabel label={label} trailing={trailing} />
      {isLoading ? (
        <ShimmerEffect height={50} width="100%" borderRadius={10} />
      ) : (
        <CommonTextFormField
          controller={controller}
          hintText={hintText}
          hintStyle={AppsText.grey50014w400}
          ariaLabel={label}
          keyboardType={keyboardType}
          textInputAction="next"
          maxLines={1}
          fillcolor="#FAFAFA"
          borderRadius={10}
        />
      )}
    </Box>
  );
});

export interface SendFormRangeFieldsProps {
  start: Omit<SendFormLineFieldProps, 'isLoading'>;
  end: Omit<SendFormLineFieldProps, 'isLoading'>;
  isLoading: boolean;
}

/** A start and an end field, one under the other. */
export function SendFormRangeFields({ start, end, isLoading }: SendFormRangeFieldsProps) {
  return (
    <>
      <SendFormLineField {...start} isLoading={isLoading} />
      <SendFormLineField {...end} isLoading={isLoading} />
    </>
  );
}
