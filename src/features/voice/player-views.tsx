import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import ReplayIcon from '@mui/icons-material/Replay';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useSyncExternalStore } from 'react';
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

/**
 * The play button in its green-bordered circle, following the player's state. `onPlay` is
 * what "play" does (a row also pauses the other rows).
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
  const circle = {
    width: 40,
    height: 40,
    flexShrink: 0,
    border: `1.5px solid ${AppsColors.green}`,
    borderRadius: '50%',
    color: AppsColors.green,
  } as const;
  if (kind === 'loading') {
    return (
      <Box
        role="progressbar"
        aria-label="Loading"
        sx={{ ...circle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={18} thickness={5} sx={{ color: AppsColors.green }} />
      </Box>
    );
  }
  const action =
    kind === 'replay'
      ? { label: 'Replay', icon: <ReplayIcon />, tap: () => player?.seek(0) }
      : kind === 'pause'
        ? { label: 'Pause', icon: <PauseIcon />, tap: () => player?.pause() }
        : { label: 'Play', icon: <PlayArrowIcon />, tap: onPlay };
  return (
    <IconButton aria-label={action.label} onClick={action.tap} sx={circle}>
      {action.icon}
    </IconButton>
  );
}

/** Played (green) and buffered (light grey) parts with the two time labels; takes no touch. */
export function ProgressBar({ state }: { state: PlayerState }) {
  const { position, bufferedPosition, duration } = positionData(state);
  const part = (value: number) =>
    duration > 0 ? `${Math.min(100, (value / duration) * 100)}%` : '0%';
  return (
    <Box sx={{ flex: 1, minWidth: 0, pointerEvents: 'none' }} data-testid="progress-bar">
      <Box
        sx={{
          position: 'relative',
          height: 4,
          borderRadius: 2,
          bgcolor: AppsColors.grey,
          mt: '6px',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: part(bufferedPosition),
            bgcolor: '#D4D4D8',
            borderRadius: 2,
          }}
        />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: part(position),
            bgcolor: AppsColors.green,
            borderRadius: 2,
          }}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          mt: '4px',
          ...AppsText.grey50010w400,
        }}
      >
        <span data-testid="position">{clockText(position)}</span>
        <span data-testid="duration">{clockText(duration)}</span>
      </Box>
    </Box>
  );
}
