import {
  PaytmUnavailableError,
  type ApprovalAddresses,
  type ApprovalOutcome,
  type ApprovalSession,
  type CheckoutFrame,
  type CheckoutFramePresenter,
  type PaymentApproval,
  type PaytmCheckout,
  type PaytmResult,
  type PaytmTransaction,
} from './types';

const originOf = (address: string): string | undefined => {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
};

/** True when both addresses have the same origin and path (the query is not compared). */
export function sameAddress(address: string, configured: string): boolean {
  try {
    const a = new URL(address);
    const b = new URL(configured);
    return a.origin === b.origin && a.pathname === b.pathname;
  } catch {
    return false;
  }
}

/** A message counts only from the frame's own window and from one of the expected origins. */
export function fromFrame(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: Window | null,
  origins: ReadonlyArray<string | undefined>,
): boolean {
  return frameWindow !== null && event.source === frameWindow && origins.includes(event.origin);
}

/**
 * Shows `url` in the frame and resolves with the first accepted message's payload, or
 * undefined when the customer left the frame first. Later messages are ignored.
 */
function awaitFrameMessage(
  presenter: CheckoutFramePresenter,
  url: string,
  origins: ReadonlyArray<string | undefined>,
  type: string,
): { frame: CheckoutFrame; message: Promise<Record<string, unknown> | undefined> } {
  const frame = presenter(url);
  const message = new Promise<Record<string, unknown> | undefined>((resolve) => {
    let done = false;
    const finish = (value: Record<string, unknown> | undefined) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      resolve(value);
    };
    const onMessage = (event: MessageEvent) => {
      if (!fromFrame(event, frame.frameWindow(), origins)) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object' || (data as { type?: unknown }).type !== type) return;
      finish(data as Record<string, unknown>);
    };
    window.addEventListener('message', onMessage);
    void frame.left.then(() => finish(undefined));
  });
  return { frame, message };
}

export interface WebCheckoutSettings {
  presenter?: CheckoutFramePresenter;
  /** The Paytm web checkout page; "" when this build has none. */
  paytmCheckoutUrl: string;
}

/** Paytm's web checkout in a frame; the page posts {"type": "paytm", "result"|"error"}. */
export class WebPaytmCheckout implements PaytmCheckout {
  constructor(private readonly settings: () => WebCheckoutSettings) {}

  async startTransaction(t: PaytmTransaction, onStarted?: () => void): Promise<PaytmResult> {
    const { presenter, paytmCheckoutUrl } = this.settings();
    if (!presenter || paytmCheckoutUrl === '') throw new PaytmUnavailableError();
    const page = new URL(paytmCheckoutUrl);
    page.searchParams.set('mid', t.mid);
    page.searchParams.set('orderId', t.orderId);
    page.searchParams.set('txnToken', t.txnToken);
    page.searchParams.set('amount', t.amount);
    const { frame, message } = awaitFrameMessage(
      presenter,
      page.toString(),
      [page.origin],
      'paytm',
    );
    onStarted?.();
    const data = await message;
    frame.close();
    if (!data) throw new Error('Paytm checkout left');
    if ('error' in data) throw new Error(String(data['error']));
    const result = data['result'];
    if (!result || typeof result !== 'object' || Array.isArray(result))
      throw new Error('Paytm result is not a map');
    return result as PaytmResult;
  }
}

/** The approval page in a frame; the return and cancel pages post {"type": "paypal", "url"}. */
export class WebPaymentApproval implements PaymentApproval {
  constructor(private readonly settings: () => WebCheckoutSettings) {}

  open(url: string, addresses: ApprovalAddresses): ApprovalSession {
    const { presenter } = this.settings();
    if (!presenter) return { outcome: Promise.resolve({ kind: 'closed' }), close: () => undefined };
    const { frame, message } = awaitFrameMessage(
      presenter,
      url,
      [originOf(url), originOf(addresses.returnUrl), originOf(addresses.cancelUrl)],
      'paypal',
    );
    const outcome = message.then((data): ApprovalOutcome => {
      if (!data) return { kind: 'closed' };
      return typeof data['url'] === 'string'
        ? { kind: 'url', url: data['url'] }
        : { kind: 'closed' };
    });
    return { outcome, close: () => frame.close() };
  }
}
