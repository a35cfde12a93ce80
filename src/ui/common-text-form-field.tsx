import TextField from '@mui/material/TextField';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import type { AppTextStyle } from './apps-text';
import { useTextIntoBox } from './box-text';
import { useFormScope } from './common-form';
import {
  hasSelection,
  type TextController,
  TextEditingController,
} from './text-editing-controller';

export type KeyboardType =
  'text' | 'name' | 'number' | 'phone' | 'emailAddress' | 'multiline' | 'url';
export type TextInputAction = 'next' | 'done' | 'newline' | 'search' | 'send' | 'go';
export type TextCapitalization = 'sentences' | 'characters' | 'words' | 'none';

export interface CommonTextFormFieldProps {
  /** Holds the field's text (and, for a `TextEditingController`, its cursor). */
  controller: TextController;
  hintStyle?: AppTextStyle | null;
  hintText?: string;
  style?: AppTextStyle;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  /** Number of lines the field shows; `null` grows without limit. */
  maxLines?: number | null;
  /** With `maxLines`: the field starts at this many lines and grows up to `maxLines`. */
  minLines?: number;
  obscureText?: boolean;
  enable?: boolean;
  fillcolor?: string;
  borderRadius?: number | string;
  /** CSS padding of the text inside the field. */
  contentPadding?: number | string;
  prefixIcon?: ReactNode;
  /** The trailing icon (the name the screens know it by). */
  siffixicon?: ReactNode;
  onChanged?: (text: string) => void;
  /** Runs when the enclosing `CommonForm`'s scope is validated; a message marks the field. */
  validator?: (text: string) => string | null | undefined;
  /** "telephoneNumber", "email", "password", … */
  autofillHints?: string[];
  /** Label for assistive technology when there is no visible label. */
  ariaLabel?: string;
  name?: string;
}

/** The toolkit's hint colour (black at 60 %), for a field whose caller gives no hint style. */
export const DEFAULT_HINT_COLOR = 'rgba(0, 0, 0, 0.6)';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  name: 'text',
  number: 'numeric',
  phone: 'tel',
  emailAddress: 'email',
  multiline: 'text',
  url: 'url',
};
const ENTER_KEY: Record<TextInputAction, 'next' | 'done' | 'enter' | 'search' | 'send' | 'go'> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
  search: 'search',
  send: 'send',
  go: 'go',
};
const AUTOFILL: Record<string, string> = {
  telephoneNumber: 'tel',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  name: 'name',
  username: 'username',
};

/** The text field of every form (`commonTextFormField`): filled, no outline, rounded. */
export const CommonTextFormField = observer(function CommonTextFormField({
  controller,
  hintStyle,
  hintText,
  style,
  keyboardType,
  textInputAction,
  textCapitalization = 'sentences',
  maxLines = 1,
  minLines,
  obscureText = false,
  enable = true,
  fillcolor = '#F5F5F5',
  borderRadius = 16,
  contentPadding,
  prefixIcon,
  siffixicon,
  onChanged,
  validator,
  autofillHints,
  ariaLabel,
  name,
}: CommonTextFormFieldProps) {
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [error, setError] = useState<string | null>(null);
  const scope = useFormScope();
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });
  useEffect(() => {
    if (!scope) return;
    return scope.register(() => {
      const message = validatorRef.current?.(controller.text) ?? null;
      setError(message);
      return message;
    });
  }, [scope, controller]);

  useTextIntoBox(controller, inputRef);

  // The program moved the cursor (an insert): put the caret there.
  const version = controller instanceof TextEditingController ? controller.selectionVersion : 0;
  useEffect(() => {
    const el = inputRef.current;
    if (!el || !(controller instanceof TextEditingController) || version === 0) return;
    const { selectionBase, selectionExtent } = controller;
    if (selectionBase < 0) return;
    el.setSelectionRange(
      Math.min(selectionBase, selectionExtent),
      Math.max(selectionBase, selectionExtent),
    );
  }, [controller, version]);

  const trackSelection = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (!hasSelection(controller)) return;
    const el = e.currentTarget;
    const start = el.selectionStart ?? -1;
    const end = el.selectionEnd ?? start;
    if (el.selectionDirection === 'backward') controller.setSelection(end, start);
    else controller.setSelection(start, end);
  };

  const multiline =
    (maxLines === null || maxLines > 1 || keyboardType === 'multiline') && !obscureText;
  const lines = multiline ? textareaLines(maxLines, minLines) : null;
  const radius = typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius;
  const padding = typeof contentPadding === 'number' ? `${contentPadding}px` : contentPadding;
  const growMin = lines?.grow?.min;
  const growMax = lines?.grow?.max;
  // One style object per look, so a keystroke does not rebuild the field's styles.
  const sx = useMemo(
    () =>
      fieldSx(
        fillcolor,
        radius,
        padding,
        style,
        hintStyle,
        growMin === undefined ? null : { min: growMin, max: growMax ?? null },
      ),
    [fillcolor, radius, padding, style, hintStyle, growMin, growMax],
  );

  return (
    <TextField
      fullWidth
      name={name}
      defaultValue={untracked(() => controller.text)}
      onChange={(e) => {
        controller.setText(e.target.value);
        trackSelection(e);
        onChanged?.(e.target.value);
      }}
      placeholder={hintText}
      type={obscureText ? 'password' : 'text'}
      disabled={!enable}
      multiline={multiline}
      error={error !== null}
      helperText={error ?? undefined}
      inputRef={inputRef}
      slotProps={{
        input: {
          startAdornment: prefixIcon ?? undefined,
          endAdornment: siffixicon ?? undefined,
          // A plain textarea: the toolkit's autosize box measures itself on every keystroke.
          ...(lines ? { inputComponent: 'textarea' } : {}),
        },
        htmlInput: {
          'aria-label': ariaLabel ?? hintText,
          rows: lines?.rows,
          inputMode: keyboardType ? INPUT_MODE[keyboardType] : undefined,
          enterKeyHint: textInputAction ? ENTER_KEY[textInputAction] : undefined,
          // Addresses are never capitalised, whatever the default says.
          autoCapitalize:
            keyboardType === 'emailAddress' || keyboardType === 'url'
              ? 'off'
              : textCapitalization === 'characters'
                ? 'characters'
                : textCapitalization === 'words'
                  ? 'words'
                  : textCapitalization === 'none'
                    ? 'off'
                    : 'sentences',
          autoComplete: autofillHints?.length
            ? autofillHints.map((h) => AUTOFILL[h] ?? h).join(' ')
            : undefined,
          onSelect: trackSelection,
          onFocus: trackSelection,
        },
      }}
      sx={sx}
    />
  );
});

