import { keyframes } from '@mui/material/styles';
import { useSyncExternalStore, type CSSProperties } from 'react';
import { IDLE_PLAYER_STATE, type AudioPlayer, type PlayerState } from '@/platform/audio-player';
import { AppsColors, AppsText } from '@/ui';
import { clockText, playButtonKind, positionData } from './manage-media-models';

const noPlayer = () => () => {};

/** The player's latest state, redrawn on each change (idle while there is no player). */
export function usePlayerState(player: AudioPlayer | undefined): PlayerState {
  return useSyncExternalStore(
    player ? player.subscribe : noPlayer,
    () => player?.state ?? IDLE_PLAYER_STATE,
  );
}

const spin = keyframes`to { transform: rotate(360deg); }`;

const track = (fill: string) => ({
  height: 6,
  borderRadius: 3,
  background: `linear-gradient(to right, ${fill} var(--level), ${AppsColors.green}66 var(--level))`,
});
const thumb = {
  width: 8,
  height: 8,
  border: 'none',
  borderRadius: '50%',
  background: AppsColors.green,
};

/**
 * The player views' look, as class rules for the sheet of the screen that draws them: a list of
 * players then costs no style work per row.
 */
export const playerSheet = {
  '& .pv-circle': {
    width: 40,
    height: 40,
    flexShrink: 0,
    border: `1.5px solid ${AppsColors.green}`,
    borderRadius: '50%',
    color: AppsColors.green,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    margin: 0,
    background: 'transparent',
  },
  '& button.pv-circle': { cursor: 'pointer', WebkitTapHighlightColor: 'transparent' },
  '& button.pv-circle:active': { background: 'rgba(3, 158, 101, 0.12)' },
  // A ring drawn by CSS alone while the player loads.
  '& .pv-loading::after': {
    content: '""',
    width: 14,
    height: 14,
    borderRadius: '50%',
    border: `2.5px solid ${AppsColors.green}`,
    borderRightColor: 'transparent',
    animation: `${spin} 0.8s linear infinite`,
  },
  '& .pv-bar': { flex: 1, minWidth: 0, pointerEvents: 'none' },
  '& .pv-track': {
    position: 'relative',
    height: 4,
    borderRadius: 2,
    background: AppsColors.grey,
    marginTop: 6,
  },
  '& .pv-part': { position: 'absolute', inset: 0, borderRadius: 2 },
  '& .pv-buffered': { background: '#D4D4D8' },
  '& .pv-played': { background: AppsColors.green },
  '& .pv-times': {
    display: 'flex',
    justifyContent: 'space-between',
    marginTop: 4,
    ...AppsText.grey50010w400,
  },
  // The browser's own range input, styled: a row needs no slider component of its own.
  '& .pv-range': {
    width: '15vw',
    flexShrink: 0,
    height: 20,
    margin: 0,
    padding: 0,
    background: 'transparent',
    appearance: 'none',
    WebkitAppearance: 'none',
    touchAction: 'none',
  },
  '& .pv-range::-webkit-slider-runnable-track': track(AppsColors.green),
  '& .pv-range::-webkit-slider-thumb': { ...thumb, WebkitAppearance: 'none', marginTop: -1 },
  '& .pv-range::-moz-range-track': track(AppsColors.green),
  '& .pv-range::-moz-range-thumb': thumb,
} as const;

// The play, pause and replay shapes drawn in place: an icon component per row costs a styled
// element and its style work each.
const ICONS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6zm8-14v14h4V5z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8',
} as const;

function PlayerIcon({ name }: { name: keyof typeof ICONS }) {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true">
      <path d={ICONS[name]} />
    </svg>
  );
}

/** The loading ring in the play button's circle. */
export function LoadingRing() {
  return <div className="pv-circle pv-loading" role="progressbar" aria-label="Loading" />;
}

/**
 * The play button in its green-bordered circle, following the player's state. `onPlay` is
 * what "play" does (a row also pauses the other rows). Without a player it shows the loading ring.
 * Drawn with the classes of `playerSheet`.
 */
export function PlayButton({
  player,
  state,
  onPlay,
}: {
  player: AudioPlayer | undefined;
  state: PlayerState;
  onPlay: () => void;
}) {
  const kind = player ? playButtonKind(state) : 'loading';
  if (kind === 'loading') return <LoadingRing />;
  const action =
    kind === 'replay'
      ? { label: 'Replay', icon: 'replay' as const, tap: () => player?.seek(0) }
      : kind === 'pause'
        ? { label: 'Pause', icon: 'pause' as const, tap: () => player?.pause() }
        : { label: 'Play', icon: 'play' as const, tap: onPlay };
  return (
    <button type="button" className="pv-circle" aria-label={action.label} onClick={action.tap}>
      <PlayerIcon name={action.icon} />
    </button>
  );
}

const width = (value: number, duration: number): CSSProperties => ({
  width: duration > 0 ? `${Math.min(100, (value / duration) * 100)}%` : '0%',
});

/** Played (green) and buffered (light grey) parts with the two time labels; takes no touch. */
export function ProgressBar({ state }: { state: PlayerState }) {
  const { position, bufferedPosition, duration } = positionData(state);
  return (
    <div className="pv-bar" data-testid="progress-bar">
      <div className="pv-track">
        <div className="pv-part pv-buffered" style={width(bufferedPosition, duration)} />
        <div className="pv-part pv-played" style={width(position, duration)} />
      </div>
      <div className="pv-times">
        <span data-testid="position">{clockText(position)}</span>
        <span data-testid="duration">{clockText(duration)}</span>
      </div>
    </div>
  );
}

/**
 * The volume slider: 0.0 to 1.0, 15 % of the screen wide, a track 6 high with a thumb of
 * radius 4, green up to the value and green at 40 % after it.
 */
export function VolumeSlider({
  value,
  onChange,
}: {
  value: number;
  onChange: (value: number) => void;
}) {
  const level = Math.min(1, Math.max(0, value));
  return (
    <input
      className="pv-range"
      type="range"
      aria-label="Volume"
      min={0}
      max={1}
      step={0.01}
      value={level}
      onChange={(e) => onChange(Number(e.currentTarget.value))}
      style={{ '--level': `${level * 100}%` } as CSSProperties}
    />
  );
}
