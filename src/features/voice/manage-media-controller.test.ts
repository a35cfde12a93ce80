/*
 * Checks the media controller without a screen, on fake players, picker, volume and network calls.
 * `setup` wires these together and returns them, so that a test can drive the controller and then
 * end a load, fire the debouncer or run a frame by hand. The first group covers the list: loading,
 * row players, search, mute and delete. The second covers the upload form, from picking a file to
 * the parts that are sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { FakeAudioPlayers, type FakeAudioPlayer } from '@/platform/audio-player/fake';
import { FakeFilePicker, pickedFile } from '@/platform/file-picker/fake';
import { FakeMediaVolume } from '@/platform/media-volume/fake';
import type { UploadPart } from '@/api/upload';
import { ManageMediaController, type ManageMediaDeps } from './manage-media-controller';
import { settlePromises as settle } from '@/test/settle';

/**
 * The address is built from the id, so a player can be matched to its row by its `url` alone.
 */
const note = (id: number) => ({
  id,
  status: 'Approved',
  title: `Note ${id}`,
  voice_note: `https://media.example/${id}.wav`,
  created_at: '2024-03-05T14:30:00.000000Z',
  updated_at: '2024-03-05T14:30:00.000000Z',
});

/**
 * An answer of the list call as the network layer returns it, with the HTTP status beside the
 * body. `lastPage` is 1 by default, which means there is nothing more to load.
 */
const page = (ids: number[], lastPage = 1) => ({
  status: 200,
  answer: {
    success: true,
    message: 'ok',
    data: { data: ids.map(note), last_page: lastPage, total: ids.length },
  },
});

/**
 * Takes the place of the timer: `run` just stores the callback, replacing an earlier one, and the
 * test decides when the quiet time is over by calling `fire`.
 */
class ManualDebouncer {
  pending: (() => void) | undefined;
  run(f: () => void) {
    this.pending = f;
  }
  cancel() {
    this.pending = undefined;
  }
  fire() {
    // The slot is emptied before the callback runs, so a callback that calls `run` again keeps its
    // new entry.
    const f = this.pending;
    this.pending = undefined;
    f?.();
  }
}

/**
 * Overrides are spread last and replace the defaults. The returned `formPost` and
 * `multipartUpload` are the default stubs, so a test that overrides one of them should look at its
 * own mock instead.
 */
function setup(over: Partial<ManageMediaDeps> = {}) {
  const players = new FakeAudioPlayers();
  const volume = new FakeMediaVolume(0.4);
  const picker = new FakeFilePicker();
  const toast = vi.fn();
  const debouncer = new ManualDebouncer();
  const formPost = vi.fn().mockResolvedValue(page([1, 2, 3]));
  const multipartUpload = vi
    .fn()
    .mockResolvedValue({ status: 200, answer: { success: true, message: 'Stored.' } });
  const c = new ManageMediaController({
    formPost,
    multipartUpload,
    voiceMediaDeleteAPI: vi.fn().mockResolvedValue({ success: true, message: 'Deleted.' }),
    getTypeCreateNewVoiceList: vi.fn().mockResolvedValue({
      success: true,
      data: {
        type_list: [
          { vendor_account_id: 3, name: 'Transactional' },
          { vendor_account_id: 3, name: 'Later' },
        ],
      },
    }),
    createPlayer: players.create,
    mediaVolume: volume,
    filePicker: picker,
    // Makes sizes predictable: the 4-byte content 'RIFF' gives '4 B'.
    getFileSize: async (f) => `${f.size} B`,
    toast,
    log: vi.fn(),
    debouncer,
    // Runs the task at once, so the row players exist as soon as a load has ended. Tests about the
    // timing pass a queue instead.
    afterPaint: (task) => task(),
    ...over,
  });
  // Made first here, as the upload screen would ask for it.
  const preview = c.previewPlayer as FakeAudioPlayer;
  return { c, players, volume, picker, toast, debouncer, formPost, multipartUpload, preview };
}

/**
 * Looks the player up at the time of the call. The cast hides `undefined`, so use it only once the
 * row has its player.
 */
