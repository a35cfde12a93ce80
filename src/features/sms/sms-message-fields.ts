import { makeAutoObservable, observable, runInAction } from 'mobx';
import type { ApiAnswer, ApiResult } from '@/api/http';
import { isJsonObject, jsonText, type JsonObject } from '@/lib/json-text';
import {
  EMPTY_COUNTERS,
  messageCounters,
  SmsLengthCalculator,
  type MessageCounters,
} from '@/lib/sms-length-calculator';
import type { SmsMessageValues } from '@/shared/send/send-bodies';
import { Constants } from '@/ui/constants';
import { DropDownNameModel, DropDownUrlNameModel, listFromJson } from '@/ui/dropdown-models';
import { TextEditingController } from '@/ui/text-editing-controller';
import type { NameListSource } from './sms-send-variant';

export interface SmsMessageDeps {
  customerTemplateTextApi: (templateId: string) => ApiResult;
  /** Opens the quick template creation with the message's text; reads nothing back. */
  openTemplateScreen: (text: string) => void;
}

/** Where the screens differ in the message fields. */
export interface SmsMessageOptions {
  /** "sms_type_list" on the compose screen, "sms_type" elsewhere. */
  smsTypesKey: string;
  links: NameListSource;
  forms: NameListSource;
}

const texts = (json: unknown): string[] => listFromJson(json, jsonText);

/**
 * The message fields of an SMS send form: SMS type, sender, encoding, template, link, form, the
 * message box and its counters.
 */
export class SmsMessageFields {
  smsTypes: string[] = [];
  senders: string[] = [];
  encodings: string[] = [];
  selectedSmsType = '';
  selectedSender = '';
  selectedEncoding = '';

  templates: DropDownNameModel[] = [];
  selectedTemplate = new DropDownNameModel();
  links: DropDownUrlNameModel[] = [];
  forms: DropDownUrlNameModel[] = [];
  selectedLink = new DropDownUrlNameModel();
  selectedForm = new DropDownUrlNameModel();

  counters: MessageCounters = EMPTY_COUNTERS;

  readonly messageController = new TextEditingController();

  readonly #options: SmsMessageOptions;
  readonly #deps: SmsMessageDeps;
  readonly #calculator = new SmsLengthCalculator();

  constructor(options: SmsMessageOptions, deps: SmsMessageDeps) {
    this.#options = options;
    this.#deps = deps;
    makeAutoObservable(
      this,
      {
        smsTypes: observable.ref,
        senders: observable.ref,
        encodings: observable.ref,
        templates: observable.ref,
        selectedTemplate: observable.ref,
        links: observable.ref,
        forms: observable.ref,
        selectedLink: observable.ref,
        selectedForm: observable.ref,
        counters: observable.ref,
        messageController: false,
      },
      { autoBind: true },
    );
  }

  get trimmedMessage(): string {
    return this.messageController.text.trim();
  }

  get templateId(): string {
    return this.selectedTemplate.id ?? '';
  }

  /** Fills the lists from the load's "data". */
  read(data: JsonObject): void {
    const names = (source: NameListSource) =>
      source.as === 'texts'
        ? texts(data[source.key]).map((n) => new DropDownUrlNameModel(n))
        : listFromJson(data[source.key], DropDownUrlNameModel.fromJson);
    this.smsTypes = texts(data[this.#options.smsTypesKey]);
    this.senders = texts(data['senders_list']);
    this.encodings = texts(data['sms_encoding_list']);
    this.links = names(this.#options.links);
    this.forms = names(this.#options.forms);
    this.templates = listFromJson(data['template_list'], DropDownNameModel.fromJson);
  }

  /** The second SMS type (the first when there is only one), the first sender and encoding. */
  setDefaults(): void {
    this.selectedSmsType = this.smsTypes[1] ?? this.smsTypes[0] ?? '';
    this.selectedSender = this.senders[0] ?? '';
    this.selectedEncoding = this.encodings[0] ?? '';
  }

  setSmsType(value: string): void {
    this.selectedSmsType = value;
  }

  setSender(value: string): void {
    this.selectedSender = value;
  }

  /** What the map sends; the counters compute their own encoding. */
  setEncoding(value: string): void {
    this.selectedEncoding = value;
  }

  chooseTemplate(name: string): Promise<ApiAnswer | undefined> | undefined {
    const template = this.templates.find((t) => t.name === name);
    if (!template) return undefined;
    this.selectedTemplate = template;
    return this.customerTemplateText(template.id ?? '');
  }

  /** The template's text into the message box; anything but a success changes nothing. */
  async customerTemplateText(templateId: string): Promise<ApiAnswer | undefined> {
    const answer = await this.#deps.customerTemplateTextApi(templateId);
    if (answer?.['success'] !== true) return answer;
    const data = answer['data'];
    const text = isJsonObject(data) && data['text'] != null ? jsonText(data['text']) : '';
    runInAction(() => {
      this.messageController.setText(text);
      this.getSMSEncoding(this.messageController.text);
    });
    return answer;
  }

  chooseLink(name: string): void {
    const source = this.#options.links;
    const inserted = source.trimmed ? name.trim() : name;
    this.selectedLink = chosenName(this.links, source, name, inserted);
    Constants.addSelectedLink(this.messageController, inserted);
    this.getSMSEncoding(this.messageController.text);
  }

  chooseForm(name: string): void {
    const source = this.#options.forms;
    const inserted = source.trimmed ? name.trim() : name;
    this.selectedForm = chosenName(this.forms, source, name, inserted);
    Constants.addSelectedForm(this.messageController, inserted);
    this.getSMSEncoding(this.messageController.text);
  }

  saveMessageTemplates(): void {
    this.#deps.openTemplateScreen(this.messageController.text);
  }

  /** The five counters of the whole, untrimmed text. */
  getSMSEncoding(text: string): void {
    this.counters = messageCounters(text, this.#calculator);
  }

  onMessageChanged(text: string): void {
    this.getSMSEncoding(text);
  }

  /** What the send bodies read. */
  get values(): SmsMessageValues {
    return {
      smsType: this.selectedSmsType,
      senderId: this.selectedSender,
      encoding: this.selectedEncoding,
      templateId: this.templateId,
      message: this.trimmedMessage,
      parts: this.counters.parts,
      length: this.counters.length,
    };
  }

  /** The message, template, link, form and counters back to their start, then the defaults. */
  reset(): void {
    this.messageController.clear();
    this.selectedTemplate = new DropDownNameModel();
    this.selectedLink = new DropDownUrlNameModel();
    this.selectedForm = new DropDownUrlNameModel();
    this.counters = EMPTY_COUNTERS;
    this.setDefaults();
  }
}

/** A text list keeps the inserted name; a record list keeps its first item of that name. */
function chosenName(
  list: DropDownUrlNameModel[],
  source: NameListSource,
  name: string,
  inserted: string,
): DropDownUrlNameModel {
  if (source.as === 'texts') return new DropDownUrlNameModel(inserted);
  return list.find((item) => item.name === name) ?? new DropDownUrlNameModel(name);
}
