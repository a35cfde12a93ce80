/*
 * Drives the voice-media library through the real navigator, dialog host and controller, with the
 * network calls, toast, audio players, device volume and file picker replaced by fakes. Each test
 * usually opens the screen, waits for its cards, acts as a user would and then checks both the
 * drawn rows and what reached the fakes. The fakes are shared through one holder that is refilled
 * before each test, while the controller registry is emptied after it. The last test instead
 * builds its own controller, to hold back the work that runs after a paint.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '@/api/endpoints/voice';
import * as upload from '@/api/upload';
import { controllers } from '@/app/controller-registry';
import { Navigator } from '@/app/navigation';
import { NavigationHost } from '@/shell/navigation-host';
import { showToast } from '@/app/toast';
import { FakeAudioPlayers } from '@/platform/audio-player/fake';
import { FakeFilePicker, pickedFile } from '@/platform/file-picker/fake';
import { FakeMediaVolume } from '@/platform/media-volume/fake';
import { DialogHost } from '@/ui/dialog-host';
import { ManageMediaController } from './manage-media-controller';
import { ManageMediaScreen, MediaCard } from './manage-media-screen';

/**
 * Vitest lifts the mock factories above the imports, so the holder they refer to must be hoisted
 * as well. Its fields stay undefined until beforeEach fills them, which works because the mocks
 * read them at call time.
 */
const fakes = vi.hoisted(() => ({
  players: undefined as unknown as FakeAudioPlayers,
  volume: undefined as unknown as FakeMediaVolume,
  picker: undefined as unknown as FakeFilePicker,
}));

vi.mock('@/api/endpoints/voice', () => ({
  getTypeCreateNewVoiceList: vi.fn(),
  voiceMediaDeleteAPI: vi.fn(),
}));
// The controller takes these two as its default dependencies, so a screen that builds one without
// arguments still sends nothing over the network.
vi.mock('@/api/upload', () => ({ formPost: vi.fn(), multipartUpload: vi.fn() }));
vi.mock('@/app/toast', () => ({ showToast: vi.fn() }));
// The rest of the module stays real and only the factory is replaced. Looking up the holder inside
// the arrow gives every new player to the current test's set, not to one captured when the module
// loaded.
vi.mock('@/platform/audio-player', async (original) => ({
  ...(await original<object>()),
  createAudioPlayer: () => fakes.players.create(),
}));
vi.mock('@/platform/media-volume', () => ({
  mediaVolume: {
    getVolume: () => fakes.volume.getVolume(),
    setVolume: (v: number) => fakes.volume.setVolume(v),
  },
}));
vi.mock('@/platform/file-picker', () => ({
  filePicker: { pickFile: (o: never) => fakes.picker.pickFile(o) },
}));

const api = vi.mocked(endpoints);
const post = vi.mocked(upload);

/**
 * The two rows differ on purpose: one is approved with both dates, the other is pending with null
 * dates. Ids are numbers here, but the model turns them into text.
 */
const notes = [
  {
    id: 12,
    status: 'APPROVED',
    title: 'Welcome call',
    voice_note: 'https://m.example/12.wav',
    created_at: '2024-03-04T09:05:00.000000Z',
    updated_at: '2024-03-05T14:30:00.000000Z',
  },
  {
    id: 11,
    status: 'Pending',
    title: 'Reminder',
    voice_note: 'https://m.example/11.wav',
    created_at: null,
    updated_at: null,
  },
];

/**
 * Opens the library on top of a home page. The test DOM has no layout, so the list is told its
 * sizes: a 2000-high viewport over 200-high items has room for ten, enough for both notes.
 */
function renderApp() {
  const nav = new Navigator();
  nav.replaceAll(<div data-testid="home" />);
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      <NavigationHost navigator={nav} />
      <DialogHost />
    </VirtuosoMockContext.Provider>,
  );
  // The void drops the result of push, so act gets a plain synchronous callback, and with no
  // transition the screen does not have to be waited for.
  act(() => void nav.push(<ManageMediaScreen />, { transition: 'none' }));
  return nav;
}

// A loaded machine draws MUI's dialog transitions slowly.
const slow = { timeout: 5000 };

/** The rows, once the page and then the device's volume have been read. */
async function cards() {
  let found: HTMLElement[] = [];
  // The query throws while there are no cards or no slider, and waitFor then tries again. The
  // controller's volume starts at 0 and is read after page 1, so a slider at the fake's 0.4 proves
  // that the rows, the first row's player and the volume read are all done. A fake starting at 0
  // would lose the last of these.
  await waitFor(() => {
    found = screen.getAllByTestId('media-card');
    const slider = within(found[0]!).getByRole('slider', { name: 'Volume' });
    expect(slider).toHaveValue(String(fakes.volume.value));
  }, slow);
  return found;
}

