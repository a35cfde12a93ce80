import { makeAutoObservable, observable, runInAction } from 'mobx';
import {
  getCreateNewTicketAPI,
  getMemberTicketListAPI,
  getTicketChatAPI,
  reopenTicketAPI,
  type CreateTicketBody,
  type TicketListBody,
} from '@/api/endpoints/account';
import {
  ACCEPT_JSON,
  apiPath,
  SOMETHING_WENT_WRONG,
  type ApiAnswer,
  type ApiResult,
} from '@/api/http';
import { FILE_PART_TYPE, multipartUpload, textPart, type UploadPart } from '@/api/upload';
import { debugLog } from '@/app/log';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { Debouncer } from '@/lib/debouncer';
import { isJsonObject } from '@/lib/json-text';
import type { FilePicker, PickedFile } from '@/platform/file-picker';
import {
  PAGE_LIMIT,
  pageFromAnswer,
  PagedListController,
  SEARCH_DEBOUNCE_MS,
  type DebounceRunner,
} from '@/ui/paged-list-controller';
import { filePicker } from '@/ui/pick-allowed-file';
import { TextEditingController } from '@/ui/text-editing-controller';
import { answerMessage } from './answer-message';
import {
  TICKET_STATUS_LIST,
  statusFilterValue,
  TicketChatModel,
  TicketChatTitleModel,
  TicketManagerModel,
} from './ticket-manager-models';

export interface TicketManagerDeps {
  getMemberTicketListAPI: (body: TicketListBody) => ApiResult;
  reopenTicketAPI: (ticketBase64Id: string) => ApiResult;
  getCreateNewTicketAPI: (body: CreateTicketBody) => ApiResult;
  getTicketChatAPI: (ticketBase64Id: string) => ApiResult;
  upload: typeof multipartUpload;
  picker: FilePicker;
  toast: ShowToast;
  debouncer: DebounceRunner;
  /** A one-shot timer; gives its cancel. */
  later: (ms: number, action: () => void) => () => void;
  log: (label: string, value?: unknown) => void;
}

const defaultDeps = (): TicketManagerDeps => ({
  getMemberTicketListAPI,
  reopenTicketAPI,
  getCreateNewTicketAPI,
  getTicketChatAPI,
  upload: multipartUpload,
  picker: filePicker,
  toast: defaultToast,
  debouncer: new Debouncer(SEARCH_DEBOUNCE_MS),
  later: (ms, action) => {
    const timer = setTimeout(action, ms);
    return () => clearTimeout(timer);
  },
  log: debugLog,
});

/** The pictures a conversation accepts. */
export const PICTURE_EXTENSIONS = ['png', 'jpg'] as const;
/** The pause after a send before the thread jumps to its end. */
export const SCROLL_AFTER_SEND_MS = 100;

/** Lets the controller move the conversation's thread; the screen attaches the real scroll. */
export class ChatScrollController {
  private toEnd: (() => void) | undefined;

  attach(toEnd: () => void): () => void {
    this.toEnd = toEnd;
    return () => {
      if (this.toEnd === toEnd) this.toEnd = undefined;
    };
  }

  /** Jumps to the last message, while a thread is shown. */
  jumpToEnd(): void {
    this.toEnd?.();
  }
}

/** The text after the last "/" of a path. */
const lastSegment = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * The ticket list, the new-ticket form and a ticket's conversation: one controller for the
 * three screens, created by the list and borrowed by the other two while the list lives.
 */
export class TicketManagerController {
  readonly list: PagedListController<TicketManagerModel>;
  isSaving = false;
  readonly ticketStatusList: readonly string[] = TICKET_STATUS_LIST;
  selectedTicketStatus = 'View All';
  readonly subjectController = new TextEditingController();
  readonly questionController = new TextEditingController();
  isChatLoading = false;
  isSending = false;
  chatList: TicketChatModel[] = [];
  ticketChatTitle = new TicketChatTitleModel();
  readonly chatScrollController = new ChatScrollController();
  readonly messageController = new TextEditingController();

  private readonly deps: TicketManagerDeps;
  private sendsRunning = 0;
  private readonly timers = new Set<() => void>();

