import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Debouncer } from '@/lib/debouncer';
import { isJsonObject as isObject, messageText, type JsonObject as Json } from '@/lib/json-text';
import { TextEditingController } from './text-editing-controller';

/** The page size that lists which send one send as "limit". */
export const PAGE_LIMIT = 10;
/** How long the search waits after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 1000;

export interface PageRequest {
  /** The page to ask for, counting from 1. */
  page: number;
  /** The trimmed search text. */
  search: string;
}

export interface LoadedPage<T> {
  items: T[];
  /** The answer's "current_page"; lists whose answer has none keep the page asked for. */
  currentPage?: number;
  lastPage: number;
}

/** One page, the service's refusal message, or nothing (the endpoint has said what it had to). */
export type PageResult<T> = { page: LoadedPage<T> } | { refusal: string } | undefined;

export type PageLoader<T> = (request: PageRequest) => Promise<PageResult<T>>;

/** Where a paged answer keeps its page object: "data", or a key under it ("data"."data", …). */
export type PageAt = 'data' | `data.${string}`;

const toInt = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/**
 * Reads an endpoint's answer as a page: "success" true gives the parsed items and the paging
 * fields, anything else with an answer gives its "message". Never throws on a bad answer.
 */
export function pageFromAnswer<T>(
  answer: Json | undefined,
  parse: (json: Json) => T,
  at: PageAt = 'data',
): PageResult<T> {
  if (!answer) return undefined;
  if (answer['success'] !== true) {
    const message = answer['message'];
    return {
      refusal: message === undefined || message === null ? '' : (messageText(message) ?? ''),
    };
  }
  let holder: unknown = answer['data'];
  if (at !== 'data') holder = isObject(holder) ? holder[at.slice('data.'.length)] : undefined;
  const pageObject = isObject(holder) ? holder : {};
  const rows = Array.isArray(pageObject['data']) ? pageObject['data'] : [];
  return {
    page: {
      items: rows.filter(isObject).map(parse),
      currentPage: toInt(pageObject['current_page']),
      lastPage: toInt(pageObject['last_page']) ?? 0,
    },
  };
}

/** Restartable one-shot timer, as `Debouncer`. */
export type DebounceRunner = Pick<Debouncer, 'run' | 'cancel'>;

export interface PagedListOptions<T> {
  load: PageLoader<T>;
  /** Shows a refusal's message. */
  toast: (message: string) => void;
  debouncer?: DebounceRunner;
  /** Pull-to-refresh reloads the list as searched instead of emptying the search. */
  refreshKeepsSearch?: boolean;
  /** Pull-to-refresh resolves once the reload has been handled, so its indicator spins till then. */
  refreshWaitsForLoad?: boolean;
  /**
   * Scroll-end asks for the next page while the page shown is not past "last_page": once the
   * last page is shown, one more request asks for the page after it, then none.
   */
  askPastLastPage?: boolean;
  /** Told each search change, before the debounce (a screen that logs what is searched). */
  onSearch?: (text: string) => void;
}

/**
 * The paging, search, refresh and scroll-end state of one list screen. A list controller holds
 * one and gives it the page request:
 *
 *   readonly list = new PagedListController<InvoiceModel>({
 *     toast: showToast,
 *     load: async ({ page, search }) =>
 *       pageFromAnswer(await invoiceApi({ page, limit: PAGE_LIMIT, search }), InvoiceModel.fromJson, 'data.data'),
 *   });
 *
 * and the screen draws `<PagedSearchField controller={list} />` and `<PagedList controller={list} … />`;
 * `list.load()` reloads from page 1 (first build, a changed filter, a create screen that returned true).
 * Page 1 empties the
 * list; the page counter moves on only when a page has arrived, so a failed further page is
 * asked for again on the next scroll-end. An answer to a list that has since been reloaded
 * (a newer search or refresh) is dropped.
 */
export class PagedListController<T> {
  items: T[] = [];
  /** What the search box holds, as typed. */
  readonly searchController = new TextEditingController();
  /** The trimmed search text that requests send. */
  searchText = '';
  /** The whole list shows placeholders. */
  isLoading = true;
  /** A further page is on its way (spinner under the last row). */
  isMoreLoading = false;
  /** The last page that arrived (1 before any). */
  currentPage = 1;
  lastPage = 0;

