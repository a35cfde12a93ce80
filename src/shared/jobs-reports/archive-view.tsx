/*
 * Draws the archive screen shared by the channels: an app bar above a pull-to-refresh list of file
 * cards, with the visual differences passed in as `look`. The view takes its controller from the
 * registry, and the factory that creates one also starts the first load. The controller's
 * observable state then picks the shimmer, the empty notice or the cards. Load and download are
 * reached through `archiveOperation`, because their method names differ by channel.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { useController, type ControllerType } from '@/app/controller-registry';
import { shownText } from '@/lib/json-text';
import {
  AppsColors,
  AppsText,
  CommonAppBar,
  ListViewShimmerEffect,
  Loader,
  NoRecordWidget,
  SvgAsset,
} from '@/ui';
import { archiveOperation, type ArchiveController } from './archive-controller';
import type { VoiceCallArchiveDlrReportModel } from './archive-models';

/** How one channel's archive screen looks. */
export interface ArchiveLook {
  title: string;
  screenTestId: string;
  cardTestId: string;
  downloadIcon: string;
  /** The row is announced by its file name. */
  namedRows: boolean;
  cardShadow?: string;
  /**
   * Used for both width and height. MUI's `sx` reads a number above 1 as pixels, but 1 or less as
   * a fraction of the parent.
   */
  loaderSize: number;
  iconPadding: string;
}

const refreshing = (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
    <CircularProgress size={24} sx={{ color: AppsColors.green }} />
  </Box>
);

/**
 * An observer of its own, so a new downloading key redraws the cards without redrawing the whole
 * view, which never reads that key.
 */
const ArchiveCard = observer(function ArchiveCard({
  controller: c,
  row,
  look,
}: {
  controller: ArchiveController;
  row: VoiceCallArchiveDlrReportModel;
  look: ArchiveLook;
}) {
  return (
    <Box
      data-testid={look.cardTestId}
      {...(look.namedRows ? { role: 'article', 'aria-label': shownText(row.name) } : {})}
      sx={{
        bgcolor: AppsColors.white,
        borderRadius: '12px',
        boxShadow: look.cardShadow,
        p: '12px 15px',
        mb: '12px',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box sx={{ ...AppsText.grey90014w600, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {shownText(row.name)}
      </Box>
      {c.isDownloading(row) ? (
        <Box
          data-testid="archive-loading"
          sx={{ position: 'relative', width: look.loaderSize, height: look.loaderSize }}
        >
          <Loader />
        </Box>
      ) : (
        <ButtonBase
          aria-label="Download"
          onClick={() => void archiveOperation(c, 'download')(row.name)}
          sx={{ p: look.iconPadding }}
        >
          <SvgAsset path={look.downloadIcon} width={24} height={24} />
        </ButtonBase>
      )}
    </Box>
  );
});

/** An archive of report files, each one downloadable; the list loads when the screen is built. */
export const ArchiveView = observer(function ArchiveView({
  type,
  look,
}: {
  /**
   * The class must be constructible without arguments, since the factory below calls `new type()`
   * and relies on the default dependencies.
   */
  type: ControllerType<ArchiveController> & (new () => ArchiveController);
  look: ArchiveLook;
}) {
  // `load` sets `isLoading` before its first await, so a controller created here is already
  // loading when it is returned, even if the channel's `loadingAtStart` is false.
  const c = useController(type, () => {
    const created = new type();
    void archiveOperation(created, 'load')();
    return created;
  });
  // Loading is tested first, so a refresh also replaces the present cards with the shimmer. Card
  // keys include the index because two rows may carry the same file name.
  let body;
  if (c.isLoading) body = <ListViewShimmerEffect itemHeight="5vh" itemCount={15} />;
  else if (c.rows.length === 0)
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NoRecordWidget />
      </Box>
    );
  else
    body = (
      <Box sx={{ px: '15px', pt: '10px' }}>
        {c.rows.map((row, i) => (
          <ArchiveCard key={`${row.name}-${i}`} controller={c} row={row} look={look} />
        ))}
      </Box>
    );
  // The box under the app bar needs `minHeight: 0` to shrink below its content; without it a long
  // list would stretch the column instead of scrolling inside.
  return (
    <Box
      data-testid={look.screenTestId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title={look.title} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PullToRefresh
          onRefresh={archiveOperation(c, 'load')}
          pullingContent=""
          refreshingContent={refreshing}
          backgroundColor="transparent"
        >
          <Box sx={{ height: '100%', overflowY: 'auto' }}>{body}</Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
});