const rowPlayer = (s: ReturnType<typeof setup>, index: number) =>
  s.c.playerOf(s.c.list.items[index]!) as FakeAudioPlayer;

describe('ManageMediaController list', () => {
  it('posts the page as text and the search, with no limit', async () => {
    const s = setup();
    await s.c.onOpen();
    expect(s.formPost).toHaveBeenCalledWith(
      '/api/customer/voice-media',
      { page: '1', search: '' },
      { accept: 'application/json; charset=UTF-8' },
    );
    // Opening also reads the volume from the device, here the 0.4 given to the fake.
    expect(s.c.volume).toBe(0.4);
  });

  // The message of the answer is shown if `success` is false, for 200 and 422 alike. A 500 gets
  // the general text even with `success: true`, and so does a 200 that has no `success` at all.
  it.each([
    [{ status: 200, answer: { success: false, message: 'Nope' } }, 'Nope'],
    [{ status: 422, answer: { success: false, message: 'Refused' } }, 'Refused'],
    [{ status: 500, answer: { success: true, data: {} } }, 'Something went wrong.'],
    [{ status: 200, answer: { message: 'odd' } }, 'Something went wrong.'],
  ])('judges %j whatever the status: "%s"', async (answer, message) => {
    const s = setup({ formPost: vi.fn().mockResolvedValue(answer) });
    await s.c.list.load();
    expect(s.toast).toHaveBeenCalledWith(message);
    // A failed load must also end both loading flags, or the list would be left waiting.
    expect([s.c.list.isLoading, s.c.list.isMoreLoading, s.c.list.items.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  it('pairs every row with the player of its own address whatever order the loads end in', async () => {
    const s = setup();
    await s.c.list.load();
    const [p1, p2, p3] = [0, 1, 2].map((i) => rowPlayer(s, i));
    // The loads end in the order 3, 1, 2, and the first row's fails. Were players matched by the
    // order of finishing, the 'idle' state would show up on the wrong row.
    p3!.finishLoad(3);
    p1!.failLoad();
    p2!.finishLoad(2);
    await settle();
    expect(s.c.list.items.map((row) => s.c.playerOf(row)!.state.processingState)).toEqual([
      'idle',
      'ready',
      'ready',
    ]);
    expect([p1, p2, p3].map((p) => p!.url)).toEqual(
      [1, 2, 3].map((i) => `https://media.example/${i}.wav`),
    );
  });

  it('makes no player while the rows are drawn; the rows on screen get theirs first, then the rest', async () => {
    // Collects the tasks instead of running them, so each `shift` below plays one painted frame.
    const frames: (() => void)[] = [];
    const s = setup({ afterPaint: (task) => void frames.push(task) });
    await s.c.list.load();
    const [r1, r2, r3] = s.c.list.items;
    // The one player is the preview that `setup` asked for; the rows have none yet.
    expect(s.players.made).toHaveLength(1);
    expect(s.c.playerOf(r1!)).toBeUndefined();
    s.c.rowShown(r2!);
    s.c.rowShown(r3!);
    // Two rows reported in the same frame share one task and do not queue one each.
    expect(frames).toHaveLength(1);
    frames.shift()!();
    expect([r1, r2, r3].map((r) => (s.c.playerOf(r!) as FakeAudioPlayer | undefined)?.url)).toEqual(
      [undefined, 'https://media.example/2.wav', 'https://media.example/3.wav'],
    );
    // The first frame served rows 2 and 3 and queued this one for the row that was not on screen.
    // After it nothing is left to do, so no further frame is asked for.
    frames.shift()!();
    expect(rowPlayer(s, 0).url).toBe('https://media.example/1.wav');
    expect(frames).toHaveLength(0);
    // A row that left before its frame came gets no player.
    s.formPost.mockResolvedValueOnce(page([4, 5]));
    await s.c.list.load();
    s.c.dispose();
    frames.shift()?.();
    // The preview and the three rows of the first page make 4. The rows 4 and 5 add none, because
    // the controller was disposed before their frame ran.
    expect(s.players.made).toHaveLength(4);
  });

  // Builds the controller by hand, since `setup` asks for the preview itself and would hide
  // whether opening the library makes one.
  it('opens the library without the upload preview, made once when first asked for', async () => {
    const players = new FakeAudioPlayers();
    const c = new ManageMediaController({
      formPost: vi.fn().mockResolvedValue(page([1, 2])),
      createPlayer: players.create,
      mediaVolume: new FakeMediaVolume(0.4),
      log: vi.fn(),
      afterPaint: (task) => task(),
    });
    await c.onOpen();
    expect(players.made.map((p) => p.url)).toEqual(
      [1, 2].map((i) => `https://media.example/${i}.wav`),
    );
    const preview = c.previewPlayer as FakeAudioPlayer;
    // Reading the getter again gives the same player, so the count goes from 2 to 3 and stays
    // there.
    expect(c.previewPlayer).toBe(preview);
    expect(players.made).toHaveLength(3);
    c.dispose();
    expect(preview.disposed).toBe(true);
  });

  // `rowsDrawn` stays false after the load and even after a row is reported; it turns true with
  // the frame that makes the first players.
  it('lets the list build rows ahead only once the first rows have their players', async () => {
    const frames: (() => void)[] = [];
    const s = setup({ afterPaint: (task) => void frames.push(task) });
    expect(s.c.rowsDrawn).toBe(false);
    await s.c.list.load();
    s.c.rowShown(s.c.list.items[0]!);
    expect(s.c.rowsDrawn).toBe(false);
    frames.shift()!();
    expect(s.c.rowsDrawn).toBe(true);
  });

  it('redraws a reader of a row player when the player is made', async () => {
    const frames: (() => void)[] = [];
    const s = setup({ afterPaint: (task) => void frames.push(task) });
    await s.c.list.load();
    const row = s.c.list.items[1]!;
    const seen: (string | undefined)[] = [];
    // `autorun` runs once right away, which records `undefined`, and again when the player
    // appears. Exactly two entries prove that the lookup is observable although it first found
    // nothing.
    const stop = autorun(() => seen.push((s.c.playerOf(row) as FakeAudioPlayer | undefined)?.url));
    s.c.rowShown(row);
    frames.shift()!();
    stop();
    expect(seen).toEqual([undefined, 'https://media.example/2.wav']);
  });

  // The preview is started first and must survive both `playRow` calls: pausing the others
  // concerns the rows and not the upload preview.
  it('plays one row and pauses the others, but not the preview', async () => {
    const s = setup();
    await s.c.list.load();
    s.preview.play();
    s.c.playRow(s.c.list.items[0]!);
    s.c.playRow(s.c.list.items[1]!);
    expect([0, 1, 2].map((i) => rowPlayer(s, i).state.playing)).toEqual([false, true, false]);
    expect(s.preview.state.playing).toBe(true);
  });

  // The earlier level is not remembered: 0.4 goes to 0, and unmuting sets 1 and not 0.4.
  it('mutes from 0.4 to 0, then restores 1.0, reading the device back each time', async () => {
    const s = setup();
    await s.c.onOpen();
    await s.c.toggleMute();
    expect(s.c.volume).toBe(0);
    await s.c.toggleMute();
    expect(s.c.volume).toBe(1);
    expect(s.volume.sets).toEqual([0, 1]);
  });

  // Four ways by which the shown rows go away. Each must leave no sound behind, so the same check
  // runs after every one of them.
  it.each([
    [
      'search',
      async (s: ReturnType<typeof setup>) => {
        s.c.list.onSearchChanged(' tone ');
        s.debouncer.fire();
        await settle();
      },
    ],
    ['clear', async (s: ReturnType<typeof setup>) => void (await s.c.list.onSearchClear())],
    ['refresh', async (s: ReturnType<typeof setup>) => void (await s.c.list.refresh())],
    ['leaving', async (s: ReturnType<typeof setup>) => s.c.dispose()],
  ])('stops every row player and the preview on %s', async (_, act) => {
    const s = setup();
    await s.c.list.load();
    // Taken before the action, because a reload brings new rows with new players and the old ones
    // could no longer be looked up.
    const old = [0, 1, 2].map((i) => rowPlayer(s, i));
    old.forEach((p) => p.play());
    s.preview.play();
    await act(s);
    // Row players are disposed as well as stopped. For the preview only the stop is checked, as it
    // can be used again after a reload.
    expect(old.map((p) => [p.state.playing, p.disposed])).toEqual(old.map(() => [false, true]));
    expect(s.preview.state.playing).toBe(false);
  });

  it('sends the trimmed search after the quiet time', async () => {
    const s = setup();
    await s.c.list.load();
    s.c.list.onSearchChanged('  tone  ');
    s.debouncer.fire();
    // The debounced callback starts a load that `fire` does not return, so the pending promises
    // have to settle before the call is inspected.
    await settle();
    expect(s.formPost).toHaveBeenLastCalledWith(
      '/api/customer/voice-media',
      { page: '1', search: 'tone' },
      expect.anything(),
    );
  });

  // The same dialog is confirmed twice: the first answer is a refusal, the second a success.
  it('drops a deleted row and its stopped player; a refusal keeps both and the dialog', async () => {
    const del = vi
      .fn()
      .mockResolvedValueOnce({ success: false, message: 'In use' })
      .mockResolvedValue({ success: true, message: 'Deleted.' });
    const s = setup({ voiceMediaDeleteAPI: del });
    await s.c.list.load();
    const row = s.c.list.items[1]!;
    // Held on to before the delete, since the row is no longer in the list afterwards.
    const player = s.c.playerOf(row)!;
    s.c.askDelete(row);
    await s.c.confirmDelete();
    // After the refusal the dialog still has its row and `isBusy` is false again, which is what
    // lets the second confirm go through.
    expect([s.c.deleting, s.c.list.items.length, s.c.isBusy]).toEqual([row, 3, false]);
    expect(s.toast).toHaveBeenLastCalledWith('In use');
    await s.c.confirmDelete();
    expect(del).toHaveBeenLastCalledWith('2');
    expect([s.c.deleting, s.c.list.items.map((r) => r.id)]).toEqual([undefined, ['1', '3']]);
    expect((player as FakeAudioPlayer).disposed).toBe(true);
    expect(s.toast).toHaveBeenLastCalledWith('Deleted.');
  });

  it('reloads page 1 only when the upload screen returns true', async () => {
    const s = setup();
    await s.c.list.load();
    // `undefined` stands for a screen that was left without an upload; the count of 1 is the load
    // above.
    s.c.afterUpload(undefined);
    expect(s.formPost).toHaveBeenCalledTimes(1);
    s.c.afterUpload(true);
    await settle();
    expect(s.formPost).toHaveBeenCalledTimes(2);
  });
});

describe('ManageMediaController upload form', () => {
  // Fills in all that is needed to send, but leaves the preview's load open. The tests end it with
  // `finishLoad` or `failLoad`, because the duration comes from there. The title is padded to show
  // where it is trimmed.
  async function filled(s: ReturnType<typeof setup>) {
    await s.c.getTypeVoiceMediaList();
    s.c.titleController.setText('  Welcome  ');
    s.c.chooseType('3');
    s.picker.willPick(pickedFile('tone.wav', 'RIFF', 'audio/wav', '/storage/music/tone.wav'));
    await s.c.chooseFile();
  }

  // The second title is three spaces and gets past the title check, so that check looks at the raw
  // text; the refusal comes from the missing type.
  it.each<[{ title?: string; type?: boolean }, string]>([
    [{}, 'Please Enter Title'],
    [{ title: '   ' }, 'Please Select Type'],
    [{ title: 'A', type: true }, 'Please Select Voice Note File'],
  ])('checks %j in order: "%s", sending nothing', async (form, message) => {
    const s = setup();
    await s.c.getTypeVoiceMediaList();
    if (form.title !== undefined) s.c.titleController.setText(form.title);
    if ('type' in form) s.c.chooseType('3');
    expect(await s.c.createNewVoiceNote()).toBe(false);
    expect(s.toast).toHaveBeenCalledWith(message);
    expect(s.multipartUpload).not.toHaveBeenCalled();
  });

  // Both types in the stub have the id 3, so picking '3' is ambiguous and must end on 'Later'.
  it('takes the last type with the picked id', async () => {
    const s = setup();
    await s.c.getTypeVoiceMediaList();
    s.c.chooseType('3');
    expect(s.c.chosenType.name).toBe('Later');
  });

  it('waits for the pending duration, then sends the four parts in order', async () => {
    const s = setup();
    await filled(s);
    expect([s.c.fileName, s.c.sizeText, s.c.durationText]).toEqual(['tone.wav', '4 B', '']);
    // Not awaited on purpose: the creation hangs until the duration is known, and awaiting it here
    // would block the test before `finishLoad`.
    const creating = s.c.createNewVoiceNote();
    await settle();
    expect(s.multipartUpload).not.toHaveBeenCalled();
    // 200 seconds are 3 minutes and 20 seconds, sent as '0:03:20'.
    s.preview.finishLoad(200);
    expect(await creating).toBe(true);
    const parts = s.multipartUpload.mock.calls[0]![1] as UploadPart[];
    // Text parts carry a `value` and the file part a `fileName`, so the mapping takes whichever is
    // there. The order of the list is part of the check.
    expect(parts.map((p) => [p.name, 'value' in p ? p.value : p.fileName])).toEqual([
      ['title', 'Welcome'],
      ['vendor_account_id', '3'],
      ['voice_note', 'tone.wav'],
      ['duration', '0:03:20'],
    ]);
    expect(s.toast).toHaveBeenLastCalledWith('Stored.');
  });

  // Two states must stay apart: an empty duration means the load is still running, and '0:00:00'
  // means it has failed.
  it('sends "0:00:00" for a file that cannot load, and a new file clears the old duration', async () => {
    const s = setup();
    await filled(s);
    s.preview.finishLoad(200);
    await settle();
    expect(s.c.durationText).toBe('0:03:20');
    s.picker.willPick(pickedFile('bad.wav', 'x', 'audio/wav'));
    await s.c.chooseFile();
    // The old '0:03:20' must be gone as soon as the new file is chosen, or it could be sent with
    // the wrong file.
    expect(s.c.durationText).toBe('');
    s.preview.failLoad();
    await settle();
    expect(s.c.durationText).toBe('0:00:00');
  });

  it.each([
    [
      { status: 422, answer: { success: false, message: 'The title field is required.' } },
      'The title field is required.',
      false,
    ],
    [{ status: 500, answer: { message: 'boom' } }, 'Something went wrong.', false],
  ])('a refused upload %j keeps the form', async (result, message, done) => {
    const s = setup({ multipartUpload: vi.fn().mockResolvedValue(result) });
    await filled(s);
    // Ended before the creation starts, so here the upload does not have to wait for a duration.
    s.preview.finishLoad(1);
    expect(await s.c.createNewVoiceNote()).toBe(done);
    expect(s.toast).toHaveBeenLastCalledWith(message);
    // The title still has its spaces: trimming applies to the sent value and not to the field, so
    // the user can correct and resend.
    expect([s.c.fileName, s.c.titleController.text, s.c.isBusy]).toEqual([
      'tone.wav',
      '  Welcome  ',
      false,
    ]);
  });

  it('the close icon empties the file, its size and duration, and stops the preview', async () => {
    const s = setup();
    await filled(s);
    s.preview.play();
    s.c.removeFile();
    expect([s.c.filePath, s.c.sizeText, s.c.durationText, s.preview.state.playing]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    // Title and type are still filled, so the refusal can only come from the missing file.
    expect(await s.c.createNewVoiceNote()).toBe(false);
    expect(s.toast).toHaveBeenLastCalledWith('Please Select Voice Note File');
  });

  it('a cancelled pick changes nothing', async () => {
    const s = setup();
    await filled(s);
    s.picker.willPick(undefined);
    await s.c.chooseFile();
    expect(s.c.fileName).toBe('tone.wav');
    // The first request is the one made by `filled`: it asks for audio as a kind, with no list of
    // extensions.
    expect(s.picker.requests[0]).toEqual({ extensions: [], kind: 'audio' });
  });
});
