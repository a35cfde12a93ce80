import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from '../native';

export interface SystemBarsStyle {
  /** Status bar background, CSS colour; "transparent" draws the app under it. */
  statusBarColor: string;
  /** Dark icons on a light bar. */
  darkIcons: boolean;
}

export interface SystemBars {
  apply(style: SystemBarsStyle): Promise<void>;
}

class CapacitorSystemBars implements SystemBars {
  async apply(style: SystemBarsStyle): Promise<void> {
    const transparent = style.statusBarColor === 'transparent';
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    if (!transparent) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
    // Style.Light means a light bar, so dark icons.
    await StatusBar.setStyle({ style: style.darkIcons ? Style.Light : Style.Dark });
  }
}

class WebSystemBars implements SystemBars {
  async apply(style: SystemBarsStyle): Promise<void> {
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute(
      'content',
      style.statusBarColor === 'transparent' ? '#F6F7FB' : style.statusBarColor,
    );
  }
}

export const systemBars: SystemBars = isNative() ? new CapacitorSystemBars() : new WebSystemBars();
