/*
 * Binds two text fields to a controller that holds their texts and does the saving. The layout
 * effect clears the form before the browser paints, a press runs the create call, and the button's
 * loading state follows the controller's isSaving through the observer wrapper. The result travels
 * back to the opener through the navigator's pop.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  dropKeyboard,
  PrimaryButton,
} from '@/ui';
import { UrlShortenerController } from './url-shortener-controller';

const label = { ...AppsText.grey90016w600, m: '16px 0 8px' } as const;

/** A new short link from a name and a long link; closes with true once the service made it. */
export const CreateNewUrlScreen = observer(function CreateNewUrlScreen() {
  const nav = useNavigator();
  const c = useController(UrlShortenerController, () => new UrlShortenerController());
  // A new form never shows the texts of an earlier one.
  useLayoutEffect(() => c.clearNewUrlForm(), [c]);
  // The pop waits for the controller's answer: a falsy one leaves the form on screen, and a
  // rejected promise skips the pop as well.
  const create = async () => {
    if (await c.createNewUrl()) nav.pop(true);
  };
  // The middle box scrolls on its own because minHeight 0 lets it shrink below its content, which
  // keeps the button in view on a short screen.
  return (
    <Box
      data-testid="create-new-url-screen"
      onPointerDown={dropKeyboard}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppsColors.white }}
    >
      <CommonAppBar title="Add New URL" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '15px' }}>
        <Box sx={label}>URL Name*</Box>
        <CommonTextFormField
          controller={c.nameController}
          hintText="Enter URL Name"
          hintStyle={AppsText.grey50014w400}
          textInputAction="next"
          ariaLabel="URL Name*"
        />
        <Box sx={label}>URL Link*</Box>
        <CommonTextFormField
          controller={c.linkController}
          hintText="Enter URL Link"
          hintStyle={AppsText.grey50014w400}
          ariaLabel="URL Link*"
        />
      </Box>
      <Box sx={{ p: '15px' }}>
        <PrimaryButton
          text="Create New URL"
          textAlign="center"
          isButtonLoading={c.isSaving}
          onTap={() => void create()}
        />
      </Box>
    </Box>
  );
});
