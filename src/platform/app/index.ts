import { App } from '@capacitor/app';
import { isNative } from '../native';

export interface AppLifecycle {
  /** Calls `handler` for every hardware back press (browser: history back). */
  onBack(handler: () => void): void;
  /** Leaves the app. In a browser it closes the page if the browser allows it. */
  exit(): void;
}

class CapacitorAppLifecycle implements AppLifecycle {
  onBack(handler: () => void): void {
    // One listener: registering it turns off the WebView's own history back.
    void App.addListener('backButton', () => handler());
  }
  exit(): void {
    void App.exitApp();
  }
}

class WebAppLifecycle implements AppLifecycle {
  onBack(handler: () => void): void {
    // A sentinel history entry turns the browser's back into the app's back chain.
    history.pushState({ quillora: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ quillora: true }, '');
      handler();
    });
  }
  exit(): void {
    window.close();
  }
}

export const appLifecycle: AppLifecycle = isNative()
  ? new CapacitorAppLifecycle()
  : new WebAppLifecycle();
