import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** Status bar styling; a browser has no status bar, so failures are ignored. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  async style(background: string, lightContent: boolean): Promise<void> {
    await ignore(StatusBar.setOverlaysWebView({ overlay: false }));
    await ignore(StatusBar.setBackgroundColor({ color: background }));
    await ignore(StatusBar.setStyle({ style: lightContent ? Style.Dark : Style.Light }));
  }
}

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  hide(): Promise<void> {
    return ignore(SplashScreen.hide());
  }
}

async function ignore(call: Promise<unknown>): Promise<void> {
  try {
    await call;
  } catch {
    // not available in this web view
  }
}
