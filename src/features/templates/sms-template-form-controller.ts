/*
 * Holds the state of a form for an SMS template and carries it from loading the choices to saving.
 * The base class does the shared work of choosing values, checking them and building the request
 * body, and takes a variant object with two functions: one fetches the lists, the other stores the
 * body. The add and edit classes supply just that variant. Control therefore runs from save in the
 * base class to the variant's store, which calls back into the form to show messages and, when
 * adding, to toggle the busy flag and empty the fields.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { customerTemplateTextApi } from '@/api/endpoints/sms';
import {
  addSmsTemplatesApi,
  addSmsTemplatesSaveApi,
  editSmsTemplatesApi,
  editSmsTemplatesSaveApi,
  type IvrSmsTemplateBody,
} from '@/api/endpoints/templates';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { showToast, type ShowToast } from '@/app/toast';
import { base64EncodeString } from '@/lib/base64';
import { isJsonObject, messageOf } from '@/lib/json-text';
import { DropDownNameModel, listFromJson } from '@/ui/dropdown-models';
import { TextEditingController } from '@/ui/text-editing-controller';

export interface SmsTemplateFormDeps {
  customerTemplateTextApi: (id: string) => ApiResult;
  toast: ShowToast;
}

/**
 * Turns a JSON array into display strings and anything else into an empty list. For example, [1,
 * null, "a"] becomes ["1", "null", "a"].
 */
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.map((x) => (x === null || x === undefined ? 'null' : String(x))) : [];

/** What differs between the add and edit screens: where the lists come from, how a save goes. */
export interface SmsTemplateFormVariant {
  fetchLists: () => ApiResult;
  /**
   * Receives the form as an argument because the variant is built before the base constructor has
   * run, when there is no instance to refer to yet.
   */
  store: (form: SmsTemplateFormController, body: IvrSmsTemplateBody) => Promise<boolean>;
}

/** The form shared by the add and edit screens of an IVR SMS template. */
export class SmsTemplateFormController {
  /**
   * Starts as true, so a view drawn before load is called shows placeholders rather than empty
   * fields.
   */
  isLoading = true;
  isSaving = false;
  readonly nameField = new TextEditingController();
  readonly textField = new TextEditingController();
  smsTypes: string[] = [];
  chosenType = '';
  senders: string[] = [];
  chosenSender = '';
  encodings: string[] = [];
  chosenEncoding = '';
  templates: DropDownNameModel[] = [];
  chosenTemplate = new DropDownNameModel();
  protected readonly base: SmsTemplateFormDeps;

  constructor(
    private readonly variant: SmsTemplateFormVariant,
    deps: Partial<SmsTemplateFormDeps>,
  ) {
    this.base = { customerTemplateTextApi, toast: showToast, ...deps };
    // Annotated by hand because makeAutoObservable does not work on a class that has subclasses.
    // The lists are tracked by reference, so they must be replaced as a whole; pushing into one
    // would not redraw the view.
    makeObservable(this, {
      isLoading: observable,
      isSaving: observable,
      smsTypes: observable.ref,
      chosenType: observable,
      senders: observable.ref,
      chosenSender: observable,
      encodings: observable.ref,
      chosenEncoding: observable,
      templates: observable.ref,
      chosenTemplate: observable.ref,
      load: action.bound,
      chooseType: action.bound,
      chooseSender: action.bound,
      chooseEncoding: action.bound,
      chooseTemplate: action.bound,
      setSaving: action.bound,
      clearForm: action.bound,
      save: action.bound,
    });
  }

  /** Loads the four lists the form offers. */
  async load(): Promise<void> {
    this.isLoading = true;
    const answer = await this.variant.fetchLists();
    // Code after an await is outside the action that began the method, so these writes need one of
    // their own. It also makes the lists and the end of loading appear in one redraw.
    runInAction(() => {
      // Success must be exactly true. A refused answer shows its message, no answer shows nothing
      // from here, and in all three cases loading ends.
      if (answer?.['success'] === true) {
        const data = isJsonObject(answer['data']) ? answer['data'] : {};
        this.smsTypes = texts(data['sms_type']);
        this.senders = texts(data['senders_list']);
        this.encodings = texts(data['sms_encoding_list']);
        this.templates = [
          ...this.templates,
          ...listFromJson(data['template_list'], DropDownNameModel.fromJson),
        ];
      } else if (answer) {
        this.base.toast(messageOf(answer) ?? '');
      }
      this.isLoading = false;
    });
  }

  chooseType(v: string): void {
    this.chosenType = v;
  }

  chooseSender(v: string): void {
    this.chosenSender = v;
  }

  chooseEncoding(v: string): void {
    this.chosenEncoding = v;
  }

