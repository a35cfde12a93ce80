import { makeAutoObservable, observable, reaction, runInAction } from 'mobx';
import { getTypeCreateNewVoiceList, voiceMediaDeleteAPI } from '@/api/endpoints/voice';
import type { Id } from '@/api/endpoints/common';
import { ACCEPT_JSON, type ApiAnswer, type ApiResult } from '@/api/http';
import { formPost, multipartUpload, type UploadAnswer, type UploadPart } from '@/api/upload';
import { debugLog } from '@/app/log';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { isJsonObject, messageOf } from '@/lib/json-text';
import {
  createAudioPlayer,
  type AudioPlayer,
  type AudioPlayerFactory,
} from '@/platform/audio-player';
import type { FilePicker, PickedFile } from '@/platform/file-picker';
import { mediaVolume as defaultMediaVolume, type MediaVolume } from '@/platform/media-volume';
import { getFileSize as defaultGetFileSize } from '@/ui/constants';
import { filePicker as defaultFilePicker } from '@/ui/pick-allowed-file';
import {
  pageFromAnswer,
  PagedListController,
  type DebounceRunner,
  type PageResult,
} from '@/ui/paged-list-controller';
import { TextEditingController } from '@/ui/text-editing-controller';
import {
  durationText,
  fileNameOf,
  VoiceMediaModel,
  VoiceMediaTypeModel,
} from './manage-media-models';

const SOMETHING_WRONG = 'Something went wrong.';

export interface ManageMediaDeps {
  formPost: (
    path: string,
    fields: Record<string, string>,
    options: { accept: string },
  ) => Promise<UploadAnswer | undefined>;
  multipartUpload: (
    path: string,
    parts: UploadPart[],
    options: { accept: string },
  ) => Promise<UploadAnswer | undefined>;
  voiceMediaDeleteAPI: (id: Id) => ApiResult;
  getTypeCreateNewVoiceList: () => ApiResult;
  createPlayer: AudioPlayerFactory;
  mediaVolume: MediaVolume;
  filePicker: FilePicker;
  getFileSize: (file: { size: number }) => Promise<string>;
  toast: ShowToast;
  log: (label: string, value?: unknown) => void;
  debouncer?: DebounceRunner;
  /** Runs a task once the next frame has been drawn. */
  afterPaint: (task: () => void) => void;
}

/** After the next frame: the frame's own task holds no player work. */
const afterNextPaint = (task: () => void): void => {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
};

/**
 * The voice-media library (its rows, one player per row, the shared volume) and the upload form
 * that its first upload screen shares (types, title, file, preview player).
 */
export class ManageMediaController {
  readonly list: PagedListController<VoiceMediaModel>;
  /**
   * Each row's own player, found by its row. A plain map with one counter beside it: asking an
   * observable map about a row it lacks makes a watched entry per row, work that landed in the
   * task drawing the rows.
   */
  private readonly players = new Map<VoiceMediaModel, AudioPlayer>();
  /** Counts the changes of `players`, so that a card asking for its player redraws with it. */
  private playersVersion = 0;
  /** The first rows have been drawn: the list may now build rows ahead of the scroll. */
  rowsDrawn = false;
  /** The device's media volume as last read or set; one value for every row. */
  volume = 0;
  /** A delete or the upload runs. */
  isBusy = false;
  /** The row whose delete is being asked about. */
  deleting: VoiceMediaModel | undefined = undefined;

  // The upload form.
  isTypesLoading = false;
  mediaTypes: VoiceMediaTypeModel[] = [];
  chosenType = new VoiceMediaTypeModel();
  pickedFile: PickedFile | undefined = undefined;
  filePath = '';
  sizeText = '';
  durationText = '';
  // The upload form's title box and preview are made when the upload screen first asks for
  // them: the library opens without them.
  private title: TextEditingController | undefined;
  private preview: AudioPlayer | undefined;

  /** Rows drawn on screen whose players come first. */
  private readonly shownRows = new Set<VoiceMediaModel>();
  private pairingPlanned = false;
  private durationLoad: Promise<void> | undefined;
  private fileGeneration = 0;
  private readonly deps: ManageMediaDeps;
  private readonly stopWatching: () => void;
  private disposed = false;

