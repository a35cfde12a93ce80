import { isJsonObject, jsonText, shownText } from '@/lib/json-text';
import { AppsColors } from '@/ui/apps-colors';

/** One DLT template as the list answer gives it; every value as text ("null" when missing). */
export class ManageTemplatesModel {
  constructor(
    readonly id: string,
    readonly status: string,
    readonly templateId: string,
    readonly name: string,
    readonly text: string,
    readonly reason: string,
    readonly createdAt: string,
    readonly updatedAt: string,
  ) {}

  static fromJson(json: unknown): ManageTemplatesModel {
    const o = isJsonObject(json) ? json : {};
    return new ManageTemplatesModel(
      jsonText(o['id']),
      jsonText(o['status']),
      jsonText(o['template_id']),
      jsonText(o['name']),
      jsonText(o['text']),
      jsonText(o['reason']),
      jsonText(o['created_at']),
      jsonText(o['updated_at']),
    );
  }

  toJson() {
    return {
      id: this.id,
      status: this.status,
      template_id: this.templateId,
      name: this.name,
      text: this.text,
      reason: this.reason,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

const GREEN = new Set(['Approved', 'Answered', 'BUSY']);
const RED = new Set(['Disapproved', 'Dialed', 'Failed', 'Deleted', 'Ring']);

/** The badge colour: an exact, case-sensitive match; anything else is yellow. */
export function templateStatusColor(status: string): string {
  if (GREEN.has(status)) return AppsColors.green;
  if (RED.has(status)) return AppsColors.red;
  return AppsColors.yellow;
}

const na = (v: string) => shownText(v) || 'N/A';

/** The card's texts. */
export function templateCardTexts(t: ManageTemplatesModel) {
  return { name: na(t.name), badge: shownText(t.status), text: na(t.text) };
}

/** The detail dialog: the head as stored, then its label and value pairs. */
export function templateDialogTexts(t: ManageTemplatesModel) {
  return {
    head: t.name,
    id: shownText(t.id) === '' ? 'N/A' : `#${t.id}`,
    templateId: na(t.templateId),
    reason: na(t.reason),
    created: na(t.createdAt),
    approved: na(t.updatedAt),
  };
}

/** One IVR SMS template: "id" and "name" as texts. */
export class SmsTemplateModel {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): SmsTemplateModel {
    const o = isJsonObject(json) ? json : {};
    return new SmsTemplateModel(jsonText(o['id']), jsonText(o['name']));
  }

  toJson() {
    return { id: this.id, name: this.name };
  }
}

/** The five variables a template may carry. */
export const TEMPLATE_VARIABLES = ['V1', 'V2', 'V3', 'V4', 'V5'] as const;
