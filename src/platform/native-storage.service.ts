import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The device's native key-value store; the app only ever clears it, at sign-out. */
@Injectable({ providedIn: 'root' })
export class NativeStorageService {
  clear(): Promise<void> {
    return Preferences.clear();
  }
}