describe('ManageMediaScreen', () => {
  beforeEach(() => {
    fakes.players = new FakeAudioPlayers();
    // Not zero, so that it differs from the controller's starting volume and the first press of
    // the sound button mutes.
    fakes.volume = new FakeMediaVolume(0.4);
    fakes.picker = new FakeFilePicker();
    // The same single page answers every load, so a reload brings both notes back, and last_page 1
    // marks it as the last one.
    post.formPost.mockResolvedValue({
      status: 200,
      answer: { success: true, data: { data: notes, last_page: 1 } },
    });
    post.multipartUpload.mockResolvedValue({
      status: 200,
      answer: { success: true, message: 'Uploaded.' },
    });
    api.getTypeCreateNewVoiceList.mockResolvedValue({
      success: true,
      data: { type_list: [{ vendor_account_id: 3, name: 'Transactional Voice' }] },
    });
    api.voiceMediaDeleteAPI.mockResolvedValue({ success: true, message: 'Deleted.' });
  });
  afterEach(() => {
    // Disposing stops the players of rows still drawn.
    act(() => controllers.clear());
    // Forgets the recorded calls, since some tests count the calls to formPost from zero.
    vi.clearAllMocks();
  });

  it('shows each note with its dates, id and status colour, and a loading button until its player is ready', async () => {
    renderApp();
    const [first, second] = await cards();
    expect(first).toHaveTextContent('Welcome call');
    expect(first).toHaveTextContent('05-03-2024 14:30 PM');
    expect(first).toHaveTextContent('Created : 04-03-2024 09:05 AM');
    expect(first).toHaveTextContent('# 12');
    expect(within(first!).getByTestId('media-status')).toHaveStyle({ color: '#039E65' });
    expect(within(second!).getByTestId('media-status')).toHaveStyle({ color: '#F54336' });
    expect(within(first!).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The row's player is made once the row has been drawn.
    await waitFor(() => expect(fakes.players.byUrl('https://m.example/12.wav')).toBeDefined());
    // Until the load is finished the button shows progress and there is no Play to click.
    act(() => fakes.players.byUrl('https://m.example/12.wav')!.finishLoad(3));
    await userEvent.click(within(first!).getByRole('button', { name: 'Play' }));
    expect(within(first!).getByRole('button', { name: 'Pause' })).toBeInTheDocument();
    // The player was started by the click above and still counts as playing, so completing it
    // gives Replay; a completed player that is not playing would show Play.
    act(() =>
      fakes.players.byUrl('https://m.example/12.wav')!.set({ processingState: 'completed' }),
    );
    await userEvent.click(within(first!).getByRole('button', { name: 'Replay' }));
    expect(fakes.players.byUrl('https://m.example/12.wav')!.state.position).toBe(0);
  });

  it('moves the device volume with the slider of any row; every row shows it', async () => {
    renderApp();
    const [first, second] = await cards();
    fireEvent.change(within(second!).getByRole('slider', { name: 'Volume' }), {
      target: { value: '0.25' },
    });
    // Checked without waiting, because the controller passes the value to the device in the same
    // call that handles the slider. The exact list also proves there was a single write.
    expect(fakes.volume.sets).toEqual([0.25]);
    await waitFor(() =>
      expect(within(first!).getByRole('slider', { name: 'Volume' })).toHaveValue('0.25'),
    );
    expect(within(first!).getByRole('slider', { name: 'Volume' })).toHaveAttribute('max', '1');
  });

  // Volume is one value on the controller, so a button pressed in one row must change the other
  // row too.
  it('mutes and unmutes every row at once', async () => {
    renderApp();
    const [first, second] = await cards();
    await waitFor(() =>
      expect(within(first!).getByRole('slider', { name: 'Volume' })).toHaveValue('0.4'),
    );
    await userEvent.click(within(first!).getByRole('button', { name: 'Mute' }));
    expect(await within(second!).findByRole('button', { name: 'Unmute' })).toBeInTheDocument();
    await userEvent.click(within(second!).getByRole('button', { name: 'Unmute' }));
    expect(await within(first!).findByRole('button', { name: 'Mute' })).toBeInTheDocument();
    // Unmuting goes to full volume: 0.4 is not zero, so the first press sets 0, and the second
    // finds 0 and sets 1. The earlier 0.4 is not restored.
    expect(fakes.volume.sets).toEqual([0, 1]);
  });

  it('deletes a note after the question, and keeps it when refused', async () => {
    // Answers the first delete only; the second falls back to the success set in beforeEach.
    api.voiceMediaDeleteAPI.mockResolvedValueOnce({ success: false, message: 'In use.' });
    renderApp();
    const [first] = await cards();
    await userEvent.click(within(first!).getByRole('button', { name: 'Delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Yes, Delete' }, slow));
    expect(showToast).toHaveBeenLastCalledWith('In use.');
    expect(screen.getAllByTestId('media-card')).toHaveLength(2);
    // A refusal leaves the row being asked about in place, so the dialog is still open and can be
    // confirmed again without pressing Delete on the card.
    await userEvent.click(screen.getByRole('button', { name: 'Yes, Delete' }));
    await waitFor(
      () => expect(screen.queryByRole('button', { name: 'Yes, Delete' })).toBeNull(),
      slow,
    );
    // The id reaches the endpoint as text, although the answer held the number 12.
    expect(api.voiceMediaDeleteAPI).toHaveBeenLastCalledWith('12');
    expect(screen.getAllByTestId('media-card')).toHaveLength(1);
    expect(screen.getByTestId('media-card')).toHaveTextContent('Reminder');
  });

  // The controller's lifetime is what matters here: the first upload screen borrows the library's
  // controller, and leaving that screen takes it out of the registry, so the next upload screen
  // has to make its own.
  it('shares its controller with the first upload only; a later one starts empty', async () => {
    const nav = renderApp();
    await cards();
    const list = controllers.find(ManageMediaController)!;
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await screen.findByTestId('create-new-voice-note-screen');
    expect(controllers.find(ManageMediaController)).toBe(list);
    fireEvent.change(await screen.findByRole('textbox', { name: 'Title' }), {
      target: { value: 'Hi' },
    });
    act(() => void nav.pop());
    expect(controllers.find(ManageMediaController)).toBeUndefined();

    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await screen.findByTestId('create-new-voice-note-screen');
    const fresh = controllers.find(ManageMediaController)!;
    expect(fresh).not.toBe(list);
    // The title typed earlier belongs to the first controller, so an empty box shows that no form
    // state was carried over.
    expect(await screen.findByRole('textbox', { name: 'Title' })).toHaveValue('');
    act(() => void nav.pop());
    // The one call is the library's first load. Leaving the upload screen without a true result
    // reloads nothing, and the second controller does not load a list for the upload form.
    expect(post.formPost).toHaveBeenCalledTimes(1);
  });

  it('uploads a picked note and the library reloads from page 1', async () => {
    renderApp();
    await cards();
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    await screen.findByTestId('create-new-voice-note-screen');
    // Submitting the empty form first shows that the title is the first check to fail and that
    // nothing is uploaded yet.
    await userEvent.click(screen.getByRole('button', { name: 'Create New Voice Note' }));
    expect(showToast).toHaveBeenLastCalledWith('Please Enter Title');
    fireEvent.change(await screen.findByRole('textbox', { name: 'Title' }), {
      target: { value: 'Hi' },
    });
    await userEvent.click(screen.getByRole('combobox', { name: 'Type*' }));
    await userEvent.click(screen.getByRole('option', { name: 'Transactional Voice' }));
    // The four characters of "RIFF" are the whole file, hence the size "4.0 B" below, and the
    // shown name is the last segment of the path.
    fakes.picker.willPick(pickedFile('tone.wav', 'RIFF', 'audio/wav', '/music/tone.wav'));
    await userEvent.click(screen.getByTestId('voice-file-box'));
    const chosen = await screen.findByTestId('chosen-file');
    expect(chosen).toHaveTextContent('tone.wav');
    expect(chosen).toHaveTextContent('4.0 B');
    // Row players are loaded from an address and the preview from a file, so the kind of source
    // tells the preview apart.
    const preview = fakes.players.made.find((p) => p.source && 'file' in p.source)!;
    // The upload awaits the duration of the picked file, so the preview's load has to finish
    // before the form can be sent.
    act(() => preview.finishLoad(200));
    await userEvent.click(screen.getByRole('button', { name: 'Create New Voice Note' }));
    await waitFor(() => expect(screen.queryByTestId('create-new-voice-note-screen')).toBeNull());
    expect(showToast).toHaveBeenLastCalledWith('Uploaded.');
    // The first call opened the library; the second is the page 1 reload after the upload screen
    // returned true.
    await waitFor(() => expect(post.formPost).toHaveBeenCalledTimes(2));
  });

  it("draws a still stand-in for a row's player line until the row's player is made", async () => {
    // Collects the after-paint tasks instead of running them, so the test decides when the frame
    // has been drawn and can look at the card before its player exists.
    const painted: (() => void)[] = [];
    const c = new ManageMediaController({ afterPaint: (task) => painted.push(task) });
    await c.onOpen();
    const row = c.list.items[0]!;
    render(<MediaCard item={row} c={c} />);
    const card = screen.getByTestId('media-card');
    expect(card).toHaveTextContent('Welcome call');
    // No controls yet, and no player made: only the delete button takes a touch.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Delete']);
    expect(within(card).queryByRole('slider')).toBeNull();
    expect(fakes.players.byUrl('https://m.example/12.wav')).toBeUndefined();
    // After the frame that drew the row: its player, loading, and the line's controls.
    act(() => painted.splice(0).forEach((task) => task()));
    // Running the held task pairs the row with its player, and the player counter makes the card
    // that asked for it redraw.
    expect(fakes.players.byUrl('https://m.example/12.wav')).toBeDefined();
    expect(within(card).getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(within(card).getByRole('slider', { name: 'Volume' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Mute' })).toBeInTheDocument();
    act(() => fakes.players.byUrl('https://m.example/12.wav')!.finishLoad(3));
    expect(within(card).getByRole('button', { name: 'Play' })).toBeInTheDocument();
    expect(within(card).getByTestId('duration')).toHaveTextContent('0:03');
    // This controller was built by hand and never registered, so clearing the registry in
    // afterEach would not dispose it.
    c.dispose();
  });
});
