/*
 * Stands in for the push service in memory. The service methods from initialize to
 * subscribeToTopic add their names to one shared list, so a test can check which calls were made
 * and in what order. Handlers are collected in arrays, and the answers come from public fields
 * that a test sets beforehand.
 */
import type { PushHandler, PushMessage, PushMessaging } from './types';

/** A push service that tests drive: emit foreground or opened messages, set the token. */
export class FakePushMessaging implements PushMessaging {
  calls: string[] = [];
  token: string | null = 'fake-device-token';
  topics: string[] = [];
  foreground: PushHandler[] = [];
  openedHandlers: PushHandler[] = [];
  background: PushHandler[] = [];
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  initial: PushMessage | null = null;
  failInitialize = false;

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The name is already in the list when this throws, so a failed start still shows as
    // attempted.
    if (this.failInitialize) throw new Error('no firebase');
  }
  async setForegroundPresentation(): Promise<void> {
    this.calls.push('setForegroundPresentation');
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  onBackgroundMessage(handler: PushHandler): void {
    this.calls.push('onBackgroundMessage');
    this.background.push(handler);
  }
  onMessageOpened(handler: PushHandler): void {
    this.calls.push('onMessageOpened');
    this.openedHandlers.push(handler);
  }
  onForegroundMessage(handler: PushHandler): void {
    this.calls.push('onForegroundMessage');
    this.foreground.push(handler);
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    // From here getToken gives null until a test sets a new token.
    this.token = null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push('subscribeToTopic');
    this.topics.push(topic);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // Leaves no entry in the call list, unlike the other service methods.
    return this.initial;
  }
  emitForeground(message: PushMessage): void {
    // Handlers run synchronously in the order they were registered, and one that throws stops
    // those after it.
    for (const h of this.foreground) h(message);
  }
}
