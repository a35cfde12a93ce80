/*
 * Holds the state of the quick template form: three text fields, the message counters and a saving
 * flag. A save reads the fields, stops at the first failed check with a toast, and otherwise sends
 * the body to the service. The screen learns the outcome from the returned boolean, while the
 * service call and the toast can be swapped through the constructor.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { templateGetSaveApi, type TemplateGetSaveBody } from '@/api/endpoints/templates';
import type { ApiResult } from '@/api/http';
import { showToast, type ShowToast } from '@/app/toast';
import { TextEditingController } from '@/ui/text-editing-controller';
import { EMPTY_COUNTERS, messageCounters, type TemplateFormState } from './template-form';

export interface CreateNewTemplateDeps {
  templateGetSaveApi: (body: TemplateGetSaveBody) => ApiResult;
  toast: ShowToast;
}

/** The quick template screen opened from the SMS send screens with the typed message. */
export class CreateNewTemplateController implements TemplateFormState {
  readonly nameField = new TextEditingController();
  readonly idField = new TextEditingController();
  readonly textField: TextEditingController;
  counters = EMPTY_COUNTERS;
  isSaving = false;
  private readonly deps: CreateNewTemplateDeps;

  constructor(text = '', deps: Partial<CreateNewTemplateDeps> = {}) {
    this.deps = { templateGetSaveApi, toast: showToast, ...deps };
    this.textField = new TextEditingController(text);
    // The counters follow the text here too, so they never contradict what is shown.
    this.counters = messageCounters(text);
    // The counters are tracked by reference, so they must be replaced as a whole; changing them in
    // place would not update the screen. Auto-binding lets methods be handed over as plain
    // callbacks.
    makeAutoObservable<CreateNewTemplateController, 'deps'>(
      this,
      { deps: false, nameField: false, idField: false, textField: false, counters: observable.ref },
      { autoBind: true },
    );
  }

  getSMSEncoding(text: string): void {
    this.counters = text === '' ? EMPTY_COUNTERS : messageCounters(text);
  }

  /** "Save": the three checks in order, then the save. True once saved. */
  async save(): Promise<boolean> {
    // A second tap during a pending save ends here, without a toast or a second request.
    if (this.isSaving) return false;
    const name = this.nameField.text.trim();
    const id = this.idField.text;
    const text = this.textField.text.trim();
    // Only the first failure is reported. An id of 9 characters is refused and one of 10 goes on
    // to the text check.
    const refusal =
      name === ''
        ? 'Please enter templates name'
        : id.length < 10
          ? 'Please enter valid templates id'
          : text === ''
            ? 'Please enter templates text'
            : undefined;
    if (refusal) {
      this.deps.toast(refusal);
      return false;
    }
    return this.templateGetSave({ name, template_id: id, text });
  }

  /**
   * Sends the body and turns the answer into a boolean. No answer at all gives false without a
   * toast from here, while a refusal shows the service's message.
   */
  async templateGetSave(body: TemplateGetSaveBody): Promise<boolean> {
    this.isSaving = true;
    const answer = await this.deps.templateGetSaveApi(body);
    // Code after an await is outside the original action, so the flag needs an action of its own.
    runInAction(() => (this.isSaving = false));
    if (!answer) return false;
    if (answer['success'] === true) return true;
    this.deps.toast(typeof answer['message'] === 'string' ? answer['message'] : '');
    return false;
  }

  dispose(): void {}
}
