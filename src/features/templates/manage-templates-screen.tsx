/*
 * Draws the template list with its app bar, search field and add button, and lays the dialogs over
 * it. State lives in one controller: cards call back into it with their row, it sets a field, and
 * the observer component reading that field opens the matching dialog. The dialogs sit in
 * observers of their own, so opening one does not redraw the list screen. A reload follows the
 * creation screen only when that screen reports a saved template.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { useBackInterceptor, useNavigator } from '@/app/navigation';
import {
  ActivityIndicator,
  AppsColors,
  AppsText,
  ColumnChoiceDialog,
  CommonAppBar,
  CountsDialog,
  CommonDialogBox,
  SvgAsset,
} from '@/ui';
import { AddFab } from '@/ui/add-fab';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { useOpenedOnce } from '@/ui/opened-once';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { CreateNewTemplateScreen } from './manage-create-new-template-screen';
import { ManageTemplatesController } from './manage-templates-controller';
import {
  templateCardTexts,
  templateDialogTexts,
  templateStatusColor,
  type ManageTemplatesModel,
} from './manage-templates-models';

/**
 * The template text is cut after three lines by the WebKit line clamp, which works only together
 * with the box display, the vertical orientation and the hidden overflow. The zero minimum width
 * on the text column lets long words wrap instead of pushing the two buttons out of the card.
 */
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  '& .name': { ...AppsText.grey90016w600, overflowWrap: 'anywhere' },
  '& .badge': {
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 600,
    borderRadius: 6,
    padding: '3px 8px',
    flexShrink: 0,
  },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .body': { display: 'flex', alignItems: 'flex-start', gap: 8 },
  '& .texts': { flex: 1, minWidth: 0 },
  '& .label': { ...AppsText.grey50012w400 },
  '& .text': {
    ...AppsText.grey90014w400,
    marginTop: 4,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflowWrap: 'anywhere',
  },
  '& .info': { background: 'rgba(3, 158, 101, 0.12)' },
});

/**
 * Both callbacks receive the whole row, so one object can serve every card instead of a closure
 * being made per row.
 */
interface CardActions {
  onInfo: (t: ManageTemplatesModel) => void;
  onDelete: (t: ManageTemplatesModel) => void;
}

/**
 * Memoised on `item` and `actions` by reference. A redraw of the list skips a card whose row
 * object is unchanged, provided the parent keeps passing the same `actions` object; a fresh
 * literal on each render would defeat this.
 */
export const TemplateCard = memo(function TemplateCard({
  item,
  actions,
}: {
  item: ManageTemplatesModel;
  actions: CardActions;
}) {
  // These are display texts with fallbacks already applied. The badge colour further down is taken
  // from the raw `item.status` instead, because the colour lookup matches the stored status
  // exactly.
  const t = templateCardTexts(item);
  return (
    <Card data-testid="template-card">
      <div className="head">
        <div className="name">{t.name}</div>
        <span
          className="badge"
          data-testid="template-badge"
          style={{ background: templateStatusColor(item.status) }}
        >
          {t.badge}
        </span>
      </div>
      <div className="rule" />
      <div className="body">
        <div className="texts">
          <div className="label">Text :</div>
          <div className="text">{t.text}</div>
        </div>
        <IconButton
          className="info"
          aria-label="Info"
          size="small"
          onClick={() => actions.onInfo(item)}
        >
          <SvgAsset path="assets/icons/ic_info.svg" width={20} height={20} />
        </IconButton>
        <IconButton aria-label="Delete" size="small" onClick={() => actions.onDelete(item)}>
          <SvgAsset path="assets/icons/ic_delete.svg" width={20} height={20} />
        </IconButton>
      </div>
    </Card>
  );
});

/**
 * A label above its value. The flexible width with a zero minimum matters when two pairs stand
 * side by side, as the dates do: they share the row equally and a long value wraps inside its
 * half.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ py: '6px', flex: 1, minWidth: 0 }}>
      <Box sx={AppsText.grey50012w400}>{label}</Box>
      <Box sx={{ ...AppsText.grey90014w600, mt: '4px', overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** `templateViewDialog`: a template's ids, reason and dates. */
export function TemplateViewDialog({
  item,
  onClose,
}: {
  item: ManageTemplatesModel | undefined;
  onClose: () => void;
}) {
  // Intercepts the back action only while a template is shown, and uses the same close callback as
  // the button and the backdrop.
  useBackInterceptor(item !== undefined, onClose);
  // With no template there are no texts, and the dialog body below is skipped rather than drawn
  // with empty values.
  const t = item ? templateDialogTexts(item) : undefined;
  const built = useOpenedOnce(item !== undefined);
  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // every render, whether or not the dialog is built.
  if (!built) return null;
  return (
    <Dialog
      open={item !== undefined}
      onClose={onClose}
      aria-labelledby="template-view-title"
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.5)' } },
        paper: {
          sx: {
            height: '37vh',
            width: 'calc(100% - 40px)',
            mx: '20px',
            maxWidth: 'none',
            borderRadius: '16px',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      {t && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', p: '12px 15px' }}>
            <Box
              id="template-view-title"
              component="h2"
              sx={{ ...AppsText.black16w600, m: 0, flex: 1, overflowWrap: 'anywhere' }}
            >
              {t.head}
            </Box>
            <IconButton aria-label="Close" onClick={onClose} size="small">
              <CloseRounded />
            </IconButton>
          </Box>
          {/* In `sx` a height of 1 reads as 100 %: the rule would fill the dialog. */}
          <Box sx={{ height: '1px', flexShrink: 0, bgcolor: AppsColors.bordercolor }} />
          <Box sx={{ flex: 1, overflowY: 'auto', px: '15px', py: '6px' }}>
            <Pair label="Templates ID : " value={t.id} />
            <Pair label="DLT Templates ID : " value={t.templateId} />
            <Pair label="Reason : " value={t.reason} />
            <Box sx={{ display: 'flex', gap: '12px' }}>
              <Pair label="Created :" value={t.created} />
              <Box sx={{ width: '1px', bgcolor: AppsColors.bordercolor }} />
              <Pair label="Approved :" value={t.approved} />
            </Box>
          </Box>
        </>
      )}
    </Dialog>
  );
}

