/*
 * Draws the list of short links and runs the actions of each card. The screen holds one
 * controller, which owns the paged list and the ids of the requests in flight; cards and dialogs
 * compare those ids with their own to show a busy state. A card just reports a tap with its item.
 * The screen then fetches the statistics and opens their dialog, or remembers the item and asks
 * before deleting it. The add button hands the controller a callback that pushes the create form.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '@/app/controller-registry';
import { useBackInterceptor, useNavigator } from '@/app/navigation';
import {
  ActivityIndicator,
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonDialogBox,
  dropKeyboard,
  PrimaryButton,
  showAppDialog,
  SvgAsset,
} from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { AddFab } from '@/ui/add-fab';
import { CreateNewUrlScreen } from './create-new-url-screen';
import { UrlShortenerController } from './url-shortener-controller';
import { urlCardTexts, type UrlShortenerModel, type UrlStats } from './url-shortener-models';

// One style sheet for every card.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .name': { ...AppsText.grey90016w600, minHeight: 20, overflowWrap: 'anywhere' },
  '& .id': { ...AppsText.grey50012w400, minHeight: 16, marginTop: 2 },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .label': { ...AppsText.grey50012w400, marginTop: 6 },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .buttons': { display: 'flex', gap: 10 },
  '& .buttons > *': { flex: 1, minWidth: 0 },
});

const buttonContentStyle = { display: 'flex', alignItems: 'center', gap: '6px' } as const;

const buttonContent = (icon: string, text: string) => (
  <div style={buttonContentStyle}>
    <SvgAsset path={icon} width={18} height={18} color={AppsColors.white} />
    <span style={AppsText.white15w600}>{text}</span>
  </div>
);

/** One short link with its "Info" and "Delete" buttons. */
export const UrlCard = observer(function UrlCard({
  item,
  controller: c,
  onInfo,
  onDelete,
}: {
  /**
   * The card reads its texts from this item and hands the same object back through the callbacks.
   */
  item: UrlShortenerModel;
  controller: UrlShortenerController;
  /**
   * The card sends no request itself; the screen decides what follows a tap.
   */
  onInfo: (item: UrlShortenerModel) => void;
  onDelete: (item: UrlShortenerModel) => void;
}) {
  // Fallbacks are already filled in here: a row without link or date gives "N/A" for both, and one
  // without a name gives an empty text.
  const texts = urlCardTexts(item);
  // Just the card whose id matches shows the spinner. The button's isLoading is set in both
  // states, so this flag alone decides which child is seen.
  const infoBusy = c.infoLoadingId === item.id;
  return (
    <Card data-testid="url-card">
      <div className="name">{texts.name}</div>
      <div className="id">{texts.id}</div>
      <div className="rule" />
      <div className="label">Link :</div>
      <div className="value">{texts.link}</div>
      <div className="label">Created :</div>
      <div className="value">{texts.created}</div>
      <div className="rule" />
      <div className="buttons">
        <PrimaryButton
          isLoading
          child={
            infoBusy ? (
              <ActivityIndicator color={AppsColors.white} radius={10} />
            ) : (
              buttonContent('assets/icons/ic_info.svg', 'Info')
            )
          }
          padding="10px 12px"
          onTap={() => {
            // The button stays tappable while its spinner shows, so this check keeps a second tap
            // from starting another request for the same link.
            if (!infoBusy) onInfo(item);
          }}
        />
        <PrimaryButton
          isLoading
          child={buttonContent('assets/icons/ic_trash.svg', 'Delete')}
          padding="10px 12px"
          onTap={() => onDelete(item)}
        />
      </div>
    </Card>
  );
});

/**
 * The counts arrive as fixed texts, while the busy state of the report button is read live from
 * the controller. Being an observer, the dialog redraws when csvDownloadingId changes to or from
 * its id. Starting a report does not close it.
 */
