import { isNative } from '../native';
import { CapacitorPaymentApproval, CapacitorPaytmCheckout } from './capacitor';
import type { PaymentApproval, PaytmCheckout } from './types';
import { WebPaymentApproval, WebPaytmCheckout, type WebCheckoutSettings } from './web';

export type {
  ApprovalAddresses,
  ApprovalOutcome,
  ApprovalSession,
  CheckoutFrame,
  CheckoutFramePresenter,
  PaymentApproval,
  PaytmCheckout,
  PaytmResult,
  PaytmTransaction,
} from './types';
export { PaytmNotStartedError, PaytmUnavailableError } from './types';
export { sameAddress, type WebCheckoutSettings } from './web';

let webSettings: WebCheckoutSettings = { paytmCheckoutUrl: '' };

/** In a browser, the checkouts run in frames that the app draws; the app hands them in here. */
export function configureWebCheckout(settings: WebCheckoutSettings): void {
  webSettings = settings;
}

/** The Paytm checkout: the app's plugin on Android, the framed web checkout in a browser. */
export const paytmCheckout: PaytmCheckout = isNative()
  ? new CapacitorPaytmCheckout()
  : new WebPaytmCheckout(() => webSettings);

/** The payment approval page: a Custom Tab on Android, a frame in a browser. */
export const paymentApproval: PaymentApproval = isNative()
  ? new CapacitorPaymentApproval()
  : new WebPaymentApproval(() => webSettings);
