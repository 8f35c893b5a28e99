/*
 * Sets up the root module that bootstraps MyApp, joining zoneless change detection, Ionic, the
 * HTTP client with its token interceptor, error handling, Spanish formatting and translations
 * loaded from files.
 */
import { registerLocaleData } from '@angular/common';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import localeEs from '@angular/common/locales/es';
import { ErrorHandler, LOCALE_ID, NgModule, Provider, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { JwtInterceptor } from '@app/helpers/jwt.interceptor';
import { LoginPage } from '@app/pages/login/login.page';
import { provideIonic } from '@app/platform/ionic.providers';
import { VENDOR_PROVIDERS } from '@app/platform/vendors';
import { LOGIN_PAGE } from '@app/providers/reset-login/reset-login.provider';
import { SentryErrorHandlerServiceProvider } from '@app/providers/sentry-error-handler/sentry-error-handler.provider';
import { MyApp } from './app.component';

// LOCALE_ID below is "es", and Angular's locale pipes throw when the data for the active locale
// has not been registered.
registerLocaleData(localeEs, 'es');

/** One language file per language, loaded over the HTTP client. */
export function createTranslateLoader(): Provider[] {
  // The language code goes between prefix and suffix, so "en" loads ./assets/i18n/en.json.
  return provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' });
}

/**
 * JwtInterceptor is a class interceptor, so it runs only because withInterceptorsFromDi is passed
 * to the HTTP client. Without zones, a plain field changed in a timer does not refresh the view by
 * itself.
 */
@NgModule({
  declarations: [MyApp],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({ innerHTMLTemplatesEnabled: true, mode: 'md' }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    { provide: ErrorHandler, useClass: SentryErrorHandlerServiceProvider },
    { provide: LOCALE_ID, useValue: 'es' },
    { provide: LOGIN_PAGE, useValue: LoginPage },
    provideTranslateService({ loader: createTranslateLoader() }),
    ...VENDOR_PROVIDERS,
  ],
  bootstrap: [MyApp],
})
export class AppModule {}
