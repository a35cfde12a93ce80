/*
 * Draws a ticket's conversation from the state of one `TicketManagerController`: a header, a
 * virtualised thread of bubbles and a composer. Opening the screen or pulling down asks the
 * controller to load the history, and the observers redraw as its fields change. The send and
 * attach buttons pass on only the ticket id, since the typed text already lives in the controller.
 * Tapping a picture opens it in a dialog above the screen.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { styled } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useController } from '@/app/controller-registry';
import { useBackInterceptor } from '@/app/navigation';
import {
  AppsColors,
  AppsText,
  assetUrl,
  CommonAppBar,
  dropKeyboard,
  Loader,
  sanitizeHtml,
  showAppDialog,
  SvgAsset,
} from '@/ui';
import { TicketManagerController } from './ticket-manager-controller';
import {
  authorName,
  chatTime,
  isOwnMessage,
  pictureOf,
  type TicketChatModel,
} from './ticket-manager-models';

// Each message is sanitised once, however often its row mounts while the thread scrolls.
const cleanMessages = new WeakMap<TicketChatModel, string>();
/**
 * The result goes into `dangerouslySetInnerHTML`, so server markup must pass through here before
 * it is drawn. The cache is keyed by the message object and not by its text: changed text needs a
 * new object, or the old markup stays. The weak keys let an entry go once its message is no longer
 * held elsewhere.
 */
function cleanMessage(message: TicketChatModel): string {
  let clean = cleanMessages.get(message);
  // Compared with `undefined` rather than tested for truth, so a message whose markup sanitises to
  // nothing is also kept and not worked through again.
  if (clean === undefined) {
    clean = sanitizeHtml(message.msg);
    cleanMessages.set(message, clean);
  }
  return clean;
}

// One style sheet for every bubble.
const Row = styled('div')({
  display: 'flex',
  padding: '5px 15px',
  '&.own': { justifyContent: 'flex-end' },
  '& .bubble': {
    maxWidth: '75%',
    minWidth: 0,
    borderRadius: 12,
    padding: '8px 12px',
    boxSizing: 'border-box',
    overflowWrap: 'anywhere',
  },
  '&.own .bubble': { background: AppsColors.green, color: AppsColors.white },
  '&.other .bubble': { background: '#EEEEEE', color: AppsColors.grey900 },
  '& .name': { ...AppsText.grey90014w700, marginBottom: 4 },
  // Server HTML never draws outside its bubble.
  '& .html': { fontSize: 14, lineHeight: 1.4, overflow: 'hidden', overflowWrap: 'anywhere' },
  '& .html p': { margin: 0 },
  '& .html a': { color: 'inherit' },
  '& .time': { fontSize: 10, textAlign: 'right', marginTop: 4 },
  '&.own .time': { color: AppsColors.white },
  '&.other .time': { color: AppsColors.grey500 },
  '& .picture': {
    position: 'relative',
    display: 'block',
    width: 'min(200px, 60vw)',
    aspectRatio: '1 / 1',
    borderRadius: 8,
    overflow: 'hidden',
    padding: 0,
  },
  '& .picture img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
  '& .picture .placeholder': { position: 'absolute', inset: 0 },
});

/** The picture of a message: a square, cropped to fill; the other side's shows a placeholder. */
function Picture({ url, placeholder }: { url: string; placeholder: boolean }) {
  // Belongs to the mounted row, so a row that scrolls out of the thread and is mounted again
  // starts from false and shows its placeholder until the image reports its load.
  const [loaded, setLoaded] = useState(false);
  // The placeholder lies over the image, which is in the page from the start; hiding it until then
  // would not be needed, as the square's size is fixed by CSS and the row keeps its height when
  // the picture arrives.
  return (
    <ButtonBase
      className="picture"
      aria-label="Open picture"
      onClick={() => void showImageDialog(url)}
    >
      <img src={url} alt="" onLoad={() => setLoaded(true)} />
      {placeholder && !loaded && (
        <img className="placeholder" src={assetUrl('assets/loading.gif')} alt="" />
      )}
    </ButtonBase>
  );
}

