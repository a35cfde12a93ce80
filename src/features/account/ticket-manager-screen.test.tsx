/*
 * Renders the three ticket screens through a real navigator and drives them as a user would, with
 * a real controller whose service calls, file picker and toast are replaced. Each test calls
 * setup, which registers the controller before a screen is pushed, then pushes the screen, renders
 * the host and checks the page, the toasts or the recorded requests. The registry is shared by all
 * tests, so every group empties it after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { DialogHost } from '@/ui';
import { FakeFilePicker } from '@/platform/file-picker/fake';
import { ChatTicketScreen } from './chat-ticket-screen';
import { CreateNewTicketScreen } from './create-new-ticket-screen';
import { TicketManagerController, type TicketManagerDeps } from './ticket-manager-controller';
import { TicketManagerScreen } from './ticket-manager-screen';

/**
 * The two tickets differ on purpose. The first has close 1 and gets the reopen icon; the second
 * has neither action nor created_at, so it shows no icon and its date reads "null".
 */
const tickets = [
  {
    id: 41,
    subject: 'Refund for failed SMS',
    message: 'Credits were deducted',
    status: 'Closed',
    ticket_number: 'TKT-2024-000041-a-very-long-number',
    created_at: '2024-03-05 09:07:00',
    updated_at: '2024-03-06 10:00:00',
    base64_id: 'NDE',
    action: { comments: 1, close: 1 },
  },
  {
    id: 40,
    subject: 'Sender ID',
    message: 'Please approve',
    status: 'pending',
    ticket_number: 'TKT-40',
    base64_id: 'NDA',
  },
];

/**
 * The history runs from oldest to newest, and the controller reverses it on load. With sender_id
 * 1, message 1 is the customer's own and the other two belong to the other side. Message 2 carries
 * active markup for the rendering check, and message 3 has a picture.
 */
const chat = {
  success: true,
  data: {
    tickets: { id: 41, sender_id: 1, subject: 'Refund for failed SMS', question: 'Credits?' },
    history: [
      { id: 1, user_id: 1, msg: 'Hello', created_at: '2024-03-05T00:15:00.000000Z' },
      {
        id: 2,
        user_id: 9,
        msg: '<b>Checking</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>',
        created_at: '2024-03-05T13:05:00.000000Z',
        user: { id: 9, name: 'Rohan (Support)' },
      },
      { id: 3, user_id: 9, msg: 'pic', full_url: 'http://s/p.png', user: { id: 9, name: 'Rohan' } },
    ],
  },
};

function setup(deps: Partial<TicketManagerDeps> = {}) {
  const toast = vi.fn();
  const c = new TicketManagerController({
    // Past the last page (asked once at the end) there is nothing more.
    getMemberTicketListAPI: vi.fn(async (body: { page: number }) => ({
      success: true,
      data: { data: body.page === 1 ? tickets : [], last_page: 1 },
    })),
    reopenTicketAPI: vi.fn().mockResolvedValue({ success: true, message: 'Ticket reopened' }),
    getCreateNewTicketAPI: vi.fn().mockResolvedValue({ success: true, message: 'Created' }),
    getTicketChatAPI: vi.fn().mockResolvedValue(chat),
    upload: vi.fn().mockResolvedValue(undefined),
    picker: new FakeFilePicker(),
    toast,
    debouncer: { run: (a) => a(), cancel: () => {} },
    ...deps,
  });
  controllers.put(TicketManagerController, c);
  const nav = new Navigator();
  // The DOM used in tests has no layout, so a virtualised list would measure zero height and draw
  // no rows. These sizes leave room for 2000 / 200 = 10 rows, more than either fixture needs.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  return { c, toast, nav, wrapper };
}

