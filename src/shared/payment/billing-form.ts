import { TextEditingController } from '@/ui/text-editing-controller';
import { billingPrefill, type BillingField, type BillingTexts } from './payment-values';

/** The field of the form that holds each billing text. */
export const FIELD_CONTROLLER = {
  userName: 'userNameController',
  name: 'nameController',
  mobile: 'mobileController',
  gst: 'gstController',
  address1: 'address1Controller',
  address2: 'address2Controller',
  postalCode: 'postalCodeController',
  state: 'stateController',
  city: 'cityController',
} as const satisfies Record<BillingField, string>;

export type BillingControllerName = (typeof FIELD_CONTROLLER)[BillingField];

const ENTRIES = Object.entries(FIELD_CONTROLLER) as [BillingField, BillingControllerName][];

/**
 * The nine billing fields of one payment owner, in the dialog's order. Each field observes
 * itself, so an owner keeps the form out of its own `makeAutoObservable`.
 */
export class BillingForm {
  readonly userNameController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly gstController = new TextEditingController();
  readonly address1Controller = new TextEditingController();
  readonly address2Controller = new TextEditingController();
  readonly postalCodeController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly cityController = new TextEditingController();

  /** The texts as they stand (untrimmed: the record bodies trim them). */
  texts(): BillingTexts {
    return Object.fromEntries(ENTRIES.map(([f, key]) => [f, this[key].text])) as BillingTexts;
  }

  fill(texts: BillingTexts): void {
    for (const [f, key] of ENTRIES) this[key].setText(texts[f]);
  }

  clear(): void {
    this.fill(billingPrefill({}));
  }
}