/** One message: the customer's own on the right in green, the other side's on the left in grey. */
export const ChatBubble = memo(function ChatBubble({
  message,
  own,
  name,
}: {
  /**
   * `memo` compares this by identity, so a message changed in place does not by itself redraw its
   * bubble; replace the object instead.
   */
  message: TicketChatModel;
  /**
   * Picks the side and colours, and also whether a picture gets a placeholder: only the other
   * side's does.
   */
  own: boolean;
  /**
   * An empty name leaves out the name line altogether, along with its margin.
   */
  name: string;
}) {
  // The picture takes precedence: when there is one, the message's HTML is neither sanitised nor
  // drawn.
  const picture = pictureOf(message);
  return (
    <Row className={own ? 'own' : 'other'} data-testid={own ? 'own-message' : 'other-message'}>
      <div className="bubble">
        {name !== '' && <div className="name">{name}</div>}
        {picture !== '' ? (
          <Picture url={picture} placeholder={!own} />
        ) : (
          <div className="html" dangerouslySetInnerHTML={{ __html: cleanMessage(message) }} />
        )}
        <div className="time">{chatTime(message.createdAt)}</div>
      </div>
    </Row>
  );
});

function ImageDialog({ url, onClose }: { url: string; onClose: () => void }) {
  // Gives back the same `onClose` as the close icon, so either way out settles the dialog in the
  // same manner.
  useBackInterceptor(true, onClose);
  return (
    <Dialog
      open
      // The barrier does not close it; the close icon and back do.
      onClose={(_, reason) => {
        // The other reason the toolkit reports is the Escape key, which therefore does close the
        // dialog.
        if (reason !== 'backdropClick') onClose();
      }}
      aria-label="Picture"
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.5)' } },
        paper: {
          sx: {
            bgcolor: AppsColors.white,
            borderRadius: '16px',
            m: '25px',
            width: 'calc(100% - 50px)',
            maxWidth: 'none',
            p: '10px',
            boxSizing: 'border-box',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: AppsColors.green }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        component="img"
        src={url}
        alt=""
        sx={{ width: '100%', borderRadius: '12px', display: 'block' }}
      />
    </Dialog>
  );
}

/** Shows one picture over the screen until its close icon (or back) is pressed. */
export function showImageDialog(url: string): Promise<void> {
  // `close` is called without a value, so the promise only tells that the dialog has gone.
  // `Picture` does not wait for it.
  return showAppDialog<void>((close) => <ImageDialog url={url} onClose={() => close()} />);
}

/**
 * Depends on no props or state, so one element made at load serves every render of the screen.
 */
const refreshing = (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
    <SvgAsset path="assets/icons/chat_icon.svg" width={20} height={20} />
  </Box>
);

