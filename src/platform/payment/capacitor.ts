import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  PaytmCheckoutNative,
  PAYTM_NOT_STARTED_CODES,
  type PaytmCheckoutPlugin,
} from './paytm-plugin';
import type {
  ApprovalAddresses,
  ApprovalOutcome,
  ApprovalSession,
  PaymentApproval,
  PaytmCheckout,
  PaytmResult,
  PaytmTransaction,
} from './types';
import { PaytmNotStartedError } from './types';
import { sameAddress } from './web';

/**
 * Paytm through the app's own plugin; the SDK's error is the rejection. A refusal to start
 * (another transaction running, the SDK not starting) comes back as `PaytmNotStartedError`.
 */
export class CapacitorPaytmCheckout implements PaytmCheckout {
  constructor(private readonly plugin: PaytmCheckoutPlugin = PaytmCheckoutNative) {}

  async startTransaction(t: PaytmTransaction, onStarted?: () => void): Promise<PaytmResult> {
    const pending = this.plugin.startTransaction(t);
    onStarted?.();
    try {
      const { result } = await pending;
      return result;
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      if (typeof code === 'string' && PAYTM_NOT_STARTED_CODES.includes(code))
        throw new PaytmNotStartedError(
          typeof message === 'string' && message !== '' ? message : 'Paytm could not start.',
        );
      throw error;
    }
  }
}

/** How long a return may follow the tab's close and still count (the App Link may come last). */
export const RETURN_GRACE_MS = 1500;

/**
 * The approval page in a Custom Tab. The return and cancel addresses are App Links of the app,
 * handed in through `appUrlOpen`. The first of return, cancel or a close without return wins.
 */
export class CapacitorPaymentApproval implements PaymentApproval {
  open(url: string, addresses: ApprovalAddresses): ApprovalSession {
    const handles: Promise<PluginListenerHandle>[] = [];
    let settle: (o: ApprovalOutcome) => void = () => undefined;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const outcome = new Promise<ApprovalOutcome>((resolve) => {
      let done = false;
      settle = (o) => {
        if (done) return;
        done = true;
        clearTimeout(graceTimer);
        for (const h of handles) void h.then((x) => x.remove());
        resolve(o);
      };
    });
    handles.push(
      App.addListener('appUrlOpen', ({ url: opened }) => {
        if (sameAddress(opened, addresses.returnUrl) || sameAddress(opened, addresses.cancelUrl)) {
          settle({ kind: 'url', url: opened });
          void Browser.close().catch(() => undefined);
        }
      }),
      Browser.addListener('browserFinished', () => {
        graceTimer = setTimeout(() => settle({ kind: 'closed' }), RETURN_GRACE_MS);
      }),
    );
    Browser.open({ url }).catch(() => settle({ kind: 'closed' }));
    return {
      outcome,
      close: () => settle({ kind: 'closed' }),
    };
  }
}
