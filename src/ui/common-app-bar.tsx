import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '@/app/navigation';
import { AppsText, type AppTextStyle } from './apps-text';
import { SvgAsset } from './svg-asset';
import { viewportSize } from './viewport';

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

const BackButton = styled(ButtonBase)({
  padding: 18,
  borderRadius: '50%',
  flexShrink: 0,
  '[dir=rtl] &': { transform: 'scaleX(-1)' },
});

/** The back button of every app bar: closes the screen unless told otherwise. */
export function BackIconButton({ onTap }: { onTap: () => void }) {
  return (
    <BackButton aria-label="Back" onClick={onTap}>
      <SvgAsset path="assets/icons/back_icon.svg" width={20} height={20} />
    </BackButton>
  );
}

// Static style sheets, the few per-bar values inline: every screen's first render draws its bar
// with no style work of its own.
const Header = styled('header')({ width: '100%', flexShrink: 0 });
const Bar = styled('div')({
  height: APP_BAR_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  position: 'relative',
});
const Title = styled('h1')({
  margin: 0,
  flex: 1,
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  '&.centered': { position: 'absolute', left: 72, right: 72, width: 'auto' },
});
const Actions = styled('div')({ display: 'flex', alignItems: 'center', flexShrink: 0 });
const Fill = styled('div')({ flex: 1 });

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
    <Header style={{ backgroundColor }}>
      <Bar>
        {lead}
        <Title
          className={centerTitle ? 'centered' : undefined}
          style={{
            ...titleTextStyle,
            textAlign: centerTitle ? 'center' : 'left',
            paddingLeft: lead ? 0 : 16,
          }}
        >
          {title}
        </Title>
        {centerTitle && <Fill />}
        {actions && <Actions>{actions}</Actions>}
      </Bar>
      {bottom}
    </Header>
  );
}

/** Call form: `commonAppBar({ title: 'Jobs' })`. */
export function commonAppBar(props: CommonAppBarProps = {}) {
  return <CommonAppBar {...props} />;
}

/** The logical size of the screen. */
export function getScreenSize(): { width: number; height: number } {
  return { ...viewportSize() };
}
