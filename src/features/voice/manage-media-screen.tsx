import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import type { AudioPlayer } from '@/platform/audio-player';
import { AddFab } from '@/ui/add-fab';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { AppsColors, AppsText, CommonAppBar, CommonDialogBox } from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { CreateNewVoiceNoteScreen } from './create-new-voice-note-screen';
import { ManageMediaController } from './manage-media-controller';
import { mediaDateText, mediaStatusColor, type VoiceMediaModel } from './manage-media-models';
import { PlayButton, playerSheet, ProgressBar, usePlayerState, VolumeSlider } from './player-views';

// The card's look, as class rules in the screen's one sheet: a row is then plain elements with
// no style work of its own.
const cardSheet = {
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .line': { display: 'flex', alignItems: 'center', gap: 10 },
  '& .title': {
    ...AppsText.grey90016w600,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflowWrap: 'anywhere',
  },
  '& .stamp': { ...AppsText.grey50012w400, flexShrink: 0 },
  '& .id': { ...AppsText.black14w600, flex: 1, marginTop: 6 },
  '& .status': {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    fontSize: 14,
    fontWeight: 600,
    marginTop: 6,
    // The dot in the status's own colour.
    '&::before': {
      content: '""',
      width: 8,
      height: 8,
      borderRadius: '50%',
      background: 'currentColor',
    },
  },
  // The player line between its two rules, drawn as its own borders: fewer elements per row.
  '& .ruled': {
    margin: '10px 0',
    padding: '10px 0',
    borderTop: `1px solid ${AppsColors.bordercolor}`,
    borderBottom: `1px solid ${AppsColors.bordercolor}`,
  },
  '& .icon': {
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 0,
    padding: 0,
    margin: 0,
    borderRadius: '50%',
    background: 'transparent',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
  },
  '& .icon:active': { background: 'rgba(0, 0, 0, 0.08)' },
  '& .mute': { width: 30, height: 30 },
  '& .box': {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    border: `1px solid ${AppsColors.bordercolor}`,
    borderRadius: 10,
    padding: '4px 8px',
  },
  '& .created': { ...AppsText.grey70014w500, flex: 1 },
  '& .delete': { background: '#E6F5EF', width: 36, height: 36 },
  '& .delete:active': { background: '#CDEBDF' },
  // The player line's stand-in until the row has its player: the play circle and the box,
  // drawn by one element.
  '& .ghost': {
    position: 'relative',
    // The player line's own height: its rules' padding and borders come on top.
    boxSizing: 'content-box',
    height: 40,
    '&::before': {
      content: '""',
      position: 'absolute',
      left: 0,
      top: 10,
      width: 40,
      height: 40,
      boxSizing: 'border-box',
      border: `1.5px solid ${AppsColors.green}`,
      borderRadius: '50%',
    },
    '&::after': {
      content: '""',
      position: 'absolute',
      left: 50,
      right: 0,
      top: 10,
      bottom: 10,
      border: `1px solid ${AppsColors.bordercolor}`,
      borderRadius: 10,
    },
  },
} as const;

const Screen = styled('div')({
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  background: AppsColors.mainBackgroundcolor,
  '& .media-card': cardSheet,
  ...playerSheet,
});

// The note icons drawn in place (the shapes of the app's own icon files): an image per icon
// would be one more document to load and decode for every row.
const ICON_PATHS = {
  volume:
    'M3 9v6h4l5 5V4L7 9zm7-.17v6.34L7.83 13H5v-2h2.83zM16.5 12c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02M14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77',
  mute: 'M4.34 2.93 2.93 4.34 7.29 8.7 7 9H3v6h4l5 5v-6.59l4.18 4.18c-.65.49-1.38.88-2.18 1.11v2.06c1.34-.3 2.57-.92 3.61-1.75l2.05 2.05 1.41-1.41zM10 15.17 7.83 13H5v-2h2.83l.88-.88L10 11.41zM19 12c0 .82-.15 1.61-.41 2.34l1.53 1.53c.56-1.17.88-2.48.88-3.87 0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71m-7-8-1.88 1.88L12 7.76zm4.5 8c0-1.77-1.02-3.29-2.5-4.03v1.79l2.48 2.48c.01-.08.02-.16.02-.24',
  delete: 'M16 9v10H8V9zm-1.5-6h-5l-1 1H5v2h14V4h-3.5zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2z',
} as const;

function Icon({ name, fill }: { name: keyof typeof ICON_PATHS; fill: string }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} fill={fill} aria-hidden="true">
      <path d={ICON_PATHS[name]} />
    </svg>
  );
}