  /** A DLT template's text replaces what was typed, once the service gives it. */
  async chooseTemplate(id: string): Promise<void> {
    // An id that is not among the loaded templates changes nothing and sends no request.
    const entry = this.templates.find((t) => t.id === id);
    if (!entry) return;
    this.chosenTemplate = entry;
    const answer = await this.base.customerTemplateTextApi(id);
    // The choice made above stands even when the text cannot be fetched; the typed message is then
    // left alone.
    if (answer?.['success'] !== true) return;
    const data = isJsonObject(answer['data']) ? answer['data'] : {};
    const text = data['text'];
    runInAction(() =>
      this.textField.setText(text === null || text === undefined ? '' : String(text)),
    );
  }

  /**
   * An action of its own, so that a variant's store can call it after an await.
   */
  setSaving(busy: boolean): void {
    this.isSaving = busy;
  }

  clearForm(): void {
    this.nameField.clear();
    this.textField.clear();
    this.chosenType = '';
    this.chosenSender = '';
    this.chosenEncoding = '';
    this.chosenTemplate = new DropDownNameModel();
  }

  /** "Save Template": the five checks in order, then the save. True once saved. */
  async save(): Promise<boolean> {
    // When adding, the flag is set before the first await, so a second tap during the request ends
    // here.
    if (this.isSaving) return false;
    const name = this.nameField.text.trim();
    const text = this.textField.text.trim();
    // The first failed check wins and is the one message shown. Name and message are compared
    // after trimming, so a name of three spaces counts as empty, and " Offer " is sent as "Offer".
    // The DLT template is optional and has no check.
    const refusal =
      name === ''
        ? 'Please enter Sms Template name'
        : this.chosenType === ''
          ? 'Please select  sms type'
          : this.chosenSender === ''
            ? 'Please select sender id'
            : this.chosenEncoding === ''
              ? 'Please select encoding sms'
              : text === ''
                ? 'Please enter message'
                : undefined;
    if (refusal) {
      this.base.toast(refusal);
      return false;
    }
    // Without a chosen template, or with one that has no id, sms_template_id goes out as an empty
    // string.
    return this.variant.store(this, {
      name,
      sms_type: this.chosenType,
      sender: this.chosenSender,
      sms_encoding: this.chosenEncoding,
      sms_template_id: this.chosenTemplate.id ?? '',
      sms_template: text,
    });
  }

  /** Shows an answer's message. */
  say(answer: ApiAnswer): void {
    this.base.toast(messageOf(answer) ?? '');
  }

  dispose(): void {}
}

export interface AddSmsTemplateDeps extends SmsTemplateFormDeps {
  addSmsTemplatesApi: () => ApiResult;
  addSmsTemplatesSaveApi: (body: IvrSmsTemplateBody) => ApiResult;
}

/** A new IVR SMS template: the save shows its spinner, and a success clears the form. */
export class AddSmsTemplateController extends SmsTemplateFormController {
  constructor(deps: Partial<AddSmsTemplateDeps> = {}) {
    // Kept in a local constant because this cannot be used before super returns; the closures
    // below capture it instead.
    const d = { addSmsTemplatesApi, addSmsTemplatesSaveApi, ...deps };
    super(
      {
        fetchLists: () => d.addSmsTemplatesApi(),
        store: async (form, body) => {
          form.setSaving(true);
          const answer = await d.addSmsTemplatesSaveApi(body);
          // Cleared before the answer is examined, so the flag is reset on success, refusal and no
          // answer alike.
          form.setSaving(false);
          if (!answer) return false;
          form.say(answer);
          if (answer['success'] !== true) return false;
          // Empties the fields and choices but keeps the loaded lists, so another template can be
          // entered without a new fetch.
          form.clearForm();
          return true;
        },
      },
      deps,
    );
  }
}

export interface EditSmsTemplateDeps extends SmsTemplateFormDeps {
  editSmsTemplatesApi: (base64Id: string) => ApiResult;
  editSmsTemplatesSaveApi: (body: IvrSmsTemplateBody, id: string) => ApiResult;
}

/** An existing IVR SMS template: the lists load by its Base64 id, the save goes to its plain id. */
export class EditSmsTemplateController extends SmsTemplateFormController {
  constructor(
    readonly templateId: string,
    deps: Partial<EditSmsTemplateDeps> = {},
  ) {
    const d = { editSmsTemplatesApi, editSmsTemplatesSaveApi, ...deps };
    super(
      {
        // The encoding happens here, so callers pass the plain id to the constructor.
        fetchLists: () => d.editSmsTemplatesApi(base64EncodeString(templateId)),
        store: async (form, body) => {
          const answer = await d.editSmsTemplatesSaveApi(body, templateId);
          if (!answer) return false;
          form.say(answer);
          // The fields are left as they are after a successful save, unlike when adding.
          return answer['success'] === true;
        },
      },
      deps,
    );
  }
}
