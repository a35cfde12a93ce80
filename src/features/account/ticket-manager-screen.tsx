/*
 * Shows a searchable, status-filtered list of support tickets as cards, plus a button that opens
 * the form for a new one. One controller holds the screen's state, and its `list` is handed to
 * both the search field and the paged list, so a search and the rows it yields share one paging
 * state. Cards make no requests of their own: they pass their ticket back through callbacks, which
 * the screen turns into a controller call or a navigation.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useController } from '@/app/controller-registry';
import { useNavigator } from '@/app/navigation';
import {
  AppDropdownButton,
  AppsColors,
  AppsText,
  BulletPoint,
  CommonAppBar,
  dropKeyboard,
  SvgAsset,
} from '@/ui';
import { PagedList, PagedSearchField } from '@/ui/paged-list';
import { AddFab } from '@/ui/add-fab';
import { ChatTicketScreen } from './chat-ticket-screen';
import { CreateNewTicketScreen } from './create-new-ticket-screen';
import { TicketManagerController } from './ticket-manager-controller';
import { canReopen, ticketStatusColor, type TicketManagerModel } from './ticket-manager-models';

// One style sheet for every card, so a long fling mounts plain elements.
const Card = styled('div')({
  background: AppsColors.white,
  borderRadius: 12,
  padding: '12px 15px',
  marginBottom: 12,
  '& .head': { display: 'flex', justifyContent: 'space-between', gap: 8 },
  '& .start': { minWidth: 0, flex: 1 },
  '& .number': {
    ...AppsText.grey90016w600,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .id': { ...AppsText.grey50012w400, marginTop: 2 },
  '& .end': { textAlign: 'right', flexShrink: 0 },
  '& .date': { ...AppsText.grey50012w400 },
  '& .status': {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginTop: 4,
    fontSize: 12,
    fontWeight: 600,
  },
  '& .rule': { height: 1, background: AppsColors.bordercolor, margin: '10px 0' },
  '& .subject': { ...AppsText.grey90014w600, overflowWrap: 'anywhere' },
  '& .message': {
    ...AppsText.grey70014w500,
    fontWeight: 400,
    marginTop: 4,
    overflowWrap: 'anywhere',
  },
  '& .foot': { display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  '& .created': { ...AppsText.grey50012w400, overflowWrap: 'anywhere' },
  '& .icons': { display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 },
  '& .badge': {
    width: 32,
    height: 32,
    borderRadius: '50%',
    background: 'rgba(3, 158, 101, 0.12)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .chat': { borderRadius: '50%', padding: 4 },
});

/** One ticket; it follows its own reopen mark. */
export const TicketCard = observer(function TicketCard({
  ticket,
  onReopen,
  onChat,
}: {
  /**
   * Its fields are read while the card renders under `observer`, so a change to an observable
   * field redraws this card without the whole list having to render again.
   */
  ticket: TicketManagerModel;
  /**
   * Reachable only through the history badge, which is rendered while `canReopen(ticket)` holds; a
   * ticket that stops qualifying loses the button on the next render.
   */
  onReopen: (ticket: TicketManagerModel) => void;
  /**
   * Offered for every ticket whatever its status; the screen needs only `base64Id` from the ticket
   * it gets back.
   */
  onChat: (ticket: TicketManagerModel) => void;
}) {
  // Worked out once per render and used for both the bullet and the status text, so the two cannot
  // show different colors.
  const color = ticketStatusColor(ticket.status);
  return (
    <Card data-testid="ticket-card">
      <div className="head">
        <div className="start">
          <div className="number">{ticket.ticketNumber}</div>
          <div className="id">#{ticket.id}</div>
        </div>
        <div className="end">
          <div className="date">{ticket.updatedAt}</div>
          <div className="status" data-testid="ticket-status" style={{ color }}>
            <BulletPoint color={color} />
            {ticket.status}
          </div>
        </div>
      </div>
      <div className="rule" />
      <div className="subject">{ticket.subject}</div>
      <div className="message">{ticket.message}</div>
      <div className="rule" />
      <div className="foot">
        <div className="created">Created : {ticket.createdAt}</div>
        <div className="icons">
          {canReopen(ticket) && (
            <ButtonBase
              className="badge"
              aria-label="Reopen ticket"
              onClick={() => onReopen(ticket)}
            >
              <SvgAsset path="assets/icons/select_history_icon.svg" width={18} height={18} />
            </ButtonBase>
          )}
          <ButtonBase
            className="chat"
            aria-label="Open conversation"
            onClick={() => onChat(ticket)}
          >
            <SvgAsset path="assets/icons/chat_icon.svg" width={24} height={24} />
          </ButtonBase>
        </div>
      </div>
    </Card>
  );
});

/** The customer's support tickets: searchable, filtered by status, paged at the scroll end. */
export const TicketManagerScreen = observer(function TicketManagerScreen() {
  const nav = useNavigator();
  // The first load belongs to building the controller. Started from the component body instead, it
  // would be requested again on every re-render.
  const c = useController(TicketManagerController, () => {
    const created = new TicketManagerController();
    // Not awaited, because the factory has to return the controller itself and not a promise; the
    // screen can therefore render before any rows have arrived.
    void created.getTicketManagerList();
    return created;
  });
  // Built during this component's own render, so the status list and the selected status are
  // tracked here and a new choice redraws the dropdown that goes into the list as its header.
  const filter = (
    <Box sx={{ px: '15px' }}>
      <AppDropdownButton
        label="Ticket Status"
        hint="Select Ticket Status"
        items={c.ticketStatusList}
        value={c.selectedTicketStatus}
        onChanged={(status) => void c.selectTicketStatus(status)}
      />
    </Box>
  );
  // Row keys join the id and the index, so a ticket that turns up twice, say id 12 at rows 0 and
  // 10, gets "12-0" and "12-10" and React sees no duplicate. The price is that a ticket changing
  // position gets a new key and its card is mounted afresh. The pointer handler sits on the
  // outermost box, so presses that bubble up from the content reach it too.
  return (
    <Box
      data-testid="ticket-manager-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.mainBackgroundcolor,
      }}
    >
      <CommonAppBar title="Ticket Manager" />
      <PagedSearchField controller={c.list} />
      <PagedList
        testId="ticket-list"
        controller={c.list}
        header={filter}
        shimmerHeight="25vh"
        horizontalPadding={15}
        itemKey={(t, i) => `${t.id}-${i}`}
        renderItem={(t) => (
          <TicketCard
            ticket={t}
            onReopen={(ticket) => void c.reopen(ticket)}
            onChat={(ticket) => void nav.push(<ChatTicketScreen base64Id={ticket.base64Id} />)}
          />
        )}
      />
      <AddFab
        label="New ticket"
        onTap={() => void c.openCreateNewTicket(() => nav.push(<CreateNewTicketScreen />))}
      />
    </Box>
  );
});