/** A row's player line: play button, progress, mute and the shared volume. */
const PlayerLine = observer(function PlayerLine({
  item,
  player,
  c,
}: {
  item: VoiceMediaModel;
  player: AudioPlayer;
  c: ManageMediaController;
}) {
  const state = usePlayerState(player);
  const muted = c.volume === 0;
  return (
    <div className="line ruled">
      <PlayButton player={player} state={state} onPlay={() => c.playRow(item)} />
      <div className="box">
        <ProgressBar state={state} />
        <button
          type="button"
          className="icon mute"
          aria-label={muted ? 'Unmute' : 'Mute'}
          onClick={() => void c.toggleMute()}
        >
          <Icon name={muted ? 'mute' : 'volume'} fill={AppsColors.green} />
        </button>
        <VolumeSlider value={c.volume} onChange={c.setVolume} />
      </div>
    </div>
  );
});

/** One note: title and dates, id and status, its player line and the delete button. */
export const MediaCard = observer(function MediaCard({
  item,
  c,
}: {
  item: VoiceMediaModel;
  c: ManageMediaController;
}) {
  const player = c.playerOf(item);
  // The player is made once the card has been drawn, so the rows come first.
  useEffect(() => c.rowShown(item), [c, item]);
  const colour = mediaStatusColor(item.status);
  return (
    <div className="media-card" data-testid="media-card">
      <div className="line">
        <div className="title">{item.title}</div>
        <div className="stamp">{mediaDateText(item.updatedAt)}</div>
      </div>
      <div className="line">
        <div className="id">{`# ${item.id}`}</div>
        <div className="status" style={{ color: colour }} data-testid="media-status">
          {item.status}
        </div>
      </div>
      {player ? (
        <PlayerLine item={item} player={player} c={c} />
      ) : (
        // Until the row's player is made (after the frame that first draws the row): the
        // controls come with the player, a frame later.
        <div className="ghost ruled" aria-hidden="true" />
      )}
      <div className="line">
        <div className="created">{`Created : ${mediaDateText(item.createdAt)}`}</div>
        <button
          type="button"
          className="icon delete"
          aria-label="Delete"
          onClick={() => c.askDelete(item)}
        >
          <Icon name="delete" fill={AppsColors.red} />
        </button>
      </div>
    </div>
  );
});

// A card with a one-line title, gap included: the rows on screen are built in one pass.
const MEDIA_CARD_HEIGHT = 205;
// The cards a phone's screen holds under the bar and the search box.
const MEDIA_CARDS_ON_SCREEN = 4;

/** The list alone redraws when it may build rows ahead, not the whole screen. */
const MediaList = observer(function MediaList({
  c,
  onRefresh,
  renderItem,
}: {
  c: ManageMediaController;
  onRefresh: () => Promise<void>;
  renderItem: (item: VoiceMediaModel) => ReactNode;
}) {
  return (
    <PagedList
      testId="media-list"
      controller={c.list}
      shimmerHeight="23vh"
      shimmerHorizontalPadding={15}
      horizontalPadding={15}
      defaultItemHeight={MEDIA_CARD_HEIGHT}
      initialItemCount={MEDIA_CARDS_ON_SCREEN}
      // No row is built off screen until the first rows have been drawn.
      buildAhead={c.rowsDrawn}
      onRefresh={onRefresh}
      itemKey={mediaKey}
      renderItem={renderItem}
    />
  );
});

const mediaKey = (item: VoiceMediaModel, index: number) => `${item.id}-${index}`;

const DeleteDialog = observer(function DeleteDialog({ c }: { c: ManageMediaController }) {
  return (
    <CommonDialogBox
      open={c.deleting !== undefined}
      onClose={c.closeDelete}
      isBusy={c.isBusy}
      onConfirm={() => void c.confirmDelete()}
    />
  );
});

/** "Voice Note Manager": the customer's voice notes, each playable in place. */
export const ManageMediaScreen = observer(function ManageMediaScreen() {
  const nav = useNavigator();
  // The first page is asked for as the controller is made, so the request is on its way while
  // the screen is still being built.
  const c = useController(ManageMediaController, () => {
    const created = new ManageMediaController();
    void created.onOpen();
    return created;
  });
  const refresh = useCallback(() => {
    hideKeyboard();
    return c.list.refresh();
  }, [c]);
  const renderItem = useCallback((item: VoiceMediaModel) => <MediaCard item={item} c={c} />, [c]);
  const create = async () => {
    const created = await nav.push<boolean>(<CreateNewVoiceNoteScreen />, { transition: 'fade' });
    c.afterUpload(created);
  };
  return (
    <Screen data-testid="manage-media-screen" onPointerDown={dropKeyboard}>
      <CommonAppBar title="Voice Note Manager" />
      <PagedSearchField controller={c.list} />
      <MediaList c={c} onRefresh={refresh} renderItem={renderItem} />
      <AddFab onTap={() => void create()} iconSize={24} />
      <DeleteDialog c={c} />
    </Screen>
  );
});
