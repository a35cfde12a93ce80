import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigation';
import { AppsText, type AppTextStyle } from './apps-text';
import { SvgAsset } from './svg-asset';

export interface CommonAppBarProps {
  title?: ReactNode;
  titleTextStyle?: AppTextStyle;
  centerTitle?: boolean;
  actions?: ReactNode[] | ReactNode;
  /** Drawn under the bar, e.g. a tab bar. */
  bottom?: ReactNode;
  backgroundColor?: string;
  /** Replaces the back button; `null` shows nothing there. */
  leading?: ReactNode | null;
  /** True: the back button runs `onBackPressed` instead of closing the screen. */
  isCustomBack?: boolean;
  onBackPressed?: () => void;
}

export const APP_BAR_HEIGHT = 60;

/** The back button of every app bar: closes the screen unless told otherwise. */
export function BackIconButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Back"
      onClick={onTap}
      sx={{
        p: '18px',
        borderRadius: '50%',
        flexShrink: 0,
        '[dir=rtl] &': { transform: 'scaleX(-1)' },
      }}
    >
      <SvgAsset path="assets/icons/back_icon.svg" width={20} height={20} />
    </ButtonBase>
  );
}

/** The app bar of every screen (`commonAppBar`): 60 high, flat, back button by default. */
export function CommonAppBar({
  title,
  titleTextStyle = AppsText.black20w700,
  centerTitle = false,
  actions,
  bottom,
  backgroundColor = 'transparent',
  leading,
  isCustomBack = false,
  onBackPressed,
}: CommonAppBarProps) {
  const nav = useNavigator();
  const back = () => {
    if (isCustomBack) onBackPressed?.();
    else nav.pop();
  };
  const lead = leading === undefined ? <BackIconButton onTap={back} /> : leading;
  return (
    <Box component="header" sx={{ width: '100%', bgcolor: backgroundColor, flexShrink: 0 }}>
      <Box
        sx={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', position: 'relative' }}
      >
        {lead}
        <Box
          component="h1"
          sx={{
            ...titleTextStyle,
            m: 0,
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            textAlign: centerTitle ? 'center' : 'left',
            pl: lead ? 0 : 2,
            ...(centerTitle ? { position: 'absolute', left: 72, right: 72, width: 'auto' } : {}),
          }}
        >
          {title}
        </Box>
        {centerTitle && <Box sx={{ flex: 1 }} />}
        {actions && (
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{actions}</Box>
        )}
      </Box>
      {bottom}
    </Box>
  );
}

/** Call form: `commonAppBar({ title: 'Jobs' })`. */
export function commonAppBar(props: CommonAppBarProps = {}) {
  return <CommonAppBar {...props} />;
}

/** The logical size of the screen. */
export function getScreenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
