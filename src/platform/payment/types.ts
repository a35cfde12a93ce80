/** The eight arguments of a Paytm transaction start, in the SDK's order. */
export interface PaytmTransaction {
  mid: string;
  orderId: string;
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

/** The Paytm result as the SDK hands it back: a map of its result keys. */
export type PaytmResult = Record<string, unknown>;

/**
 * Raised when the Paytm checkout could not start at all (as opposed to the SDK's own failures
 * and cancels): its message is for the customer.
 */
export class PaytmNotStartedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaytmNotStartedError';
  }
}

/** Raised when this build has no way to run the Paytm checkout (a browser without the setting). */
export class PaytmUnavailableError extends PaytmNotStartedError {
  constructor() {
    super('Paytm checkout is not available in a browser.');
    this.name = 'PaytmUnavailableError';
  }
}

/** The Paytm All-in-One checkout. */
export interface PaytmCheckout {
  /**
   * Starts the transaction; `onStarted` runs once the checkout is up. Resolves with the result
   * map; rejects on any failure or cancel.
   */
  startTransaction(transaction: PaytmTransaction, onStarted?: () => void): Promise<PaytmResult>;
}

/** How an approval page ended: an address it came back to, or closed without one. */
export type ApprovalOutcome = { kind: 'url'; url: string } | { kind: 'closed' };

export interface ApprovalAddresses {
  returnUrl: string;
  cancelUrl: string;
}

/** An approval page that is open; `close` takes it away once its result has been handled. */
export interface ApprovalSession {
  readonly outcome: Promise<ApprovalOutcome>;
  close(): void;
}

/** Opens a payment approval page and waits for the return or cancel address. */
export interface PaymentApproval {
  open(url: string, addresses: ApprovalAddresses): ApprovalSession;
}

/** A full-screen frame showing a checkout page; drawn by the app, driven by the web adapters. */
export interface CheckoutFrame {
  /** The frame's window once it is on screen; messages from any other window are ignored. */
  frameWindow(): Window | null;
  /** Settles when the customer left the frame (its back arrow or the system back). */
  readonly left: Promise<void>;
  /** Takes the frame away. */
  close(): void;
}

export type CheckoutFramePresenter = (url: string) => CheckoutFrame;