  constructor(deps: Partial<TicketManagerDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.list = new PagedListController<TicketManagerModel>({
      toast: (m) => this.deps.toast(m),
      debouncer: this.deps.debouncer,
      askPastLastPage: true,
      refreshKeepsSearch: true,
      refreshWaitsForLoad: true,
      load: async ({ page, search }) => {
        // The keys in the order the service lists them.
        const body: TicketListBody = {
          page,
          status: statusFilterValue(this.selectedTicketStatus),
          search,
          limit: String(PAGE_LIMIT),
        };
        return pageFromAnswer(await this.deps.getMemberTicketListAPI(body), (json) =>
          TicketManagerModel.fromJson(json),
        );
      },
    });
    makeAutoObservable<TicketManagerController, 'deps' | 'sendsRunning' | 'timers'>(
      this,
      {
        list: false,
        deps: false,
        ticketStatusList: false,
        subjectController: false,
        questionController: false,
        chatScrollController: false,
        messageController: false,
        chatList: observable.ref,
        ticketChatTitle: observable.ref,
        sendsRunning: false,
        timers: false,
      },
      { autoBind: true },
    );
  }

  // The list's state, under the names the screens know.
  get isLoading(): boolean {
    return this.list.isLoading;
  }
  get isPaginationLoading(): boolean {
    return this.list.isMoreLoading;
  }
  get debouncer(): DebounceRunner {
    return this.deps.debouncer;
  }
  get searchText(): string {
    return this.list.searchText;
  }
  get page(): number {
    return this.list.currentPage;
  }
  get lastPage(): number {
    return this.list.lastPage;
  }
  get searchController(): TextEditingController {
    return this.list.searchController;
  }
  get ticketList(): readonly TicketManagerModel[] {
    return this.list.items;
  }

  /** Loads page 1 with the current filter and search. */
  getTicketManagerList(): Promise<void> {
    return this.list.load();
  }

  /** A status picked in the filter: page 1 again with it. */
  selectTicketStatus(status: string): Promise<void> {
    this.selectedTicketStatus = status;
    return this.list.load();
  }

  /** Sends the reopen request for one ticket and gives its answer; changes nothing itself. */
  reopenTicket(ticketBase64Id: string): ApiResult {
    return this.deps.reopenTicketAPI(ticketBase64Id);
  }

  /**
   * The reopen icon: gone at once, back again unless the service agrees. The service's
   * message is shown either way; the list is not reloaded.
   */
  async reopen(ticket: TicketManagerModel): Promise<void> {
    const action = ticket.action;
    if (!action || action.close !== 1) return;
    action.close = 0;
    const answer = await this.reopenTicket(ticket.base64Id);
    runInAction(() => {
      if (answer?.['success'] !== true) action.close = 1;
    });
    const message = answer ? answerMessage(answer) : undefined;
    if (message !== undefined) this.deps.toast(message);
  }

  /** The "+" button: the new-ticket form, then page 1 again however it was left. */
  async openCreateNewTicket(open: () => Promise<unknown>): Promise<void> {
    await open();
    await this.list.load();
  }

  /** The new-ticket form starts empty on every visit. */
  clearNewTicketForm(): void {
    this.subjectController.clear();
    this.questionController.clear();
  }

  /** Sends the new ticket; toasts the service's message. Gives the answer ({} when none). */
  async getCreateNewTicketData(): Promise<ApiAnswer> {
    this.isSaving = true;
    const answer = await this.deps.getCreateNewTicketAPI({
      subject: this.subjectController.text.trim(),
      question: this.questionController.text.trim(),
    });
    runInAction(() => {
      this.isSaving = false;
    });
    if (answer && typeof answer['success'] === 'boolean') {
      const message = answerMessage(answer);
      if (message !== undefined) this.deps.toast(message);
    }
    return answer ?? {};
  }

  /**
   * The "Create New Ticket" button: the two checks on the text as typed, then the request.
   * True when the ticket was created (the fields are emptied then).
   */
  async createNewTicket(): Promise<boolean> {
    if (this.isSaving) return false;
    if (this.subjectController.text === '') {
      this.deps.toast('Please Enter Subject');
      return false;
    }
    if (this.questionController.text === '') {
      this.deps.toast('Please Enter Messages');
      return false;
    }
    const answer = await this.getCreateNewTicketData();
    if (answer['success'] !== true) return false;
    runInAction(() => this.clearNewTicketForm());
    return true;
  }