  constructor(deps: Partial<ManageMediaDeps> = {}) {
    this.deps = {
      formPost,
      multipartUpload,
      voiceMediaDeleteAPI,
      getTypeCreateNewVoiceList,
      createPlayer: createAudioPlayer,
      mediaVolume: defaultMediaVolume,
      filePicker: defaultFilePicker,
      getFileSize: defaultGetFileSize,
      toast: defaultToast,
      log: debugLog,
      afterPaint: afterNextPaint,
      ...deps,
    };
    this.list = new PagedListController<VoiceMediaModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: ({ page, search }) => this.getManageMediaList(page, search),
    });
    makeAutoObservable<
      ManageMediaController,
      | 'deps'
      | 'durationLoad'
      | 'fileGeneration'
      | 'stopWatching'
      | 'disposed'
      | 'shownRows'
      | 'pairingPlanned'
      | 'players'
      | 'playersVersion'
      | 'title'
      | 'preview'
    >(
      this,
      {
        list: false,
        players: false,
        deps: false,
        titleController: false,
        previewPlayer: false,
        title: false,
        preview: false,
        durationLoad: false,
        fileGeneration: false,
        stopWatching: false,
        disposed: false,
        shownRows: false,
        pairingPlanned: false,
        playersVersion: true,
        mediaTypes: observable.shallow,
        chosenType: observable.ref,
        pickedFile: observable.ref,
        deleting: observable.ref,
      },
      { autoBind: true },
    );
    // A row loses its player (stopped) when it leaves the list, whichever way it leaves: a page 1
    // reload, a delete, or an answer that was overtaken. Every row of a page gets its player, but
    // only after the rows have been drawn, the rows on screen first: making ten players in the
    // task that draws the rows held the first frame back.
    this.stopWatching = reaction(
      () => this.list.items,
      (rows) => {
        this.dropPlayers(rows);
        if (rows.some((row) => !this.players.has(row))) this.planPairing();
      },
      { fireImmediately: true },
    );
  }

  get titleController(): TextEditingController {
    this.title ??= new TextEditingController();
    return this.title;
  }

  /** The upload form's preview player. */
  get previewPlayer(): AudioPlayer {
    if (!this.preview) {
      this.preview = this.deps.createPlayer();
      // Once: every file loaded into the preview reports through the same listener.
      this.preview.onError((error) => this.deps.log('A stream error occurred: ', error));
    }
    return this.preview;
  }

  private dropPlayers(rows: readonly VoiceMediaModel[]): void {
    const present = new Set(rows);
    for (const row of [...this.shownRows]) if (!present.has(row)) this.shownRows.delete(row);
    for (const [row, player] of [...this.players]) {
      if (present.has(row)) continue;
      player.stop();
      player.dispose();
      this.players.delete(row);
      this.playersVersion++;
    }
  }

  private planPairing(): void {
    if (this.pairingPlanned || this.disposed) return;
    this.pairingPlanned = true;
    this.deps.afterPaint(() => {
      this.pairingPlanned = false;
      this.pairPlayers();
    });
  }

  /** The rows on screen get their players first, then, a frame later, the rest of the list. */
  private pairPlayers(): void {
    if (this.disposed) return;
    const waiting = this.list.items.filter((row) => !this.players.has(row));
    const shown = waiting.filter((row) => this.shownRows.has(row));
    for (const row of shown.length ? shown : waiting) this.makePlayer(row);
    if (this.list.items.length) this.rowsDrawn = true;
    this.shownRows.clear();
    if (shown.length && shown.length < waiting.length) this.planPairing();
  }

  private makePlayer(row: VoiceMediaModel): void {
    if (this.players.has(row)) return;
    const player = this.deps.createPlayer();
    this.players.set(row, player);
    this.playersVersion++;
    void this.loadURLMusic(row.voiceNote, player);
  }

  /** A row's card is on screen: its player is made after the frame that draws it. */
  rowShown(row: VoiceMediaModel): void {
    if (this.players.has(row) || this.disposed) return;
    this.shownRows.add(row);
    this.planPairing();
  }

  /** The row's player; none until the row has been drawn. */
  playerOf(row: VoiceMediaModel): AudioPlayer | undefined {
    void this.playersVersion;
    return this.players.get(row);
  }

  /** Loads an address into a player (a new one unless given) and gives it once its source is set. */
  async loadURLMusic(
    address: string,
    player: AudioPlayer = this.deps.createPlayer(),
  ): Promise<AudioPlayer> {
    this.deps.log('>>>>URL=>> ', address);
    player.onError((error) => this.deps.log('A stream error occurred: ', error));
    try {
      await player.setSource({ url: address });
    } catch (error) {
      this.deps.log('Error loading audio source: ', error);
    }
    return player;
  }

  /** One page of notes, judged whatever the status. Page 1 also stops every player. */
  async getManageMediaList(page: number, search: string): Promise<PageResult<VoiceMediaModel>> {
    if (page === 1) this.stopAll();
    let result: UploadAnswer | undefined;
    try {
      result = await this.deps.formPost(
        '/api/customer/voice-media',
        { page: String(page), search },
        { accept: ACCEPT_JSON },
      );
    } catch (error) {
      this.deps.log('e==>11', error);
      return undefined;
    }
    if (!result) return undefined;
    const { status, answer } = result;
    if (answer && status === 200 && answer['success'] === true) {
      const data = answer['data'];
      if (isJsonObject(data)) this.deps.log('total', data['total']);
      return pageFromAnswer(answer, VoiceMediaModel.fromJson, 'data');
    }
    if (answer && answer['success'] === false) return { refusal: messageOf(answer) ?? '' };
    return { refusal: SOMETHING_WRONG };
  }

  /** First build: page 1, then the device's volume once. */
  async onOpen(): Promise<void> {
    await this.list.load();
    const volume = await this.readVolume();
    runInAction(() => (this.volume = volume));
  }

  private async readVolume(): Promise<number> {
    try {
      return await this.deps.mediaVolume.getVolume();
    } catch (error) {
      this.deps.log('volume', error);
      return this.volume;
    }
  }

  /** Every row player and the upload preview stop. */
  stopAll(): void {
    this.preview?.stop();
    for (const player of this.players.values()) player.stop();
  }

  /** The play icon: this row plays and every other row pauses (the preview plays on). */
  playRow(row: VoiceMediaModel): void {
    const mine = this.players.get(row);
    for (const player of this.players.values()) if (player !== mine) player.pause();
    mine?.play();
  }

  /** The mute button: 0 while there is sound, else full volume; then the device's value. */
  async toggleMute(): Promise<void> {
    try {
      await this.deps.mediaVolume.setVolume(this.volume !== 0 ? 0 : 1);
    } catch (error) {
      this.deps.log('volume', error);
    }
    const volume = await this.readVolume();
    runInAction(() => (this.volume = volume));
  }

  /** The slider. */
  setVolume(value: number): void {
    this.volume = value;
    this.deps.mediaVolume
      .setVolume(value)
      .catch((error: unknown) => this.deps.log('volume', error));
  }

  askDelete(row: VoiceMediaModel): void {
    this.deleting = row;
  }

  closeDelete(): void {
    if (!this.isBusy) this.deleting = undefined;
  }

  /** Deletes a note; its message is the toast either way. */
  async voiceMediaDelete(id: string): Promise<ApiAnswer | undefined> {
    this.isBusy = true;
    const answer = await this.deps.voiceMediaDeleteAPI(id);
    runInAction(() => {
      if (answer) {
        const message = messageOf(answer) ?? '';
        if (message) this.deps.toast(message);
      }
      this.isBusy = false;
    });
    return answer;
  }

  /** The dialog's confirm: success drops the row and its player and closes the dialog. */
  async confirmDelete(): Promise<void> {
    const row = this.deleting;
    if (!row || this.isBusy) return;
    const answer = await this.voiceMediaDelete(row.id);
    if (answer?.['success'] !== true) return;
    runInAction(() => {
      this.list.removeItem(this.list.items.indexOf(row));
      this.deleting = undefined;
    });
  }

  /** Back from the upload screen: a true result reloads from page 1 with fresh players. */
  afterUpload(created: unknown): void {
    if (created === true) void this.list.load();
  }

  // --- the upload form ---

  get typeNames(): { value: string; label: string }[] {
    return this.mediaTypes.map((t) => ({ value: t.vendorAccountId ?? '', label: t.name ?? '' }));
  }

  get fileName(): string {
    return fileNameOf(this.filePath);
  }

  /** Loads the media types, which replace the ones held. */
  async getTypeVoiceMediaList(): Promise<ApiAnswer | undefined> {
    this.isTypesLoading = true;
    const answer = await this.deps.getTypeCreateNewVoiceList();
    runInAction(() => {
      this.deps.log('getTypeVoiceMediaList', answer);
      if (answer?.['success'] === true) {
        const data = answer['data'];
        const rows =
          isJsonObject(data) && Array.isArray(data['type_list']) ? data['type_list'] : [];
        this.mediaTypes = rows.filter(isJsonObject).map(VoiceMediaTypeModel.fromJson);
      } else if (answer) {
        const message = messageOf(answer) ?? '';
        if (message) this.deps.toast(message);
      }
      this.isTypesLoading = false;
    });
    return answer;
  }

  /** The last type with that id becomes the chosen one. */
  chooseType(vendorAccountId: string): void {
    const type = this.mediaTypes.findLast((t) => t.vendorAccountId === vendorAccountId);
    if (type) this.chosenType = type;
  }

  /** The file box: an audio file, its size, then its duration in the background. */
  async chooseFile(): Promise<void> {
    const file = await this.deps.filePicker.pickFile({ extensions: [], kind: 'audio' });
    if (!file) return;
    const size = await this.deps.getFileSize(file);
    runInAction(() => {
      this.previewPlayer.stop();
      this.pickedFile = file;
      this.filePath = file.path ?? file.name;
      this.sizeText = size;
      // A new file's duration is not the old one's; the upload waits for this one.
      this.durationText = '';
      this.durationLoad = this.loadFileMusic(file).then(() => undefined);
    });
  }

  /** Loads the file into the preview and sets the duration ("0:00:00" when none). */
  async loadFileMusic(file: PickedFile): Promise<AudioPlayer> {
    const generation = ++this.fileGeneration;
    const player = this.previewPlayer;
    let seconds: number | undefined;
    try {
      seconds = await player.setSource({ file: await file.blob() });
    } catch (error) {
      this.deps.log('Error loading audio source: ', error);
    }
    runInAction(() => {
      if (generation === this.fileGeneration) this.durationText = durationText(seconds);
    });
    return player;
  }

  /** The close icon: no file, no size, no duration; the preview stops. */
  removeFile(): void {
    this.fileGeneration++;
    this.previewPlayer.stop();
    this.pickedFile = undefined;
    this.filePath = '';
    this.sizeText = '';
    this.durationText = '';
    this.durationLoad = undefined;
  }

  /** The first failing check of the form, in order; undefined when all pass. */
  validate(): string | undefined {
    if (this.titleController.text === '') return 'Please Enter Title';
    const type = this.chosenType.vendorAccountId;
    if (type === undefined || type === 'null') return 'Please Select Type';
    if (this.filePath === '' || !this.pickedFile) return 'Please Select Voice Note File';
    return undefined;
  }

  /** The upload; gives the answer, or nothing when there is none. */
  async createNewVoiceNoteList(): Promise<ApiAnswer | undefined> {
    const file = this.pickedFile;
    if (!file) return undefined;
    this.isBusy = true;
    let result: UploadAnswer | undefined;
    try {
      await this.durationLoad;
      const blob = await file.blob();
      const parts: UploadPart[] = [
        { name: 'title', value: this.titleController.text.trim() },
        { name: 'vendor_account_id', value: this.chosenType.vendorAccountId ?? '' },
        { name: 'voice_note', file: blob, fileName: fileNameOf(this.filePath) },
        { name: 'duration', value: this.durationText || durationText(undefined) },
      ];
      result = await this.deps.multipartUpload('/api/customer/voice-media/store', parts, {
        accept: ACCEPT_JSON,
      });
    } catch (error) {
      this.deps.log('createNewVoiceNoteList', error);
    }
    const answer = result?.answer;
    const judged = runInAction(() => {
      this.isBusy = false;
      if (!result) return undefined;
      if (answer && answer['success'] === true && result.status === 200) {
        this.deps.toast(messageOf(answer) ?? '');
        return answer;
      }
      if (answer && answer['success'] === false) {
        this.deps.toast(messageOf(answer) ?? '');
        return answer;
      }
      this.deps.toast(SOMETHING_WRONG);
      return undefined;
    });
    this.deps.log('createNewVoiceNoteList', answer);
    return judged;
  }

  /** "Create New Voice Note": true once the service has stored the note. */
  async createNewVoiceNote(): Promise<boolean> {
    if (this.isBusy) return false;
    const failure = this.validate();
    if (failure) {
      this.deps.toast(failure);
      return false;
    }
    const answer = await this.createNewVoiceNoteList();
    return answer?.['success'] === true;
  }

  /** Leaving the upload screen: its preview stops. */
  stopPreview(): void {
    this.previewPlayer.stop();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopWatching();
    this.list.dispose();
    for (const player of this.players.values()) {
      player.stop();
      player.dispose();
    }
    this.players.clear();
    this.playersVersion++;
    this.preview?.stop();
    this.preview?.dispose();
  }
}
