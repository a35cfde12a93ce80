/*
 * Lays out a form screen as a title bar, a scrolling body and a button below it, and provides the
 * labelled text field that such a body can hold. The text lives in a controller owned by the
 * caller; while loading, a field keeps its label and draws a shimmer in place of the input. A
 * press anywhere on the page goes to dropKeyboard first, and the button hides the keyboard before
 * it runs the caller's action.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { DropdownLabel } from './app-dropdown-button';
import { AppsColors } from './apps-colors';
import { AppsText } from './apps-text';
import { CommonAppBar } from './common-app-bar';
import { CommonTextFormField, type KeyboardType } from './common-text-form-field';
import { dropKeyboard, hideKeyboard } from './drop-keyboard';
import { PrimaryButton } from './primary-button';
import { ShimmerEffect } from './shimmer-effect';
import type { TextEditingController } from './text-editing-controller';

export const FIELD_FILL = '#FAFAFA';

/** A bold label over a form field, or over its placeholder while the form loads. */
export function LabelledFormField({
  label,
  hint,
  controller,
  keyboardType,
  lines = 1,
  isLoading = false,
  placeholderHeight = lines > 1 ? 150 : 50,
}: {
  /**
   * One trailing asterisk is cut from the accessible name, so "Name*" is announced as "Name"; the
   * label above the field receives it unchanged.
   */
  label: string;
  hint: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  /**
   * Above 1, the default placeholder height goes from 50 to 150 and the enter key's action from
   * "next" to "newline".
   */
  lines?: number;
  isLoading?: boolean;
  /** Height of the placeholder while the form loads. */
  placeholderHeight?: number;
}) {
  return (
    <Box sx={{ py: '10px' }}>
      <DropdownLabel label={label} />
      {isLoading ? (
        <ShimmerEffect height={placeholderHeight} width="100%" borderRadius={10} />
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

/** A form page: the title, the scrolling fields and the button at the bottom. */
export function FormPage({
  testId,
  title,
  button,
  isBusy,
  onPressed,
  children,
}: {
  testId: string;
  title: string;
  button: string;
  /**
   * Only passed to the button as its loading flag; the tap handler here does not test it.
   */
  isBusy: boolean;
  /** Runs after the keyboard has been dropped. */
  onPressed: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      onPointerDown={dropKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.white }}
    >
      <CommonAppBar title={title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px' }}>{children}</Box>
      <Box sx={{ p: '20px' }}>
        <PrimaryButton
          onTap={() => {
            hideKeyboard();
            onPressed();
          }}
          text={button}
          isButtonLoading={isBusy}
          height={48}
          borderRadius={24}
        />
      </Box>
    </Box>
  );
}
