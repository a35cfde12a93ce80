import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiAnswer, ApiResult } from '@/api/http';
import type { ShowToast } from '@/app/toast';
import { isJsonObject, type JsonObject } from '@/lib/json-text';

/** One send check: when `fails`, `toast` is shown and the send stops. */
export interface SendCheck<C> {
  fails(c: C): boolean;
  toast: string;
}

/** The first failing check's toast, or undefined when all pass. */
export function firstFailure<C>(checks: readonly SendCheck<C>[], subject: C): string | undefined {
  return checks.find((check) => check.fails(subject))?.toast;
}

/** The answer's "message" as a toast, when the answer says success or failure. */
export function toastOutcome(answer: ApiAnswer | undefined, toast: ShowToast): void {
  if (answer?.['success'] !== true && answer?.['success'] !== false) return;
  const message = answer['message'];
  if (message !== undefined && message !== null) toast(String(message));
}

/**
 * The steps every send screen of both channels shares: the load of the form's lists, the busy
 * flags of the send and the test, and the store with its outcome.
 */
export class SendFlow {
  isLoading = true;
  isSending = false;
  isTesting = false;

  readonly #toast: ShowToast;

  constructor(toast: ShowToast) {
    this.#toast = toast;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The form's load: on success `read` gets "data" (an empty object when it is none). */
  async load(
    loader: () => ApiResult,
    read: (data: JsonObject) => void,
  ): Promise<ApiAnswer | undefined> {
    this.isLoading = true;
    const answer = await loader();
    runInAction(() => {
      if (answer?.['success'] === true) {
        read(isJsonObject(answer['data']) ? answer['data'] : {});
      } else {
        toastOutcome(answer, this.#toast);
      }
      this.isLoading = false;
    });
    return answer;
  }

  setSending(busy: boolean): void {
    this.isSending = busy;
  }

  setTesting(busy: boolean): void {
    this.isTesting = busy;
  }

  /** Runs the store under the send flag; a success runs `reset`, then the message is shown. */
  async store(call: () => ApiResult, reset: () => void): Promise<ApiAnswer | undefined> {
    this.isSending = true;
    const answer = await call();
    runInAction(() => {
      this.isSending = false;
      if (answer?.['success'] === true) reset();
    });
    toastOutcome(answer, this.#toast);
    return answer;
  }

  /** Runs a test send under the test flag; its message is shown and nothing is reset. */
  async test(call: () => ApiResult): Promise<ApiAnswer | undefined> {
    this.isTesting = true;
    const answer = await call();
    runInAction(() => (this.isTesting = false));
    toastOutcome(answer, this.#toast);
    return answer;
  }
}
