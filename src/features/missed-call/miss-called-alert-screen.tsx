/*
 * Draws the list of rented numbers as cards and carries out what a tap on a card asks for. One
 * controller instance feeds the search field, the paged list and the webhook dialog, and its first
 * load starts in an effect after mounting. Cards hold no state: they hand their row back through
 * three callbacks. Edit pushes a detail screen between startEdit and endEdit, upgrade goes through
 * openFeature, and webhooks prepares the controller, then stores the row whose presence mounts the
 * dialog.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { useController } from '@/app/controller-registry';
import { openFeature } from '@/app/feature-routes';
import { useBackInterceptor, useNavigator } from '@/app/navigation';
import { orNA } from '@/lib/json-text';
import {
  AddFab,
  AppsColors,
  AppsText,
  CommonAppBar,
  CommonTextFormField,
  PrimaryButton,
  withStyle,
} from '@/ui';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { CreateNewNumberScreen } from './create-new-number-screen';
import { DetailMissedCallScreen } from './detail-missed-call-screen';
import { MissCalledAlertController } from './miss-called-alert-controller';
import { FormBar } from './notification-settings-form';
import {
  headingLine,
  idLine,
  isGreenStatus,
  offersUpgradePlan,
  statusText,
  type MissedCallAlertModel,
} from './missed-call-models';

// One style sheet for every card, so a long fling mounts plain elements.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  '& .did': { ...AppsText.grey90016w600, overflowWrap: 'anywhere', minHeight: 20 },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2, minHeight: 16 },
  '& .chip': {
    ...AppsText.white12w600,
    borderRadius: 20,
    padding: '4px 12px',
    flexShrink: 0,
    maxWidth: '45%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .label': { ...AppsText.grey50012w400 },
  '& .value': { ...AppsText.grey90014w600, marginTop: 4, overflowWrap: 'anywhere' },
  '& .row': { display: 'flex', alignItems: 'stretch', gap: 12, paddingTop: 10 },
  '& .half': { flex: 1, minWidth: 0 },
  '& .bar': { width: 1, background: AppsColors.bordercolor },
  '& .buttons': { display: 'flex', gap: 16 },
  '& .buttons > *': { flex: 1, minWidth: 0 },
});

/**
 * Built once at module level, so the buttons of all cards share one style object instead of
 * creating one per render.
 */
const buttonText = withStyle(AppsText.white13w500, { fontSize: 14 });
// Three equal buttons share a phone's width: little side padding, so "Upgrade Plan" stays on one line.
const buttonLook = { textStyle: buttonText, textAlign: 'center', padding: '10px 4px' } as const;

interface CardProps {
  /**
   * The memoised card compares this by reference and is not an observer, so a field changed in
   * place on the same object does not redraw it. That suits webhookEndpoint, which the card does
   * not show.
   */
  item: MissedCallAlertModel;
  /**
   * The callbacks receive the row instead of closing over it, so the screen can pass the same
   * three functions to every card. An inline arrow at the call site would defeat the memo.
   */
  onEdit: (item: MissedCallAlertModel) => void;
  onUpgrade: (item: MissedCallAlertModel) => void;
  onWebhooks: (item: MissedCallAlertModel) => void;
}

/** One rented number. */
export const MissedCallAlertCard = memo(function MissedCallAlertCard({
  item,
  onEdit,
  onUpgrade,
  onWebhooks,
}: CardProps) {
  // The colour follows the exact status, while the upgrade button ignores case: "active" gives a
  // red chip and still offers "Upgrade Plan". A status of "null" gives a red chip reading "N/A".
  const chip = isGreenStatus(item.status) ? AppsColors.green : AppsColors.red;
  // Missing details read "N/A", but a missing number or id leaves its line blank, and the minimum
  // heights keep that space. Without the upgrade button, the other two stretch to share the row.
  return (
    <Card data-testid="missed-call-card">
      <div className="head">
        <div>
          <div className="did">{headingLine(item.didNumber)}</div>
          <div className="id">{idLine(item.id)}</div>
        </div>
        <div className="chip" data-testid="status-chip" style={{ background: chip }}>
          {statusText(item.status)}
        </div>
      </div>
      <div className="rule" />
      <div className="label">Remark :</div>
      <div className="value">{orNA(item.remark)}</div>
      <div className="row">
        <div className="half">
          <div className="label">Expire Date :</div>
          <div className="value">{orNA(item.expireDate)}</div>
        </div>
        <div className="bar" />
        <div className="half">
          <div className="label">Created At :</div>
          <div className="value">{orNA(item.createdAt)}</div>
        </div>
      </div>
      <div className="rule" />
      <div className="buttons">
        <PrimaryButton onTap={() => onEdit(item)} text="Edit" {...buttonLook} />
        {offersUpgradePlan(item.status) && (
          <PrimaryButton onTap={() => onUpgrade(item)} text="Upgrade Plan" {...buttonLook} />
        )}
        <PrimaryButton onTap={() => onWebhooks(item)} text="Webhooks" {...buttonLook} />
      </div>
    </Card>
  );
});

