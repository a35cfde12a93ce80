/*
 * Draws a scrolling form between an app bar and a bottom button row, with its state taken from `c`
 * and its wording from `variant`. Typing goes into the controllers held by `c`; a change of the
 * template text also calls `getSMSEncoding`, and the resulting counters are drawn under that
 * field. Nothing is checked here: the button just hands over to `onSave`.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  MessageCountersView,
  PrimaryButton,
  type KeyboardType,
} from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import type { TemplateFormState } from './template-form';

/** What one template-creation screen says and offers; the form is the same for both. */
export interface TemplateFormVariant {
  title: string;
  testId: string;
  nameHint: string;
  /**
   * Printed above the id field exactly as given, so a required mark like the "*" of "Template
   * Name*" has to be part of it.
   */
  idLabel: string;
  idHint: string;
  idKeyboard: KeyboardType;
  textHint: string;
  buttonText: string;
}

export const Label = ({ text }: { text: string }) => (
  <Box sx={{ ...AppsText.black14w600, mt: '14px', mb: '8px' }}>{text}</Box>
);

/** The template-creation form: name, id, an optional insert row, the text and its counters. */
export const TemplateFormView = observer(function TemplateFormView({
  c,
  variant,
  insertRow,
  onSave,
}: {
  /**
   * `observer` redraws the form when observable `counters` or `isSaving` change, so this has to be
   * the live object and not a copy of its fields.
   */
  c: TemplateFormState;
  variant: TemplateFormVariant;
  /** Drawn between the id and the text (the manage screen's variables). */
  insertRow?: ReactNode;
  /**
   * Called without arguments and its result is ignored, so a caller with an async save handles the
   * outcome itself.
   */
  onSave: () => void;
}) {
  return (
    <Box
      data-testid={variant.testId}
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title={variant.title} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', pb: '12px' }}>
        <Label text="Template Name*" />
        <CommonTextFormField
          controller={c.nameField}
          hintText={variant.nameHint}
          keyboardType="name"
          textInputAction="next"
          ariaLabel="Template Name"
        />
        <Label text={variant.idLabel} />
        <CommonTextFormField
          controller={c.idField}
          hintText={variant.idHint}
          keyboardType={variant.idKeyboard}
          ariaLabel="Template Id"
        />
        {insertRow}
        <Label text="Template Text*" />
        <CommonTextFormField
          controller={c.textField}
          hintText={variant.textHint}
          keyboardType="multiline"
          maxLines={5}
          onChanged={c.getSMSEncoding}
          ariaLabel="Template Text"
        />
        <MessageCountersView counters={c.counters} />
      </Box>
      <Box sx={{ p: '12px 15px' }}>
        <PrimaryButton
          text={variant.buttonText}
          isButtonLoading={c.isSaving}
          height={48}
          onTap={() => {
            // Comes before `onSave`, so the keyboard is dismissed before the save can toast or
            // navigate.
            hideKeyboard();
            onSave();
          }}
        />
      </Box>
    </Box>
  );
});
