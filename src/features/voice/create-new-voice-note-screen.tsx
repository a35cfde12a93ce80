/*
 * Collects a title, a type and an audio file and sends them through the media controller. On
 * opening, the type list is requested, and the fields show placeholders until it is there. A
 * picked file appears below the file box with a player for listening before the upload. When the
 * creation succeeds the screen closes with `true`, which tells the opener to reload its list.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useBorrowedController } from '@/app/borrowed-controller';
import { useNavigator } from '@/app/navigation';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  DropdownLabel,
  ShimmerEffect,
  SvgAsset,
} from '@/ui';
import { FormPage, LabelledFormField } from '@/ui/form-page';
import { ManageMediaController } from './manage-media-controller';
import { PlayButton, playerSheet, usePlayerState } from './player-views';

/**
 * The picked file with its size, a play button and a remove button. It is an observer of its own,
 * so playback changes tracked here need not redraw the whole form.
 */
const ChosenFile = observer(function ChosenFile({ c }: { c: ManageMediaController }) {
  // Stays above the early return, because React needs the same hooks to run in the same order on
  // each render, with or without a file.
  const state = usePlayerState(c.previewPlayer);
  // An empty path is the sign for "no file"; `removeFile` brings the row back to this state.
  if (c.filePath === '') return null;
  return (
    <Box
      data-testid="chosen-file"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        border: `1px solid ${AppsColors.bordercolor}`,
        borderRadius: '10px',
        p: '10px',
        mt: '12px',
        ...playerSheet,
      }}
    >
      <PlayButton player={c.previewPlayer} state={state} onPlay={() => c.previewPlayer.play()} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppsText.grey90014w600, overflowWrap: 'anywhere' }}>{c.fileName}</Box>
        <Box sx={AppsText.grey50012w400}>{c.sizeText}</Box>
      </Box>
      <IconButton aria-label="Remove file" onClick={c.removeFile}>
        <CloseIcon />
      </IconButton>
    </Box>
  );
});

/**
 * Uploads a voice note. The first opening from the library works on the library's controller;
 * leaving drops that registration, so a later opening starts from an empty form.
 */
export const CreateNewVoiceNoteScreen = observer(function CreateNewVoiceNoteScreen() {
  const nav = useNavigator();
  const c = useBorrowedController(ManageMediaController, () => new ManageMediaController());
  // Runs again if the controller is exchanged: the cleanup stops the preview of the old one, and
  // the new one loads its types. The cleanup also runs on leaving, so the sound does not go on
  // after the screen is gone.
  useEffect(() => {
    void c.getTypeVoiceMediaList();
    return () => c.stopPreview();
  }, [c]);
  // Read once and shared, so the title, the type and the file box switch from placeholder to input
  // together.
  const loading = c.isTypesLoading;
  const create = async () => {
    // A refused creation yields false and keeps the screen open with what was entered.
    if (await c.createNewVoiceNote()) nav.pop(true);
  };
  return (
    <FormPage
      testId="create-new-voice-note-screen"
      title="Create New Voice Note"
      button="Create New Voice Note"
      isBusy={c.isBusy}
      onPressed={() => void create()}
    >
      <LabelledFormField
        label="Title*"
        hint="Enter Title"
        controller={c.titleController}
        lines={2}
        placeholderHeight={50}
        isLoading={loading}
      />
      <AppDropdownButton
        label="Type*"
        hint="Select Voice Note"
        value={c.chosenType.name}
        menuItems={c.typeNames}
        onChanged={c.chooseType}
        isLoading={loading}
      />
      <Divider sx={{ my: '10px' }} />
      <DropdownLabel label="Voice Note*" />
      {loading ? (
        <ShimmerEffect height="17.5vh" width="100%" borderRadius={10} />
      ) : (
        <ButtonBase
          data-testid="voice-file-box"
          onClick={() => void c.chooseFile()}
          sx={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
            py: '20px',
            border: `1.5px dashed ${AppsColors.green}`,
            borderRadius: '10px',
            fontFamily: 'inherit',
          }}
        >
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              bgcolor: '#E8F0FF',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SvgAsset path="assets/icons/file_upload_icon.svg" width={26} />
          </Box>
          <Box sx={AppsText.black14w600}>Choose Your Files</Box>
          <Box sx={AppsText.grey50012w400}>Wav Max file second 200</Box>
        </ButtonBase>
      )}
      <ChosenFile c={c} />
    </FormPage>
  );
});
