import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReplayIcon from '@mui/icons-material/Replay';
import { keyframes, styled } from '@mui/material/styles';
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

const circle = {
  width: 40,
  height: 40,
  flexShrink: 0,
  border: `1.5px solid ${AppsColors.green}`,
  borderRadius: '50%',
  color: AppsColors.green,
  boxSizing: 'border-box',
} as const;

const spin = keyframes`to { transform: rotate(360deg); }`;

// A ring drawn by CSS alone: cheap enough for every row of a list while its player loads.
const Loading = styled('div')({
  ...circle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '&::after': {
    content: '""',
    width: 14,
    height: 14,
    borderRadius: '50%',
    border: `2.5px solid ${AppsColors.green}`,
    borderRightColor: 'transparent',
    animation: `${spin} 0.8s linear infinite`,
  },
});

const Circle = styled('button')({
  ...circle,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
  '&:active': { background: 'rgba(3, 158, 101, 0.12)' },
});

/**
 * The play button in its green-bordered circle, following the player's state. `onPlay` is
 * what "play" does (a row also pauses the other rows). Without a player it shows the loading ring.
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
  if (kind === 'loading') return <Loading role="progressbar" aria-label="Loading" />;
  const action =
    kind === 'replay'
      ? { label: 'Replay', icon: <ReplayIcon />, tap: () => player?.seek(0) }
      : kind === 'pause'
        ? { label: 'Pause', icon: <PauseIcon />, tap: () => player?.pause() }
        : { label: 'Play', icon: <PlayArrowIcon />, tap: onPlay };
  return (
    <Circle type="button" aria-label={action.label} onClick={action.tap}>
      {action.icon}
    </Circle>
  );
}

const Bar = styled('div')({
  flex: 1,
  minWidth: 0,
  pointerEvents: 'none',
  '& .track': {
    position: 'relative',
    height: 4,
    borderRadius: 2,
    background: AppsColors.grey,
    marginTop: 6,
  },
  '& .part': { position: 'absolute', inset: 0, borderRadius: 2 },
  '& .buffered': { background: '#D4D4D8' },
  '& .played': { background: AppsColors.green },
  '& .times': {
    display: 'flex',
    justifyContent: 'space-between',
    marginTop: 4,
    ...AppsText.grey50010w400,
  },
});

/** Played (green) and buffered (light grey) parts with the two time labels; takes no touch. */
export function ProgressBar({ state }: { state: PlayerState }) {
  const { position, bufferedPosition, duration } = positionData(state);
  const part = (value: number): CSSProperties => ({
    width: duration > 0 ? `${Math.min(100, (value / duration) * 100)}%` : '0%',
  });
  return (
    <Bar data-testid="progress-bar">
      <div className="track">
        <div className="part buffered" style={part(bufferedPosition)} />
        <div className="part played" style={part(position)} />
      </div>
      <div className="times">
        <span data-testid="position">{clockText(position)}</span>
        <span data-testid="duration">{clockText(duration)}</span>
      </div>
    </Bar>
  );
}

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

// The browser's own range input, styled: a row needs no slider component of its own.
const Range = styled('input')({
  width: '15vw',
  flexShrink: 0,
  height: 20,
  margin: 0,
  padding: 0,
  background: 'transparent',
  appearance: 'none',
  WebkitAppearance: 'none',
  touchAction: 'none',
  '&::-webkit-slider-runnable-track': track(AppsColors.green),
  '&::-webkit-slider-thumb': { ...thumb, WebkitAppearance: 'none', marginTop: -1 },
  '&::-moz-range-track': track(AppsColors.green),
  '&::-moz-range-thumb': thumb,
});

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
    <Range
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
