/*
 * Shows a full-screen notice with two ways on: closing the app through appLifecycle, or opening
 * the store page through the URL launcher. The screen has no state and offers no route back into
 * the app. Opening the page is kept in a function of its own whose address and launcher can be
 * passed in, which lets it run without the platform.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { config } from '@/app/config';
import { debugLog } from '@/app/log';
import { appLifecycle } from '@/platform/app';
import { urlLauncher } from '@/platform/url-launcher';
import { AppsColors } from '@/ui/apps-colors';
import { AppsText } from '@/ui/apps-text';
import { PrimaryButton } from '@/ui/primary-button';

/** Opens the store page if the platform can; otherwise only the diagnostics hear of it. */
export async function openStorePage(
  url: string = config.storeUrl,
  launcher: Pick<typeof urlLauncher, 'canLaunch' | 'launch'> = urlLauncher,
): Promise<void> {
  // The try covers the question and the launch alike, so a rejection from either ends in the log
  // and the caller never has to handle one. That is why the Update button can drop the promise.
  try {
    // An address that cannot be opened is turned into an error here so that it takes the same path
    // as a failed launch.
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    else throw new Error(`Could not launch ${url}`);
  } catch (e) {
    // Anything can be thrown, so a value that is not an Error is converted to text first.
    debugLog('error', e instanceof Error ? e.message : String(e));
  }
}

/** Blocks the app until it is updated from the store or closed. */
export function ForceUpdateScreen() {
  return (
    <Box
      data-testid="force-update-screen"
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        px: 2.5,
        pb: 4,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: 2 }}>
        <ButtonBase
          aria-label="Close"
          onClick={() => appLifecycle.exit()}
          sx={{ bgcolor: AppsColors.green, borderRadius: '8px', p: 0.5 }}
        >
          <CloseIcon sx={{ color: '#FFFFFF', fontSize: 22 }} />
        </ButtonBase>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: 2,
        }}
      >
        <Box
          component="img"
          src="/assets/icons/ic_force_update.svg"
          alt=""
          sx={{ width: 220, maxWidth: '70%' }}
        />
        <Box component="h1" sx={{ ...AppsText.black28w600, m: 0 }}>
          App Update Available
        </Box>
        <Box sx={{ ...AppsText.grey50016w500, m: 0 }}>
          A new version of the app is available, please update app to new version to continue
          responding.
        </Box>
      </Box>
      <PrimaryButton
        onTap={() => void openStorePage()}
        text="Update"
        height={50}
        borderRadius={50}
      />
    </Box>
  );
}
