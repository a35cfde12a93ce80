/*
 * Holds the three editable DLT texts of a sender request and sends their change to the service.
 * The screen fills the fields first; an edit then validates the header id, posts the trimmed texts
 * and reports the outcome as a boolean. Messages go out through the toast, whether they come from
 * the check or from the service. The updating flag spans the request and keeps a second edit from
 * starting.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { senderRequestUpdateApi, type SenderRequestUpdateBody } from '@/api/endpoints/templates';
import type { ApiAnswer, ApiResult } from '@/api/http';
import type { Id } from '@/api/endpoints/common';
import { showToast as defaultToast, type ShowToast } from '@/app/toast';
import { TextEditingController } from '@/ui/text-editing-controller';

/**
 * The outside calls the controller makes. The constructor takes any subset and uses the real ones
 * for the rest, so tests can replace just what they need.
 */
export interface EditSenderRequestDeps {
  senderRequestUpdateApi: (body: SenderRequestUpdateBody, requestId: Id) => ApiResult;
  toast: ShowToast;
}

export interface EditSenderRequestArgs {
  headerId: string;
  entityId: string;
  entityName: string;
  /** The request's id, the last segment of the update path. */
  id: string;
}

/** Changes the DLT header id, entity id and entity name of one sender-ID request. */
export class EditSenderRequestController {
  readonly headerIdController = new TextEditingController();
  readonly entityIdController = new TextEditingController();
  readonly entityNameController = new TextEditingController();
  isUpdating = false;

  private readonly deps: EditSenderRequestDeps;

  constructor(deps: Partial<EditSenderRequestDeps> = {}) {
    this.deps = { senderRequestUpdateApi, toast: defaultToast, ...deps };
    // The text controllers and the dependencies are left out of MobX tracking on this object.
    // Auto-binding keeps the methods usable as detached callbacks.
    makeAutoObservable<EditSenderRequestController, 'deps'>(
      this,
      {
        deps: false,
        headerIdController: false,
        entityIdController: false,
        entityNameController: false,
      },
      { autoBind: true },
    );
  }

  /** Fills the fields with what the screen was opened with. */
  fill(args: Pick<EditSenderRequestArgs, 'headerId' | 'entityId' | 'entityName'>): void {
    this.headerIdController.setText(args.headerId);
    this.entityIdController.setText(args.entityId);
    this.entityNameController.setText(args.entityName);
  }

  /** The first failing check on the header id as typed; the entity fields are not checked. */
  validate(): string | undefined {
    const headerId = this.headerIdController.text;
    if (headerId === '') return 'Please enter header id';
    // Spaces count towards the length: 9 characters fail and 10 pass.
    if (headerId.length < 10) return 'Please enter header id at least 10 characters.';
    return undefined;
  }

  /**
   * Sends the body without checking it and returns the raw answer; validation and the guard
   * against double sending are in editSenderRequest.
   */
  async senderRequestUpdate(
    body: SenderRequestUpdateBody,
    requestId: string,
  ): Promise<ApiAnswer | undefined> {
    // Set before the await, so a second tap already finds it true.
    this.isUpdating = true;
    const answer = await this.deps.senderRequestUpdateApi(body, requestId);
    // One action groups the changes after the await, so observers see the cleared fields and the
    // lowered flag together.
    runInAction(() => {
      const message = answer?.['message'];
      // A message is shown for success and refusal alike; a missing, null or empty one is skipped.
      if (message !== undefined && message !== null && message !== '')
        this.deps.toast(String(message));
      // The fields are emptied only on success, so a refused edit can be corrected and sent again.
      if (answer?.['success'] === true) {
        this.headerIdController.clear();
        this.entityIdController.clear();
        this.entityNameController.clear();
      }
      this.isUpdating = false;
    });
    return answer;
  }

  /** "Edit Sender Id Request": true once the service has taken the change. */
  async editSenderRequest(requestId: string): Promise<boolean> {
    // Returns false without a toast, since the edit already running will report its own outcome.
    if (this.isUpdating) return false;
    const failure = this.validate();
    if (failure) {
      this.deps.toast(failure);
      return false;
    }
    const answer = await this.senderRequestUpdate(
      {
        header_id: this.headerIdController.text.trim(),
        entity_id: this.entityIdController.text.trim(),
        entity_name: this.entityNameController.text.trim(),
      },
      requestId,
    );
    // A missing answer also gives false, as does any success value other than true itself.
    return answer?.['success'] === true;
  }

  dispose(): void {}
}
