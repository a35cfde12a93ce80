import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { AddFab } from '@/ui/add-fab';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { AppsColors, AppsText, CommonAppBar, CommonDialogBox, SvgAsset } from '@/ui';
import { dropKeyboard, hideKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { CreateNewVoiceNoteScreen } from './create-new-voice-note-screen';
import { ManageMediaController } from './manage-media-controller';
import { mediaDateText, mediaStatusColor, type VoiceMediaModel } from './manage-media-models';
import { PlayButton, ProgressBar, usePlayerState, VolumeSlider } from './player-views';

const Card = styled('div')({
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
  },
  '& .dot': { width: 8, height: 8, borderRadius: '50%' },
  '& .divider': { margin: '10px 0' },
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
  const state = usePlayerState(player);
  // The player is made once the card has been drawn, so the rows come first.
  useEffect(() => c.rowShown(item), [c, item]);
  const colour = mediaStatusColor(item.status);
  const muted = c.volume === 0;
  return (
    <Card data-testid="media-card">
      <div className="line">
        <div className="title">{item.title}</div>
        <div className="stamp">{mediaDateText(item.updatedAt)}</div>
      </div>
      <div className="line">
        <div className="id">{`# ${item.id}`}</div>
        <div className="status" style={{ color: colour }} data-testid="media-status">
          <span className="dot" style={{ background: colour }} />
          {item.status}
        </div>
      </div>
      <Divider className="divider" />
      <div className="line">
        <PlayButton player={player} state={state} onPlay={() => c.playRow(item)} />
        <div className="box">
          <ProgressBar state={state} />
          <IconButton
            aria-label={muted ? 'Unmute' : 'Mute'}
            size="small"
            onClick={() => void c.toggleMute()}
          >
            <SvgAsset
              path={muted ? 'assets/icons/volume_mute_icon.svg' : 'assets/icons/volume_icon.svg'}
              width={20}
            />
          </IconButton>
          <VolumeSlider value={c.volume} onChange={c.setVolume} />
        </div>
      </div>
      <Divider className="divider" />
      <div className="line">
        <div className="created">{`Created : ${mediaDateText(item.createdAt)}`}</div>
        <IconButton aria-label="Delete" className="delete" onClick={() => c.askDelete(item)}>
          <SvgAsset path="assets/icons/ic_delete.svg" width={20} />
        </IconButton>
      </div>
    </Card>
  );
});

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
  const c = useController(ManageMediaController, () => new ManageMediaController());
  useEffect(() => {
    void c.onOpen();
  }, [c]);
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
    <Box
      data-testid="manage-media-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Voice Note Manager" />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="media-list"
        controller={c.list}
        shimmerHeight="23vh"
        shimmerHorizontalPadding={15}
        horizontalPadding={15}
        onRefresh={refresh}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={renderItem}
      />
      <AddFab onTap={() => void create()} iconSize={24} />
      <DeleteDialog c={c} />
    </Box>
  );
});