  private generation = 0;
  private disposed = false;
  private readonly loader: PageLoader<T>;
  private readonly toast: (message: string) => void;
  private readonly debouncer: DebounceRunner;
  private readonly options: PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    this.options = options;
    this.loader = options.load;
    this.toast = options.toast;
    this.debouncer = options.debouncer ?? new Debouncer(SEARCH_DEBOUNCE_MS);
    makeAutoObservable<
      PagedListController<T>,
      'generation' | 'disposed' | 'loader' | 'toast' | 'debouncer' | 'options'
    >(
      this,
      {
        items: observable.shallow,
        searchController: false,
        generation: false,
        disposed: false,
        loader: false,
        toast: false,
        debouncer: false,
        options: false,
      },
      { autoBind: true },
    );
  }

  /**
   * The rows as one array that changes only when they do: a list view that sees a new array
   * re-reports its end, which would ask again at once for a page that just failed.
   */
  get rows(): readonly T[] {
    return this.items.slice();
  }

  get searchField(): string {
    return this.searchController.text;
  }

  get isEmpty(): boolean {
    return !this.isLoading && this.items.length === 0;
  }

  /** The clear icon shows only while there is a search text. */
  get showClear(): boolean {
    return this.searchText !== '';
  }

  get hasMore(): boolean {
    if (this.options.askPastLastPage) return this.currentPage <= this.lastPage;
    return this.currentPage + 1 <= this.lastPage;
  }

  /** Loads page 1 for the current search (the first build, or a reload after a change elsewhere). */
  load(): Promise<void> {
    this.currentPage = 1;
    this.isLoading = true;
    return this.fetch(1);
  }

  /** A keystroke: the placeholders show at once, the reload waits for 1 s of quiet. */
  onSearchChanged(text: string): void {
    if (this.searchController.text !== text) this.searchController.setText(text);
    this.options.onSearch?.(text);
    this.searchText = text.trim();
    this.isLoading = true;
    this.currentPage = 1;
    // Whatever is on its way belongs to the list being replaced.
    this.generation++;
    this.debouncer.run(() => {
      if (this.disposed) return;
      void this.load();
    });
  }

  /** The clear icon: back to the unsearched list at once. */
  onSearchClear(): Promise<void> {
    this.debouncer.cancel();
    this.searchController.clear();
    this.searchText = '';
    this.items = [];
    return this.load();
  }

  /**
   * Pull-to-refresh: by default the search is emptied and the gesture ends at once, the
   * placeholders showing the reload; the options keep the search and hold the gesture.
   */
  refresh(): Promise<void> {
    this.debouncer.cancel();
    if (!this.options.refreshKeepsSearch) {
      this.searchController.clear();
      this.searchText = '';
    } else {
      this.searchText = this.searchController.text.trim();
    }
    this.items = [];
    const loading = this.load();
    return this.options.refreshWaitsForLoad ? loading : Promise.resolve();
  }

  /** Scroll-end: the next page, unless one is on its way or the last page is shown. */
  loadMore(): void {
    if (this.isLoading || this.isMoreLoading || !this.hasMore) return;
    this.isMoreLoading = true;
    void this.fetch(this.currentPage + 1);
  }

  private async fetch(page: number): Promise<void> {
    if (page === 1) {
      this.generation++;
      this.items = [];
    }
    const generation = this.generation;
    let result: PageResult<T>;
    try {
      result = await this.loader({ page, search: this.searchText });
    } catch {
      // Endpoint functions never throw; a loader that does counts as no answer.
      result = undefined;
    }
    if (this.disposed || generation !== this.generation) return;
    runInAction(() => {
      if (result && 'page' in result) {
        // concat, not push(...): a page of a few hundred thousand rows overflows the call stack.
        this.items = this.items.concat(result.page.items);
        this.lastPage = result.page.lastPage;
        this.currentPage = result.page.currentPage ?? page;
      } else if (result && result.refusal !== '') {
        this.toast(result.refusal);
      }
      this.isLoading = false;
      this.isMoreLoading = false;
    });
  }

  /** Writes a changed row back in place (a rename, a tick), so its card redraws. */
  replaceItem(index: number, item: T): void {
    if (index < 0 || index >= this.items.length) return;
    const next = this.items.slice();
    next[index] = item;
    this.items = next;
  }

  /** Drops one row in place (a delete); the paging stays as it is. */
  removeItem(index: number): void {
    if (index < 0 || index >= this.items.length) return;
    this.items = this.items.filter((_, i) => i !== index);
  }

  dispose(): void {
    this.disposed = true;
    this.debouncer.cancel();
  }
}