const StatsDialog = observer(function StatsDialog({
  stats,
  id,
  controller: c,
  onClose,
}: {
  stats: UrlStats;
  id: string;
  controller: UrlShortenerController;
  onClose: () => void;
}) {
  // While the dialog is mounted, going back closes it and leaves the screen beneath in place.
  useBackInterceptor(true, onClose);
  // The colour is written after the spread, so it replaces the one in the text style.
  const row = (label: string, value: string, color: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '8px' }}>
      <Box sx={AppsText.grey90014w600}>{label}</Box>
      <Box sx={{ ...AppsText.grey90014w600, color }}>{value}</Box>
    </Box>
  );
  // The dialog is open for as long as it is mounted, so closing means that whoever mounted it
  // takes it away. Escape, a click on the backdrop and the close button all end in onClose.
  return (
    <Dialog
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'aria-label': 'URL Stats',
          sx: { borderRadius: '16px', width: '100%', m: '24px', p: '15px' },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box component="h2" sx={{ ...AppsText.black18w500, m: 0 }}>
          URL Stats
        </Box>
        <IconButton aria-label="Close" size="small" onClick={onClose}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      {row('Total Messages', stats.count, AppsColors.purple)}
      {row('Total Clicked', stats.clicks, AppsColors.blue)}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '12px' }}>
        <PrimaryButton
          text="GENERATE TRACKING CSV"
          textStyle={AppsText.white13w500}
          padding="10px 14px"
          isButtonLoading={c.csvDownloadingId === id}
          onTap={() => void c.getAttendanceReportPdf(id)}
        />
      </Box>
    </Dialog>
  );
});

/** The "URL Stats" dialog of one link, with the counts of the moment it opened. */
export function getDialogBox(
  count: string,
  clicks: string,
  controller: UrlShortenerController,
  id: string,
): Promise<void> {
  // The close function of showAppDialog is wrapped so that it is called without an argument,
  // whatever the dialog's events pass along.
  return showAppDialog<void>((close) => (
    <StatsDialog
      stats={{ count, clicks }}
      id={id}
      controller={controller}
      onClose={() => close()}
    />
  ));
}

/** The customer's short links: searchable, paged, with statistics, click reports and deletes. */
export const UrlShortenerScreen = observer(function UrlShortenerScreen() {
  const nav = useNavigator();
  // The factory runs when no controller is registered yet, and the first load belongs to it.
  // Rendering again, or finding an existing controller, therefore does not fetch the list a second
  // time.
  const c = useController(UrlShortenerController, () => {
    const created = new UrlShortenerController();
    // The factory has to return the controller at once, so the load is started and not awaited.
    void created.getUrlShortenerData();
    return created;
  });
  // Holds the link being asked about, and null means no question is open. The one value decides
  // whether the dialog shows, which id is deleted and whose progress counts as busy.
  const [deleting, setDeleting] = useState<UrlShortenerModel | null>(null);
  // The dialog opens after the answer has arrived, so it never has to show empty counts. Without
  // statistics nothing opens. For example, a count of 120 and 37 clicks reach the dialog as "120"
  // and "37".
  const showInfo = async (item: UrlShortenerModel) => {
    const stats = await c.info(item.id);
    if (stats) void getDialogBox(stats.count, stats.clicks, c, item.id);
  };
  const confirmDelete = async () => {
    // Without a remembered item there is no id to send; the check also narrows the type for the
    // call below.
    if (!deleting) return;
    // The question is closed on success alone. After a refusal the item stays remembered, so the
    // user can confirm again or dismiss the dialog.
    if (await c.deleteLink(deleting.id)) setDeleting(null);
  };
  // The list key joins id and position, so keys stay distinct even if two pages deliver the same
  // link: "12-0" and "12-20". The create form is pushed inside a callback, which leaves it to
  // openCreateNewUrl when the form opens and lets it receive the result the form closes with.
  return (
    <Box
      data-testid="url-shortener-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="URL Shortener" />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="url-list"
        controller={c.list}
        shimmerHeight="22vh"
        horizontalPadding={15}
        itemKey={(m, i) => `${m.id}-${i}`}
        renderItem={(m) => (
          <UrlCard
            item={m}
            controller={c}
            onInfo={(item) => void showInfo(item)}
            onDelete={setDeleting}
          />
        )}
      />
      <AddFab
        label="New short URL"
        onTap={() => void c.openCreateNewUrl(() => nav.push(<CreateNewUrlScreen />))}
      />
      <CommonDialogBox
        open={deleting !== null}
        onClose={() => setDeleting(null)}
        isBusy={deleting !== null && c.deletingId === deleting.id}
        onConfirm={() => void confirmDelete()}
      />
    </Box>
  );
});