describe('TicketManagerScreen', () => {
  afterEach(() => controllers.clear());

  it('draws the filter above the cards, with their texts, colours and icons', async () => {
    const { c, nav, wrapper } = setup();
    nav.push(<TicketManagerScreen />);
    // Deliberately not awaited: the screen is rendered while the load is pending, and the findAll
    // query below waits for the cards.
    void c.getTicketManagerList();
    render(<NavigationHost navigator={nav} />, { wrapper });
    expect(screen.getByText('Ticket Manager')).toBeInTheDocument();
    const [first, second] = await screen.findAllByTestId('ticket-card');
    const a = within(first!);
    expect(a.getByText('#41')).toBeInTheDocument();
    expect(a.getByText('Created : 2024-03-05 09:07:00')).toBeInTheDocument();
    expect(a.getByTestId('ticket-status')).toHaveStyle({ color: '#F54336' });
    expect(a.getByRole('button', { name: 'Reopen ticket' })).toBeInTheDocument();
    const b = within(second!);
    expect(b.getByTestId('ticket-status')).toHaveStyle({ color: '#FB9400' });
    expect(b.getByText('Created : null')).toBeInTheDocument();
    expect(b.queryByRole('button', { name: 'Reopen ticket' })).toBeNull();
    expect(b.getByRole('button', { name: 'Open conversation' })).toBeInTheDocument();
    const filter = screen.getByRole('combobox', { name: 'Ticket Status' });
    // compareDocumentPosition gives a bit mask; the FOLLOWING bit is set when the card comes after
    // the filter in the document.
    expect(filter.compareDocumentPosition(first!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('reloads page 1 with the chosen status', async () => {
    const { c, nav, wrapper } = setup();
    nav.push(<TicketManagerScreen />);
    render(<NavigationHost navigator={nav} />, { wrapper });
    // Wrapping the load in act flushes the state updates it causes before the filter is used.
    await act(() => c.getTicketManagerList());
    await userEvent.click(screen.getByRole('combobox', { name: 'Ticket Status' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Open' }));
    // Bracket access reaches the private deps field, which TypeScript rejects with dot notation.
    const api = c['deps'].getMemberTicketListAPI as ReturnType<typeof vi.fn>;
    // Searches the calls by status because the first load already made one with an empty status,
    // the value sent for "View All".
    expect(api.mock.calls.find((call) => call[0].status === 'open')![0]).toEqual({
      page: 1,
      status: 'open',
      search: '',
      limit: '10',
    });
    expect(await screen.findByText('Open', { selector: 'span' })).toBeInTheDocument();
  });

  it('hides the reopen icon as soon as it is tapped', async () => {
    const { c, nav, wrapper, toast } = setup();
    nav.push(<TicketManagerScreen />);
    render(<NavigationHost navigator={nav} />, { wrapper });
    await act(() => c.getTicketManagerList());
    await userEvent.click(screen.getByRole('button', { name: 'Reopen ticket' }));
    // The controller sets close to 0 before it awaits the answer, and the stubbed success leaves
    // it there. A refusal would set it back to 1 and bring the icon back.
    expect(screen.queryByRole('button', { name: 'Reopen ticket' })).toBeNull();
    expect(toast).toHaveBeenCalledWith('Ticket reopened');
  });
});

describe('CreateNewTicketScreen', () => {
  afterEach(() => controllers.clear());

  it('starts empty, checks, creates and closes with true', async () => {
    const { c, nav, wrapper, toast } = setup();
    // Text left in the field beforehand gives the emptiness check below something to prove.
    c.subjectController.setText('left over');
    nav.push(<div />);
    // The promise from push settles with the value the form closes with, so awaiting it later
    // shows both that the form closed and that it reported success.
    const closed = nav.push<boolean>(<CreateNewTicketScreen />);
    render(<NavigationHost navigator={nav} />, { wrapper });
    const subject = screen.getByRole('textbox', { name: 'Subject*' });
    expect(subject).toHaveValue('');
    await userEvent.click(screen.getByText('Create New Ticket', { selector: 'span' }));
    // Both fields are empty here, but the subject is checked first and returns early, so the toast
    // for the message never appears.
    expect(toast).toHaveBeenLastCalledWith('Please Enter Subject');
    await userEvent.type(subject, 'Refund');
    await userEvent.type(screen.getByRole('textbox', { name: 'Messages*' }), 'Please help');
    await userEvent.click(screen.getByText('Create New Ticket', { selector: 'span' }));
    expect(await closed).toBe(true);
    expect(toast).toHaveBeenLastCalledWith('Created');
  });

  it('is covered by the loader while the list loads', () => {
    const { nav, wrapper } = setup();
    nav.push(<CreateNewTicketScreen />);
    render(<NavigationHost navigator={nav} />, { wrapper });
    // The query does not wait, so the loader has to be there right after the first render.
    expect(screen.getByTestId('loader')).toBeInTheDocument();
  });
});

describe('ChatTicketScreen', () => {
  afterEach(() => controllers.clear());

  it('shows the header and the thread, the last message first, the HTML made harmless', async () => {
    const { c, nav, wrapper } = setup();
    nav.push(<ChatTicketScreen base64Id="NDE" />);
    render(
      <>
        <NavigationHost navigator={nav} />
        <DialogHost />
      </>,
      { wrapper },
    );
    expect(await screen.findByText('Refund for failed SMS')).toBeInTheDocument();
    expect(c['deps'].getTicketChatAPI).toHaveBeenCalledWith('NDE');
    expect(screen.getByTestId('chat-header')).toHaveTextContent('Message : Credits?');
    const own = screen.getAllByTestId('own-message');
    const other = screen.getAllByTestId('other-message');
    expect(own).toHaveLength(1);
    // Text content joins neighbouring elements without a space, hence "Hello12:15 AM".
    expect(own[0]).toHaveTextContent('Hello12:15 AM');
    expect(own[0]).not.toHaveTextContent('Asha');
    // Index 0 is the picture message, id 3, because the thread is reversed; id 2 comes after it.
    expect(other[0]).toHaveTextContent('Rohan');
    expect(within(other[0]!).getByRole('button', { name: 'Open picture' })).toBeInTheDocument();
    // A message with a picture shows the picture in place of its text.
    expect(other[0]).not.toHaveTextContent('pic');
    expect(other[1]).toHaveTextContent('Rohan (Support)Checking01:05 PM');
    expect(other[1]!.querySelector('script, [onerror]')).toBeNull();
    // Either script in the fixture would have set this global had it run, so undefined shows that
    // neither did.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();

    await userEvent.click(within(other[0]!).getByRole('button', { name: 'Open picture' }));
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the typed text and keeps it after a refusal', async () => {
    // Status 200 with success false takes the refusal path: the service's message is toasted and
    // the answer is handed back to the sender.
    const upload = vi
      .fn()
      .mockResolvedValue({ status: 200, answer: { success: false, message: 'Closed ticket' } });
    const { nav, wrapper, toast } = setup({ upload });
    nav.push(<ChatTicketScreen base64Id="NDE" />);
    render(<NavigationHost navigator={nav} />, { wrapper });
    await screen.findByText('Refund for failed SMS');
    // With an empty composer, sendText toasts and returns before it reaches the upload.
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(toast).toHaveBeenLastCalledWith('Write your message');
    const composer = screen.getByRole('textbox', { name: 'Enter Your Message...' });
    await userEvent.type(composer, 'Any news?');
    await userEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(toast).toHaveBeenLastCalledWith('Closed ticket');
    // The composer is cleared only when success is true, so a refused text can be sent again
    // without retyping.
    expect(composer).toHaveValue('Any news?');
  });
});
