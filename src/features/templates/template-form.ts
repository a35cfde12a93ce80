import { EMPTY_COUNTERS, messageCounters, type MessageCounters } from '@/lib/sms-length-calculator';
import type { TextEditingController } from '@/ui/text-editing-controller';

/** What the two template-creation screens' shared form reads of its controller. */
export interface TemplateFormState {
  readonly nameField: TextEditingController;
  readonly idField: TextEditingController;
  readonly textField: TextEditingController;
  readonly counters: MessageCounters;
  readonly isSaving: boolean;
  /** Recomputes the counters of the whole, untrimmed text. */
  getSMSEncoding(text: string): void;
}

export { EMPTY_COUNTERS, messageCounters };