  /** Loads a ticket's conversation, the last message at the top. Gives the answer ({} when none). */
  async getChatHistoryList(ticketBase64Id: string): Promise<ApiAnswer> {
    this.chatList = [];
    this.isChatLoading = true;
    const answer = await this.deps.getTicketChatAPI(ticketBase64Id);
    runInAction(() => {
      if (answer?.['success'] === true) {
        const data = isJsonObject(answer['data']) ? answer['data'] : {};
        const ticket = data['tickets'];
        this.ticketChatTitle = TicketChatTitleModel.fromJson(isJsonObject(ticket) ? ticket : {});
        const history = Array.isArray(data['history']) ? data['history'] : [];
        this.chatList = history
          .filter(isJsonObject)
          .map((json) => TicketChatModel.fromJson(json))
          .reverse();
      } else if (answer?.['success'] === false) {
        const message = answerMessage(answer);
        if (message !== undefined) this.deps.toast(message);
      }
      this.isChatLoading = false;
    });
    return answer ?? {};
  }

  /** The send icon: the composer's text, when there is any. */
  async sendText(ticketBase64Id: string): Promise<void> {
    if (this.isSending) return;
    const typed = this.messageController.text;
    if (typed === '') {
      this.deps.toast('Write your message');
      return;
    }
    const answer = await this.sendChatMessageTicketList(undefined, typed.trim(), ticketBase64Id);
    this.afterSend(answer);
  }

  /** The attachment icon: one png or jpg picture, with the text or "." when there is none. */
  async sendPicture(ticketBase64Id: string): Promise<void> {
    const file = await this.deps.picker.pickFile({ extensions: PICTURE_EXTENSIONS });
    if (!file) return;
    const message = this.messageController.text.trim() || '.';
    const answer = await this.sendChatMessageTicketList(file, message, ticketBase64Id);
    this.afterSend(answer);
  }

  /**
   * One message as a multipart POST: "attachment" (an empty text, or the picture's bytes
   * under its file name), then "message". Gives the answer, or nothing after a failure that
   * has been shown.
   */
  async sendChatMessageTicketList(
    file: PickedFile | undefined,
    message: string,
    ticketBase64Id: string,
  ): Promise<ApiAnswer | undefined> {
    this.sendsRunning++;
    this.isSending = true;
    try {
      const parts: UploadPart[] = [];
      if (file) {
        const bytes = await file.blob();
        parts.push({
          name: 'attachment',
          file: bytes,
          fileName: lastSegment(file.path ?? file.name) || file.name,
          contentType: FILE_PART_TYPE,
        });
      } else {
        parts.push(textPart('attachment', ''));
      }
      parts.push(textPart('message', message));
      const result = await this.deps.upload(
        apiPath('/api/customer/tickets/comments/store', ticketBase64Id),
        parts,
        { accept: ACCEPT_JSON },
      );
      // No result: the time-out or connection failure has been shown already.
      if (!result) return undefined;
      const answer = result.answer;
      if (result.status === 200 && answer?.['success'] === true) return answer;
      if (answer?.['success'] === false) {
        const refusal = answerMessage(answer);
        if (refusal !== undefined) this.deps.toast(refusal);
        return answer;
      }
      this.deps.toast(SOMETHING_WENT_WRONG);
      return undefined;
    } catch (error) {
      this.deps.log('error', error instanceof Error ? error.message : String(error));
      return undefined;
    } finally {
      runInAction(() => {
        this.sendsRunning--;
        this.isSending = this.sendsRunning > 0;
      });
    }
  }

  /** A sent message joins the thread's end; the composer keeps a text the service refused. */
  private afterSend(answer: ApiAnswer | undefined): void {
    if (answer?.['success'] === true) {
      const data = answer['data'];
      if (isJsonObject(data)) this.chatList = [...this.chatList, TicketChatModel.fromJson(data)];
      this.messageController.clear();
    }
    let fired = false;
    let cancel: () => void = () => {};
    cancel = this.deps.later(SCROLL_AFTER_SEND_MS, () => {
      fired = true;
      this.timers.delete(cancel);
      this.chatScrollController.jumpToEnd();
    });
    if (!fired) this.timers.add(cancel);
  }

  dispose(): void {
    this.list.dispose();
    for (const cancel of this.timers) cancel();
    this.timers.clear();
  }
}
