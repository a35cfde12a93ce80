// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { CheckoutFrame } from './types';
import { SAMPLE_TRANSACTION } from './fake';
import { fromFrame, sameAddress, WebPaymentApproval, WebPaytmCheckout } from './web';

/**
 * Only the identity of these two objects matters: messages are matched by comparing `source` with
 * the frame's window, so empty objects will do.
 */
const frameWindow = {} as Window;
const other = {} as Window;

/** A presenter whose frame is `frameWindow`, and a way to post to the page as a frame would. */
function presenter() {
  const shown: string[] = [];
  // Does nothing until a page is presented, when the frame's `left` promise hands over its
  // resolver.
  let leave: () => void = () => undefined;
  let closed = 0;
  const present = (url: string): CheckoutFrame => {
    shown.push(url);
    return {
      frameWindow: () => frameWindow,
      left: new Promise<void>((r) => (leave = r)),
      close: () => void closed++,
    };
  };
  // Dispatch is synchronous, so the listener under test has already accepted or dropped the
  // message when this returns.
  const post = (data: unknown, origin: string, source: Window = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as never }));
  // `leave` and `closed` are wrapped in functions because both variables change after this return;
  // handing out their present values would freeze the no-op and the 0.
  return { present, shown, post, leave: () => leave(), closed: () => closed };
}

const TXN = SAMPLE_TRANSACTION;

describe('web checkouts', () => {
  // The query is left out of the comparison, so `?paymentId=1` still matches, while another host
  // or path does not. Text that cannot be parsed as a URL gives false instead of throwing.
  it.each([
    ['https://app.test/paypal/return?paymentId=1', true],
    ['https://app.test/paypal/return', true],
    ['https://evil.test/paypal/return?paymentId=1', false],
    ['https://app.test/paypal/other?paymentId=1', false],
    ['not a url', false],
  ])('%s is the return address: %s', (url, same) => {
    expect(sameAddress(url, 'https://app.test/paypal/return')).toBe(same);
  });

  // Window and origin must both match: the second row fails on the window alone, the third on the
  // origin alone.
  it.each([
    [frameWindow, 'https://pay.test', true],
    [other, 'https://pay.test', false],
    [frameWindow, 'https://evil.test', false],
  ])('a message counts only from the frame and its origin', (source, origin, counts) => {
    expect(fromFrame({ source, origin }, frameWindow, ['https://pay.test'])).toBe(counts);
  });

  it('frames the Paytm page with the order and takes its first result', async () => {
    const p = presenter();
    const paytm = new WebPaytmCheckout(() => ({
      presenter: p.present,
      paytmCheckoutUrl: 'https://pay.test/checkout',
    }));
    // Not awaited yet: the method runs synchronously as far as its wait for a message, so the page
    // is already shown and the listener attached when the posts below are made.
    const result = paytm.startTransaction(TXN);
    // The parameters follow the order in which the adapter sets them, and only these four fields
    // of the transaction go into the address.
    expect(p.shown).toEqual([
      'https://pay.test/checkout?mid=M&orderId=O1&txnToken=T&amount=250.00',
    ]);
    // Wrong origin first, then the wrong window with the right origin; neither may settle the
    // checkout.
    p.post({ type: 'paytm', result: { STATUS: 'forged' } }, 'https://evil.test');
    p.post({ type: 'paytm', result: { STATUS: 'forged' } }, 'https://pay.test', other);
    p.post({ type: 'paytm', result: { STATUS: 'TXN_SUCCESS' } }, 'https://pay.test');
    // The accepted message above has already removed the listener, so this one changes nothing.
    p.post({ type: 'paytm', result: { STATUS: 'later' } }, 'https://pay.test');
    await expect(result).resolves.toEqual({ STATUS: 'TXN_SUCCESS' });
    // The adapter takes the frame away itself, before it hands back the result.
    expect(p.closed()).toBe(1);
  });

  it.each([
    [
      'an error',
      (p: ReturnType<typeof presenter>) =>
        p.post({ type: 'paytm', error: 'x' }, 'https://pay.test'),
    ],
    [
      'a result that is no map',
      (p: ReturnType<typeof presenter>) =>
        p.post({ type: 'paytm', result: 'ok' }, 'https://pay.test'),
    ],
    ['leaving the frame', (p: ReturnType<typeof presenter>) => p.leave()],
  ])('rejects after %s', async (_, end) => {
    const p = presenter();
    const paytm = new WebPaytmCheckout(() => ({
      presenter: p.present,
      paytmCheckoutUrl: 'https://pay.test/checkout',
    }));
    const result = paytm.startTransaction(TXN);
    // Each ending takes its own path to a rejection: the error text is thrown as an Error, the
    // string `ok` fails the map check, and leaving yields no message.
    end(p);
    await expect(result).rejects.toThrow();
  });

  // The refusal comes before the presenter is used, so no frame is opened.
  it('says Paytm is not available without a checkout page', async () => {
    const paytm = new WebPaytmCheckout(() => ({
      presenter: presenter().present,
      paytmCheckoutUrl: '',
    }));
    await expect(paytm.startTransaction(TXN)).rejects.toThrow('not available in a browser');
  });

  it('takes the approval page address posted from the return origin', async () => {
    const p = presenter();
    const approval = new WebPaymentApproval(() => ({ presenter: p.present, paytmCheckoutUrl: '' }));
    const session = approval.open('https://paypal.test/approve?token=EC', {
      returnUrl: 'https://app.test/paypal/return',
      cancelUrl: 'https://app.test/paypal/cancel',
    });
    // The message comes from the origin of the return address, not from that of the approval page;
    // the adapter accepts both, and the cancel address's origin too.
    p.post(
      { type: 'paypal', url: 'https://app.test/paypal/return?paymentId=9' },
      'https://app.test',
    );
    await expect(session.outcome).resolves.toEqual({
      kind: 'url',
      url: 'https://app.test/paypal/return?paymentId=9',
    });
  });
});
