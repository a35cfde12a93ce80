import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import type { CSSProperties, ReactNode } from 'react';
import { AppsColors, AppsText, PrimaryButton, SvgAsset } from '@/ui';

const CARD = {
  bgcolor: AppsColors.white,
  borderRadius: '12px',
  p: '15px',
  mx: '15px',
  mb: '15px',
  boxShadow: '0 2px 8px rgba(32,32,32,0.06)',
} as const;
// A card below the fold is laid out and painted only once it nears the screen, so the cards that
// join the tab after the counters do not hold the thread with work for rows no one sees yet. The
// height stands in for it until then; once drawn, its own is remembered.
const CARD_BELOW_FOLD = {
  ...CARD,
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 320px',
} as const;

/** A white card of the home tab; `belowFold` for the ones under the first screen. */
export function HomeCard({
  children,
  testId,
  belowFold = false,
}: {
  children: ReactNode;
  testId?: string;
  belowFold?: boolean;
}) {
  return (
    <Box data-testid={testId} sx={belowFold ? CARD_BELOW_FOLD : CARD}>
      {children}
    </Box>
  );
}

// The latest lists draw about twenty rows at once: plain elements with fixed style objects keep
// that render free of style work.
const ROW: CSSProperties = { padding: '10px 0' };
const ROW_RULED: CSSProperties = { ...ROW, borderTop: `1px solid ${AppsColors.bordercolor}` };
const BADGE: CSSProperties = {
  ...AppsText.white12w600,
  fontSize: 10,
  borderRadius: 6,
  padding: '3px 8px',
  whiteSpace: 'nowrap',
};
const COLUMNS: CSSProperties = { display: 'flex', gap: 10, marginTop: 6 };
const COLUMN: CSSProperties = { flex: 1, minWidth: 0 };
const COLUMN_VALUE: CSSProperties = { ...AppsText.black14w500, overflowWrap: 'anywhere' };
const COLUMN_RULE: CSSProperties = { width: 1, background: AppsColors.grey };

/** A latest-list card: heading, "View All" and the rows split by thin dividers. */
export function LatestCard({
  title,
  onViewAll,
  children,
}: {
  title: string;
  onViewAll: () => void;
  children: ReactNode[];
}) {
  return (
    <HomeCard testId={`latest-${title}`} belowFold>
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '8px' }}
      >
        <Box component="h2" sx={{ ...AppsText.black16w600, m: 0 }}>
          {title}
        </Box>
        <PrimaryButton
          onTap={onViewAll}
          text="View All"
          textStyle={AppsText.white12w600}
          padding="6px 10px"
          borderRadius={8}
        />
      </Box>
      {children.map((row, i) => (
        <div key={i} style={i > 0 ? ROW_RULED : ROW}>
          {row}
        </div>
      ))}
    </HomeCard>
  );
}

/** A status badge: small white letters on the status colour. */
export function StatusBadge({ text, color }: { text: string; color: string }) {
  return (
    <span data-testid="status-badge" data-color={color} style={{ ...BADGE, background: color }}>
      {text}
    </span>
  );
}

/** Two columns split by a thin vertical rule, each a caption over its value. */
export function TwoColumns({ left, right }: { left: [string, string]; right: [string, string] }) {
  const column = ([caption, value]: [string, string]) => (
    <div style={COLUMN}>
      <div style={AppsText.grey50012w400}>{caption}</div>
      <div style={COLUMN_VALUE}>{value}</div>
    </div>
  );
  return (
    <div style={COLUMNS}>
      {column(left)}
      <div style={COLUMN_RULE} />
      {column(right)}
    </div>
  );
}

/** The up/down arrow of a collapsible card or group. */
export function ExpandArrow({
  up,
  onTap,
  label,
}: {
  up: boolean;
  onTap?: () => void;
  label: string;
}) {
  const Icon = up ? KeyboardArrowUp : KeyboardArrowDown;
  const icon = <Icon sx={{ color: AppsColors.green }} />;
  if (!onTap) return icon;
  return (
    <ButtonBase
      aria-label={label}
      aria-expanded={up}
      onClick={onTap}
      sx={{ borderRadius: '50%', p: '2px' }}
    >
      {icon}
    </ButtonBase>
  );
}

/** A tinted asset icon. */
export function Icon({ path, size = 24, color }: { path: string; size?: number; color?: string }) {
  return <SvgAsset path={path} width={size} height={size} color={color} />;
}
