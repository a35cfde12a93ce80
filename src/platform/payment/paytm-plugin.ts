import { registerPlugin } from '@capacitor/core';
import type { PaytmResult, PaytmTransaction } from './types';

/** The app's own plugin over the Paytm All-in-One SDK's transaction start. */
export interface PaytmCheckoutPlugin {
  startTransaction(options: PaytmTransaction): Promise<{ result: PaytmResult }>;
}

// No web implementation: the browser uses the framed checkout of web.ts.
export const PaytmCheckoutNative = registerPlugin<PaytmCheckoutPlugin>('PaytmCheckout');

/** The plugin's rejection codes for a transaction that never started (PaytmCheckoutPlugin.java). */
export const PAYTM_NOT_STARTED_CODES: readonly string[] = ['ALREADY_RUNNING', 'NOT_STARTED'];
