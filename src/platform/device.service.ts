/*
 * Wraps Capacitor and Ionic behind one injectable service, so callers ask about the device in a
 * single place. Lifecycle signals pass straight through from Ionic, while the platform name comes
 * from Capacitor. Device lookups that fail give an empty text instead of rejecting.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';
import { Observable } from 'rxjs';

export type PlatformName = 'ios' | 'android' | 'web';

/** Device information and the platform's ready, resume and pause signals. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);
  private deviceId?: Promise<string>;

  ready(): Promise<string> {
    return this.platform.ready();
  }

  get resume(): Observable<void> {
    return this.platform.resume;
  }

  get pause(): Observable<void> {
    return this.platform.pause;
  }

  platformName(): PlatformName {
    return Capacitor.getPlatform() as PlatformName;
  }

  /** Platform test by name ('ios', 'android', 'cordova', 'capacitor', ...). */
  is(name: string): boolean {
    // Capacitor answers for these two, so a phone's browser counts as 'web' and neither name
    // matches there.
    if (name === 'ios' || name === 'android') {
      return this.platformName() === name;
    }
    if (name === 'capacitor' || name === 'cordova') {
      return Capacitor.isNativePlatform();
    }
    return this.platform.is(name as Parameters<Platform['is']>[0]);
  }

  /** The id of this installation. */
  getId(): Promise<string> {
    // The promise itself is kept, so simultaneous callers share one lookup. A failure is kept too:
    // the id then stays '' for the life of the service.
    this.deviceId ??= Device.getId()
      .then((id) => id.identifier)
      .catch(() => '');
    return this.deviceId;
  }

  async getModel(): Promise<string> {
    try {
      return (await Device.getInfo()).model;
    } catch {
      return '';
    }
  }
}