/** `reportDetailDialog`: what the sheet import added. */
const ReportDialog = observer(function ReportDialog({ c }: { c: ManageTemplatesController }) {
  // Read here rather than passed in as a prop, so a new report redraws this dialog alone. The same
  // value decides both whether it is open and which rows it has; with no report the rows are an
  // empty list.
  const report = c.report;
  return (
    <CountsDialog
      open={report !== undefined}
      title="Upload Excel Report"
      onClose={c.closeReport}
      rows={
        report
          ? [
              ['Total Templates', report.total],
              ['Success', report.success],
              ['Fail', report.fail],
            ]
          : []
      }
    />
  );
});

/**
 * Takes the controller and reads its fields here, so MobX ties those changes to this component.
 * Moving the reads up into the screen would redraw the screen each time a dialog opens or a column
 * is chosen.
 */
const Dialogs = observer(function Dialogs({ c }: { c: ManageTemplatesController }) {
  return (
    <>
      <TemplateViewDialog item={c.viewing} onClose={c.closeView} />
      <CommonDialogBox
        open={c.deleting !== undefined}
        onClose={c.closeDelete}
        isBusy={c.deleteBusy}
        onConfirm={() => void c.templatesDelete()}
      />
      <ColumnChoiceDialog
        open={c.importOpen}
        onClose={c.closeImport}
        items={c.columns}
        choices={[
          {
            label: 'Template Name *',
            hint: 'Template Name',
            value: c.chosenName,
            // The role string picks the controller field to fill. It must agree with the `value`
            // shown beside it, or a choice would appear under another heading.
            onChanged: (v) => c.chooseColumn('name', v),
          },
          {
            label: 'Template Id *',
            hint: 'Template Id',
            value: c.chosenId,
            onChanged: (v) => c.chooseColumn('id', v),
          },
          {
            label: 'Text *',
            hint: 'Text',
            value: c.chosenText,
            // `chooseColumn` treats any role other than name and id as the text column, so this
            // one lands in its final branch.
            onChanged: (v) => c.chooseColumn('text', v),
          },
        ]}
        confirmText="Import"
        closeText="green"
        onConfirm={() => void c.excelDataGetSave()}
        isBusy={c.importBusy}
      />
      <ReportDialog c={c} />
    </>
  );
});

/** The Templates Manager: the DLT templates, their details, delete, creation and sheet import. */
export const ManageTemplatesScreen = observer(function ManageTemplatesScreen() {
  // The factory starts the first page as it creates the controller, so loading is tied to creation
  // and not to each render. The promise is left unawaited because the list shows its own progress.
  const c = useController(ManageTemplatesController, () => {
    const created = new ManageTemplatesController();
    void created.templates();
    return created;
  });
  const nav = useNavigator();
  // The state initialiser runs once per mount, which gives the memoised cards one stable `actions`
  // object. Its callbacks keep the controller of the first render.
  const [actions] = useState<CardActions>(() => ({
    onInfo: (t) => c.openView(t),
    onDelete: (t) => c.openDelete(t),
  }));
  // Of the controller's own fields, this component reads only `importBusy` directly, to swap the
  // upload button for a spinner while an import request runs. That also keeps a new sheet from
  // being picked during it.
  return (
    <Box
      data-testid="manage-templates-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
        position: 'relative',
      }}
    >
      <CommonAppBar
        title="Templates Manager"
        actions={
          c.importBusy ? (
            <Box sx={{ p: '8px' }}>
              <ActivityIndicator radius={12} />
            </Box>
          ) : (
            <IconButton aria-label="Upload sheet" onClick={() => void c.getUploadSenderId()}>
              <SvgAsset path="assets/icons/xls_upload_icon.svg" width={26} height={26} />
            </IconButton>
          )
        }
      />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="templates-list"
        controller={c.list}
        shimmerHeight="25vh"
        shimmerHorizontalPadding={15}
        horizontalPadding={15}
        defaultItemHeight={145}
        itemKey={(t, i) => `${t.id}-${i}`}
        renderItem={(t) => <TemplateCard item={t} actions={actions} />}
      />
      <AddFab
        label="Add"
        onTap={() => {
          // The push resolves when the creation screen closes, with the value that screen hands
          // back.
          void nav
            .push<boolean>(<CreateNewTemplateScreen />, { transition: 'fade' })
            .then((created) => {
              // Compared with true strictly, so leaving without a result causes no reload. After a
              // save the list is asked for again, since the new row is known here only through the
              // server.
              if (created === true) void c.list.load();
            });
        }}
      />
      <Dialogs c={c} />
    </Box>
  );
});
