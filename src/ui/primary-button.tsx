import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { AppsColors } from './apps-colors';
import { AppsText, type AppTextStyle } from './apps-text';
import { ThreeDotSpinner } from './three-dot-spinner';

export interface PrimaryButtonProps {
  /** Runs on a tap; ignored while the busy spinner shows, so a request is never sent twice. */
  onTap?: (() => void) | null;
  text?: string;
  textStyle?: AppTextStyle;
  textAlign?: CSSProperties['textAlign'];
  /** The content is the three-dot spinner; wins over `isLoading`. */
  isButtonLoading?: boolean;
  /** The content is `child` instead of the label. */
  isLoading?: boolean;
  child?: ReactNode;
  background?: string;
  /** CSS border, e.g. "1px solid #EEEEEE". */
  border?: string;
  /** CSS radius; 10 on every corner. */
  borderRadius?: number | string;
  /** CSS box-shadow. */
  boxShadow?: string;
  /** CSS padding; 12 on every side. */
  padding?: number | string;
  height?: number | string;
  width?: number | string;
}

// Every button shades itself while pressed (the theme's rule); one without an action does not.
const NOT_PRESSABLE = {
  '&:active::after, &.Mui-focusVisible::after': { content: 'none' },
} as const;

/** The one button shape of the app (`primaryButton`). */
export function PrimaryButton({
  onTap,
  text = '',
  textStyle = AppsText.white15w600,
  textAlign,
  isButtonLoading = false,
  isLoading = false,
  child,
  background = AppsColors.green,
  border,
  borderRadius = 10,
  boxShadow,
  padding = 12,
  height,
  width,
}: PrimaryButtonProps) {
  const content = isButtonLoading ? (
    <ThreeDotSpinner color="#FFFFFF" size={18} />
  ) : isLoading ? (
    (child ?? null)
  ) : (
    <span style={{ ...textStyle, textAlign }}>{text}</span>
  );
  return (
    <ButtonBase
      component="div"
      aria-busy={isButtonLoading || undefined}
      onClick={() => {
        if (isButtonLoading) return;
        onTap?.();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        background,
        border,
        borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
        boxShadow,
        padding: typeof padding === 'number' ? `${padding}px` : padding,
        height,
        width,
        cursor: onTap ? 'pointer' : 'default',
        overflow: 'hidden',
        ...(onTap ? undefined : NOT_PRESSABLE),
      }}
    >
      {content}
    </ButtonBase>
  );
}

/** Call form: `primaryButton(onTap, { text: 'Login' })`. */
export function primaryButton(
  onTap: PrimaryButtonProps['onTap'],
  props: Omit<PrimaryButtonProps, 'onTap'> = {},
) {
  return <PrimaryButton onTap={onTap} {...props} />;
}
