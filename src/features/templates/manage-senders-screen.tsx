/*
 * Shows the paged, searchable list of sender-ID requests and opens the view dialog and the create
 * screen from it. The controller comes from the registry and owns the list state; the search field
 * and the paged list both work on c.list. Tapping "View" or "Add" starts an asynchronous trip away
 * from the list, and its result decides whether page 1 is loaded again. SenderCard is memoised, so
 * the handler it gets has to keep its identity between renders.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect } from 'react';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import { orNA } from '@/lib/json-text';
import { AppsColors, AppsText, CommonAppBar } from '@/ui';
import { AddFab } from '@/ui/add-fab';
import { dropKeyboard } from '@/ui/drop-keyboard';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { CreateNewSenderScreen } from './create-new-sender-screen';
import { senderStatusColor, type ManageSenderModel } from './manage-sender-models';
import { ManageSendersController } from './manage-senders-controller';
import { senderViewDialog } from './sender-view-dialog';

/**
 * A long unbroken sender can wrap because minWidth 0 lets its column shrink below the width of its
 * text; the badge is held to 40% of the card so that the sender keeps some room.
 */
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  '& .sender': { ...AppsText.grey90016w700, flex: 1, minWidth: 0, overflowWrap: 'anywhere' },
  '& .badge': {
    ...AppsText.white12w600,
    borderRadius: 6,
    padding: '4px 8px',
    flexShrink: 0,
    maxWidth: '40%',
    overflowWrap: 'anywhere',
  },
});

/** One request: the sender, its status badge and "View". */
export const SenderCard = memo(function SenderCard({
  item,
  onView,
}: {
  item: ManageSenderModel;
  onView: (item: ManageSenderModel) => void;
}) {
  // The placeholder is applied before the colour is looked up, so a request without a status reads
  // "N/A" on yellow.
  const status = orNA(item.status);
  return (
    <Card data-testid="sender-card">
      <div className="sender">{orNA(item.sender)}</div>
      <div
        className="badge"
        data-testid="sender-status"
        style={{ background: senderStatusColor(status) }}
      >
        {status}
      </div>
      <ButtonBase
        onClick={() => onView(item)}
        sx={{
          ...AppsText.green14w600,
          border: `1px solid ${AppsColors.green}`,
          borderRadius: '8px',
          px: '14px',
          py: '6px',
          fontFamily: 'inherit',
          flexShrink: 0,
        }}
      >
        View
      </ButtonBase>
    </Card>
  );
});

/** "Sender Id Manager": the customer's sender-ID requests, searchable and paged. */
export const ManageSendersScreen = observer(function ManageSendersScreen() {
  const nav = useNavigator();
  const c = useController(ManageSendersController, () => new ManageSendersController());
  // The first load runs after the first render, outside the render's tracking.
  useEffect(() => {
    void c.senderRequest();
  }, [c]);
  // useCallback keeps the function the same while c and nav are, which lets memo skip cards whose
  // item has not changed when the screen renders again.
  const view = useCallback(
    (item: ManageSenderModel) => {
      void senderViewDialog(item, nav).then((edited) => {
        // Closing the dialog without an edit gives a falsy result, so the list stays as it is.
        if (edited) void c.senderRequest();
      });
    },
    [c, nav],
  );
  const create = async () => {
    // The push resolves when the create screen is left. The strict check below covers leaving
    // without a result, which must not cause a reload.
    const created = await nav.push<boolean>(<CreateNewSenderScreen />, { transition: 'fade' });
    if (created === true) void c.senderRequest();
  };
  return (
    <Box
      data-testid="manage-senders-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Sender Id Manager" />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="senders-list"
        controller={c.list}
        shimmerHeight={70}
        shimmerHorizontalPadding={15}
        horizontalPadding={15}
        itemKey={(item, index) => `${item.id}-${index}`}
        renderItem={(item) => <SenderCard item={item} onView={view} />}
      />
      <AddFab label="Add" onTap={() => void create()} />
    </Box>
  );
});
