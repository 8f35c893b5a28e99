/*
 * Builds the provider list that lets screens and services run under TestBed with the platform
 * replaced, and gives tests a way back to those replacements. App code injects the usual service
 * classes and receives a fake; the test fetches the same instance through `doubles` to set answers
 * or read what was recorded. HTTP requests pass through JwtInterceptor and stop at the testing
 * backend, where the test answers them.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi, HTTP_INTERCEPTORS } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { JwtInterceptor } from '@app/helpers/jwt.interceptor';
import { LoginPage } from '@app/pages/login/login.page';
import { AlertService } from '@app/platform/alert.service';
import { DeviceService } from '@app/platform/device.service';
import { AppleSignIn } from '@app/platform/apple';
import { InAppBrowser } from '@app/platform/browser.service';
import { FacebookLogin } from '@app/platform/facebook';
import { LoadingService } from '@app/platform/loading.service';
import { ModalService } from '@app/platform/modal.service';
import { NativeStorageService } from '@app/platform/native-storage.service';
import { NavService } from '@app/platform/nav.service';
import { SplashScreenService, StatusBarService } from '@app/platform/status-bar.service';
import { ToastService } from '@app/platform/toast.service';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import {
  FakeDeviceService,
  FakeFacebookLogin,
  FakeNativeStorageService,
  FakeSplashScreenService,
  FakeStatusBarService,
} from './device.double';
import { FakeAppleSignIn } from './apple.double';
import { OpenPayService } from '@app/platform/openpay';
import { StripeService } from '@app/platform/stripe';
import { FakeOpenPayService } from './openpay.double';
import { FakeStripeService } from './stripe.double';
import { FakeInAppBrowser } from './browser.double';
import { CapturaPantalla, ImagenCompartible } from '@app/platform/captura-pantalla';
import { SocialSharing } from '@app/platform/social-sharing';
import { FakeCapturaPantalla, FakeImagenCompartible, FakeSocialSharing } from './sharing.double';
import { FakeNavStack } from './nav.double';
import { FakeAlertService, FakeLoadingService, FakeModalService, FakeToastService } from './overlays.double';
import { provideTestTranslations } from './translate';

/**
 * Doubles of every platform adapter, the HTTP testing backend behind the real
 * interceptor, and the real language files.
 */
export function provideTestPlatform(lang: 'es' | 'en' = 'es'): (Provider | EnvironmentProviders)[] {
  // Order matters for HTTP: provideHttpClientTesting has to follow provideHttpClient, because the
  // later provider replaces the backend. withInterceptorsFromDi is what makes the client pick up
  // the class registered under HTTP_INTERCEPTORS; without it JwtInterceptor would be skipped.
  // `multi` adds to that token's list instead of overwriting it. LOGIN_PAGE receives the page
  // class itself, not an instance.
  return [
    { provide: AlertService, useClass: FakeAlertService },
    { provide: ToastService, useClass: FakeToastService },
    { provide: LoadingService, useClass: FakeLoadingService },
    { provide: ModalService, useClass: FakeModalService },
    { provide: DeviceService, useClass: FakeDeviceService },
    { provide: StatusBarService, useClass: FakeStatusBarService },
    { provide: SplashScreenService, useClass: FakeSplashScreenService },
    { provide: NativeStorageService, useClass: FakeNativeStorageService },
    { provide: FacebookLogin, useClass: FakeFacebookLogin },
    { provide: AppleSignIn, useClass: FakeAppleSignIn },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: SocialSharing, useClass: FakeSocialSharing },
    { provide: CapturaPantalla, useClass: FakeCapturaPantalla },
    { provide: ImagenCompartible, useClass: FakeImagenCompartible },
    { provide: OpenPayService, useClass: FakeOpenPayService },
    { provide: StripeService, useClass: FakeStripeService },
    { provide: LOGIN_PAGE, useValue: LoginPage },
    {
      provide: NavService,
      // Uses the real NavService and fakes only the stack under it, so its own logic stays under
      // test. The root is attached before the service is handed out, so whoever injects it first
      // already finds one. The factory runs once per injector, giving each a stack of its own.
      useFactory: () => {
        const nav = new NavService();
        nav.attachRoot(new FakeNavStack());
        return nav;
      },
    },
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    ...provideTestTranslations(lang),
  ];
}

/** Typed access to the doubles inside a test. */
export const doubles = {
  // These entries are functions so that the lookup happens when called, after the test module is
  // configured, and hits the current injector instead of one from an earlier test. The cast
  // through `unknown` is unchecked: it holds only while provideTestPlatform, or the test's own
  // providers, register the matching fake. With another class under the token, the mistake shows
  // up only when a missing member is used.
  alerts: () => TestBed.inject(AlertService) as unknown as FakeAlertService,
  toasts: () => TestBed.inject(ToastService) as unknown as FakeToastService,
  loading: () => TestBed.inject(LoadingService) as unknown as FakeLoadingService,
  // Modals are recorded, not rendered: opening one creates no component, so a test reads `page`
  // and `params` and calls dismiss itself to play the user's part.
  modals: () => TestBed.inject(ModalService) as unknown as FakeModalService,
  device: () => TestBed.inject(DeviceService) as unknown as FakeDeviceService,
  statusBar: () => TestBed.inject(StatusBarService) as unknown as FakeStatusBarService,
  splash: () => TestBed.inject(SplashScreenService) as unknown as FakeSplashScreenService,
  nativeStorage: () => TestBed.inject(NativeStorageService) as unknown as FakeNativeStorageService,
  // `loginAnswer` and `profileAnswer` are called at each login or query, so set them before the
  // action that triggers it.
  facebook: () => TestBed.inject(FacebookLogin) as unknown as FakeFacebookLogin,
  apple: () => TestBed.inject(AppleSignIn) as unknown as FakeAppleSignIn,
  browser: () => TestBed.inject(InAppBrowser) as unknown as FakeInAppBrowser,
  sharing: () => TestBed.inject(SocialSharing) as unknown as FakeSocialSharing,
  captura: () => TestBed.inject(CapturaPantalla) as unknown as FakeCapturaPantalla,
  imagen: () => TestBed.inject(ImagenCompartible) as unknown as FakeImagenCompartible,
  // The card library is one level down: the flags and recorded calls are in openPay().lib, while
  // `falla` on the service makes loading itself fail. Likewise, token answers are in
  // stripe().procesador.
  openPay: () => TestBed.inject(OpenPayService) as unknown as FakeOpenPayService,
  stripe: () => TestBed.inject(StripeService) as unknown as FakeStripeService,
  /** The root navigation stack. */
  root: () => TestBed.inject(NavService).root as FakeNavStack,
};