/** The webhook endpoint of one number; "Add Endpoint" closes it only after a successful save. */
export const WebhookDialog = observer(function WebhookDialog({
  controller: c,
  row,
  onClose,
}: {
  /**
   * Owns the URL field's text and the saving flag. The dialog does not fill the field itself, so
   * openWebhook must have run for this row before mounting.
   */
  controller: MissCalledAlertController;
  row: MissedCallAlertModel;
  /**
   * Shared by the back action, the backdrop, Escape, the Close button and a successful save.
   */
  onClose: () => void;
}) {
  // The dialog is local state, not a pushed route, so the navigator has no entry to pop for it;
  // back is passed to onClose instead.
  useBackInterceptor(true, onClose);
  const add = async () => {
    // A falsy result keeps the dialog mounted, so the user can correct the URL and try again.
    if (await c.addEndpoint(row)) onClose();
  };
  // The open flag is constant because mounting alone decides visibility; closing removes the
  // dialog at once, without an exit transition.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="webhook-title"
      slotProps={{
        paper: { sx: { bgcolor: '#FFFFFF', m: '24px', borderRadius: '16px', width: '100%' } },
      }}
    >
      <Box sx={{ p: '20px 15px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box id="webhook-title" component="h2" sx={{ ...AppsText.black20w700, m: 0 }}>
          Webhook
        </Box>
        <Box component="p" sx={{ ...AppsText.grey50014w400, m: 0 }}>
          Set up your webhook endpoint to receive live report from Quillora.
        </Box>
        <Box component="div" sx={{ ...AppsText.black16w600, mt: '6px' }}>
          EndPoint URL:*
        </Box>
        <CommonTextFormField
          controller={c.webhookController}
          hintText="Enter URL"
          keyboardType="url"
          textCapitalization="none"
          name="webhook-url"
          ariaLabel="EndPoint URL:*"
        />
        <Box sx={{ display: 'flex', gap: '15px', mt: '8px' }}>
          <FormBar
            leave="Close"
            onLeave={onClose}
            go="Add Endpoint"
            onGo={() => void add()}
            isSaving={c.isSaving}
          />
        </Box>
      </Box>
    </Dialog>
  );
});

/** The customer's missed-call alert numbers: searchable, refreshable, paged at the scroll end. */
export const MissCalledAlertScreen = observer(function MissCalledAlertScreen() {
  // The handlers in actions are created once and keep the nav and c of the first render.
  const nav = useNavigator();
  const c = useController(MissCalledAlertController, () => new MissCalledAlertController());
  useEffect(() => {
    void c.getMissedCallAlertModel();
  }, [c]);
  // Null means no dialog; otherwise this is the row that the endpoint is saved for.
  const [webhookRow, setWebhookRow] = useState<MissedCallAlertModel | null>(null);
  // Stable across renders, so the memoised cards are not rebuilt while the list scrolls.
  const [actions] = useState(() => ({
    onEdit: (row: MissedCallAlertModel) => {
      // Must precede the push: endEdit waits for the push promise, so the two calls bracket it.
      c.startEdit();
      void nav
        .push(<DetailMissedCallScreen baseEncodeId={row.baseEncodeId} />, { transition: 'fade' })
        .then(() => c.endEdit());
    },
    onUpgrade: (row: MissedCallAlertModel) =>
      void openFeature('UpgradePlanScreen', nav, undefined, { id: row.baseEncodeId }),
    onWebhooks: (row: MissedCallAlertModel) => {
      // Runs before the state change, so the controller knows the row by the time the dialog
      // renders its field.
      c.openWebhook(row);
      setWebhookRow(row);
    },
  }));
  // List keys add the index because ids can repeat: two rows without an id become "null-0" and
  // "null-1". Pointer presses inside the dialog also reach dropKeyboard, since React events bubble
  // through portals.
  return (
    <Box
      data-testid="miss-called-alert-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: AppsColors.mainBackgroundcolor,
        position: 'relative',
      }}
    >
      <CommonAppBar title="Missed Call Alert Number" />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="missed-call-list"
        controller={c.list}
        shimmerHeight="30vh"
        horizontalPadding={15}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => (
          <MissedCallAlertCard
            item={item}
            onEdit={actions.onEdit}
            onUpgrade={actions.onUpgrade}
            onWebhooks={actions.onWebhooks}
          />
        )}
      />
      <AddFab
        label="Add Number"
        onTap={() => void nav.push(<CreateNewNumberScreen />, { transition: 'fade' })}
      />
      {webhookRow && (
        <WebhookDialog controller={c} row={webhookRow} onClose={() => setWebhookRow(null)} />
      )}
    </Box>
  );
});