/** A ticket's conversation with the support staff, and the composer for a text or a picture. */
export const ChatTicketScreen = observer(function ChatTicketScreen({
  base64Id,
}: {
  /**
   * Handed to the controller unchanged for loading, sending text and sending a picture; nothing
   * here decodes it.
   */
  base64Id: string;
}) {
  // The thread, title, composer text and the loading and sending flags are all read from this one
  // instance, which is also passed to `Composer`. A second instance there would leave `sendText`
  // without the typed text.
  const c = useController(TicketManagerController, () => new TicketManagerController());
  const thread = useRef<VirtuosoHandle>(null);
  // Loads on mount and again when the ticket id changes. The promise is not awaited; progress
  // shows through `isChatLoading`, which draws the loader over the screen.
  useEffect(() => {
    void c.getChatHistoryList(base64Id);
  }, [c, base64Id]);
  // Lends the controller a way to jump to the newest row without knowing the list component. The
  // callback looks up the ref when it is called, so it does nothing while no list is mounted.
  // Whatever `attach` returns becomes the effect's cleanup, so keep the arrow's implicit return.
  useEffect(
    () =>
      c.chatScrollController.attach(() =>
        thread.current?.scrollToIndex({ index: 'LAST', align: 'end', behavior: 'auto' }),
      ),
    [c],
  );
  // Used for more than the header: each row passes it to `isOwnMessage` and `authorName`, so it
  // also settles the side and the name of every bubble.
  const title = c.ticketChatTitle;
  // The thread's `minHeight: 0` lets it shrink below its content, so the list scrolls inside it
  // while header and composer stay in place. Row keys join id and index, so two messages with the
  // same id still get different keys; the price is that rows inserted at the front shift the keys
  // after them and remount those rows.
  return (
    <Box
      data-testid="chat-ticket-screen"
      onPointerDown={dropKeyboard}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: AppsColors.white,
      }}
    >
      <CommonAppBar title="Comments" />
      <Box data-testid="chat-header" sx={{ px: '15px', pb: '10px' }}>
        <Box sx={{ ...AppsText.grey70014w500, overflowWrap: 'anywhere' }}>
          {'Subject : '}
          <Box component="span" sx={AppsText.grey90014w700}>
            {title.subject}
          </Box>
        </Box>
        <Box sx={{ ...AppsText.grey70014w500, mt: '4px', overflowWrap: 'anywhere' }}>
          {'Message : '}
          {title.question}
        </Box>
      </Box>
      <Box sx={{ height: '1px', bgcolor: AppsColors.bordercolor }} />
      <Box data-testid="chat-thread" sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh
          onRefresh={() => c.getChatHistoryList(base64Id)}
          pullingContent=""
          refreshingContent={refreshing}
          backgroundColor="transparent"
        >
          <Box sx={{ height: '100%' }}>
            <Virtuoso<TicketChatModel>
              ref={thread}
              data-testid="chat-thread-rows"
              style={{ height: '100%' }}
              data={c.chatList}
              computeItemKey={(index, m) => `${m.id}-${index}`}
              itemContent={(_, m) => (
                <ChatBubble message={m} own={isOwnMessage(m, title)} name={authorName(m, title)} />
              )}
              increaseViewportBy={{ top: 200, bottom: 200 }}
            />
          </Box>
        </PullToRefresh>
      </Box>
      <Box sx={{ height: '1px', bgcolor: AppsColors.bordercolor }} />
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: '4px', p: '6px 8px 6px 15px' }}>
        <Composer c={c} />
        <IconButton aria-label="Attach picture" onClick={() => void c.sendPicture(base64Id)}>
          <SvgAsset path="assets/icons/media_icon.svg" width={24} height={24} />
        </IconButton>
        <IconButton
          aria-label="Send"
          disabled={c.isSending}
          onClick={() => void c.sendText(base64Id)}
          sx={{ '&.Mui-disabled': { opacity: 0.4 } }}
        >
          <SvgAsset path="assets/icons/share_icon.svg" width={24} height={24} />
        </IconButton>
      </Box>
      {c.isChatLoading && <Loader />}
    </Box>
  );
});

/** The borderless composer: one line high, growing to five; Enter makes a new line. */
const Composer = observer(function Composer({ c }: { c: TicketManagerController }) {
  // The text is read here and not in the screen, so a keystroke redraws only the composer and
  // leaves the thread alone. No key handler is set: Enter keeps the text area's own meaning, and
  // sending goes through the button.
  return (
    <InputBase
      multiline
      minRows={1}
      maxRows={5}
      value={c.messageController.text}
      onChange={(e) => c.messageController.setText(e.target.value)}
      placeholder="Enter Your Message..."
      inputProps={{ 'aria-label': 'Enter Your Message...', enterKeyHint: 'enter' }}
      sx={{
        flex: 1,
        py: '10px',
        fontSize: 15,
        '& textarea::placeholder': { opacity: 1, color: '#BDBDBD' },
      }}
    />
  );
});
