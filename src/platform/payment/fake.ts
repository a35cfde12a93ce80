import type {
  ApprovalAddresses,
  ApprovalOutcome,
  ApprovalSession,
  PaymentApproval,
  PaytmCheckout,
  PaytmResult,
  PaytmTransaction,
} from './types';

/** A Paytm checkout whose outcome the test decides. */
export class FakePaytmCheckout implements PaytmCheckout {
  readonly started: PaytmTransaction[] = [];
  /** A map to resolve with, or an Error to reject with. */
  outcome: PaytmResult | Error | unknown = { STATUS: 'TXN_SUCCESS' };

  async startTransaction(t: PaytmTransaction, onStarted?: () => void): Promise<PaytmResult> {
    this.started.push(t);
    onStarted?.();
    await Promise.resolve();
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome as PaytmResult;
  }
}

/** An approval page that ends as the test decides. */
export class FakePaymentApproval implements PaymentApproval {
  readonly opened: { url: string; addresses: ApprovalAddresses }[] = [];
  closed = 0;
  /** The outcome, given the approval address (to read the payment id from). */
  answer: (url: string) => ApprovalOutcome = () => ({ kind: 'closed' });

  open(url: string, addresses: ApprovalAddresses): ApprovalSession {
    this.opened.push({ url, addresses });
    return { outcome: Promise.resolve(this.answer(url)), close: () => void this.closed++ };
  }
}

/** A transaction start as the road hands it over, for tests. */
export const SAMPLE_TRANSACTION: PaytmTransaction = {
  mid: 'M',
  orderId: 'O1',
  amount: '250.00',
  txnToken: 'T',
  callbackUrl: 'https://cb.test',
  isStaging: false,
  restrictAppInvoke: false,
  enableAssist: true,
};
