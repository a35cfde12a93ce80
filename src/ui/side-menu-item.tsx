/*
 * Draws a menu row as a MUI ButtonBase, so pointer and keyboard activation both reach the caller's
 * callback; it keeps no state. The plain function at the end takes the same inputs by position and
 * returns the component's element, so both forms share one layout and one set of defaults.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppsColors } from './apps-colors';
import { AppsText, type AppTextStyle } from './apps-text';
import { SvgAsset } from './svg-asset';

export interface SideMenuItemProps {
  iconAsset: string;
  onTap: () => void;
  label: string;
  iconColor?: string;
  textStyle?: AppTextStyle;
}

/** One row of the profile tab: tinted icon and label; the whole row is the tap target. */
export function SideMenuItem({
  iconAsset,
  onTap,
  label,
  iconColor = AppsColors.grey700,
  textStyle = AppsText.grey90016w400,
}: SideMenuItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        px: '15px',
        py: '10px',
        gap: '15px',
        textAlign: 'left',
      }}
    >
      <SvgAsset path={iconAsset} width={20} height={20} color={iconColor} />
      <span style={{ ...textStyle }}>{label}</span>
    </ButtonBase>
  );
}

/** Call form: `sideMenuItem(iconAsset, onTap, label, { iconColor })`. */
export function sideMenuItem(
  iconAsset: string,
  onTap: () => void,
  label: string,
  props: Pick<SideMenuItemProps, 'iconColor' | 'textStyle'> = {},
) {
  // A colour or text style left out or undefined falls back to the component's own default.
  return <SideMenuItem iconAsset={iconAsset} onTap={onTap} label={label} {...props} />;
}