/** The input's line height, as the toolkit sets it. */
const LINE_EM = 1.4375;

interface TextareaLines {
  rows: number;
  /** A box that grows with its text from `min` lines up to `max` (null: without limit). */
  grow: { min: number; max: number | null } | null;
}

/** A fixed number of rows, or a box that CSS grows with its content (no measuring in script). */
export function textareaLines(maxLines: number | null, minLines?: number): TextareaLines {
  if (maxLines === null) return { rows: 1, grow: { min: minLines ?? 1, max: null } };
  if (minLines !== undefined && minLines < maxLines) {
    return { rows: minLines, grow: { min: minLines, max: maxLines } };
  }
  return { rows: Math.max(maxLines, 1), grow: null };
}

const NO_OUTLINE =
  '& .MuiOutlinedInput-notchedOutline, & .Mui-focused .MuiOutlinedInput-notchedOutline, & .Mui-disabled .MuiOutlinedInput-notchedOutline, & .Mui-error .MuiOutlinedInput-notchedOutline';

function fieldSx(
  fillcolor: string,
  radius: string | undefined,
  padding: string | undefined,
  style: AppTextStyle | undefined,
  hintStyle: AppTextStyle | null | undefined,
  grow: TextareaLines['grow'],
) {
  return {
    '& .MuiInputBase-root': {
      bgcolor: fillcolor,
      borderRadius: radius,
      ...(padding !== undefined ? { padding: 0 } : {}),
      ...(style ?? {}),
    },
    '& .MuiInputBase-input': {
      ...(padding !== undefined ? { padding } : {}),
      ...(style ?? {}),
      ...(grow
        ? {
            fieldSizing: 'content',
            minHeight: `${grow.min * LINE_EM}em`,
            ...(grow.max !== null ? { maxHeight: `${grow.max * LINE_EM}em` } : {}),
            overflowY: 'auto',
          }
        : {}),
      '&::placeholder': { opacity: 1, color: DEFAULT_HINT_COLOR, ...(hintStyle ?? {}) },
    },
    [NO_OUTLINE]: { border: 'none' },
  };
}

/** Call form: `commonTextFormField(controller, hintStyle, { hintText: 'Email' })`. */
export function commonTextFormField(
  controller: TextController,
  hintStyle: AppTextStyle | null | undefined,
  props: Omit<CommonTextFormFieldProps, 'controller' | 'hintStyle'> = {},
) {
  return <CommonTextFormField controller={controller} hintStyle={hintStyle} {...props} />;
}
