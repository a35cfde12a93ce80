import { action, makeObservable, observable, runInAction } from 'mobx';
import { missedCallAlertNumbersAddApi } from '@/api/endpoints/missed-call';
import type { Id } from '@/api/endpoints/common';
import { getSendVoiceNoteListAPI } from '@/api/endpoints/voice';
import type { ApiResult } from '@/api/http';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { messageOf, type JsonObject } from '@/lib/json-text';
import { listFromJson } from '@/ui/dropdown-models';
import { DropDownSoundPromptModel } from '@/shared/voice-notes/voice-dropdown-models';
import { DidDataModel } from './missed-call-models';
import {
  dataOf,
  NotificationSettingsController,
  pickMatch,
} from './notification-settings-controller';

export interface CreateNewNumberDeps {
  missedCallAlertNumbersAddApi: () => ApiResult;
  getSendVoiceNoteListAPI: (vendorAccountId: Id) => ApiResult;
  toast: ShowToast;
}

export const NO_DID = 'Please select Did number';

/**
 * Adding a number: a free DID and the four notification sections. The sections are checked
 * but not sent; the plan upgrade that follows takes the DID's "id" alone.
 */
export class CreateNewNumberController extends NotificationSettingsController {
  isLoading = true;
  /** A voice-note load runs (nothing shows it). */
  isVoiceNoteLoading = false;
  didList: DidDataModel[] = [];
  selectedDid = new DidDataModel();
  private readonly deps: CreateNewNumberDeps;

  constructor(deps: Partial<CreateNewNumberDeps> = {}) {
    super({
      senderValue: 'id',
      templateValue: 'id',
      smsPick: 'last',
      voicePick: { customer: 'last', admin: 'last' },
    });
    this.deps = {
      missedCallAlertNumbersAddApi,
      getSendVoiceNoteListAPI,
      toast: defaultToast,
      ...deps,
    };
    makeObservable<CreateNewNumberController>(this, {
      isLoading: observable,
      isVoiceNoteLoading: observable,
      didList: observable.ref,
      selectedDid: observable.ref,
      chooseDid: action.bound,
    });
  }

  /** The DID numbers and the five choice lists; nothing is preselected. */
  async missedCallAlertNumbersAdd(): Promise<JsonObject> {
    runInAction(() => {
      this.isLoading = true;
    });
    const answer = await this.deps.missedCallAlertNumbersAddApi();
    runInAction(() => {
      if (answer?.['success'] === true) {
        const data = dataOf(answer);
        this.didList = listFromJson(data['did_numbers'], DidDataModel.fromJson);
        this.applyLists(data);
      } else if (answer) {
        const message = messageOf(answer);
        if (message) this.deps.toast(message);
      }
      this.isLoading = false;
    });
    return answer ?? {};
  }

  /** The previous notes stay on offer until the new answer replaces them. */
  async getBulkVoiceNoteListData(vendorAccountId: string): Promise<JsonObject> {
    runInAction(() => {
      this.isVoiceNoteLoading = true;
    });
    const answer = await this.deps.getSendVoiceNoteListAPI(vendorAccountId);
    runInAction(() => {
      if (answer?.['success'] === true) {
        this.voiceNoteList = listFromJson(answer['data'], DropDownSoundPromptModel.fromJson);
      } else if (answer) {
        const message = messageOf(answer);
        if (message) this.deps.toast(message);
      }
      this.isVoiceNoteLoading = false;
    });
    return answer ?? {};
  }

  /** A DID number shared by several entries takes the last of them. */
  chooseDid(number: string): void {
    const found = pickMatch(this.didList, (d) => d.number === number, 'last');
    if (found) this.selectedDid = found;
  }

  /**
   * "Next": the DID's "id" for the plan upgrade once a DID is chosen and every ticked section is
   * complete; otherwise the first failure is toasted and nothing is given.
   */
  next(): string | undefined {
    const failure = this.selectedDid.id === null ? NO_DID : this.sectionFailure;
    if (failure !== undefined) {
      this.deps.toast(failure);
      return undefined;
    }
    return this.selectedDid.id ?? '';
  }

  dispose(): void {}
}
