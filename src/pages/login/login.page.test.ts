/*
 * Mounts the sign-in screen with platform doubles and fake timers, then checks its entries, its
 * navigation, the sliding box and the offer to update. Cases choose platform and language through
 * one mounting helper, which sets both before the component exists. Timed behaviour is tested by
 * advancing the clock by hand: 500 ms for the box and one second for the version request. The
 * helper also records the HTTP double in a shared variable that the clean-up after a case reads
 * and then clears.
 */
import { reiniciarYVerificar } from '@app/testing/verificar-http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { loginEmailPage } from '@app/pages/login-email/login-email.page';
import { TabsPage } from '@app/pages/tabs/tabs.page';
import { LoginPage } from './login.page';

const version = `${environment.apiUrl}/Account/getVersionActual`;

/** The double of the screen mounted in the running case. */
let abierto: HttpTestingController | undefined;

/**
 * The stored language is prefLanguage if given, else lang, else 'es'. An empty string is kept as a
 * value, while null stores nothing, which lets a case tell an empty language from an absent one.
 */
function montar(opciones: { platform?: 'ios' | 'android' | 'web'; lang?: 'es' | 'en'; prefLanguage?: string | null } = {}) {
  if (opciones.prefLanguage !== null) {
    localStorage.setItem('prefLanguage', opciones.prefLanguage ?? opciones.lang ?? 'es');
  }
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(opciones.lang ?? 'es')] });
  // Set before the component is created, so the first render already sees the chosen platform.
  doubles.device().platform = opciones.platform ?? 'android';
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, http: (abierto = TestBed.inject(HttpTestingController)) };
}

/**
 * Gives undefined when the element is not there, which is how the table below states that Apple's
 * entry is absent.
 */
const texto = (el: HTMLElement, test: string) => el.querySelector(`[data-test="${test}"]`)?.textContent?.trim();

describe('LoginPage', () => {
  afterEach(() => {
    reiniciarYVerificar(abierto);
    abierto = undefined;
  });
  // Installed before the screen is mounted, since its version check is timed from creation and a
  // real timer could not be advanced.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['ios', 'es', ['Sign in with Apple', 'Login con Facebook', 'Login con E-mail', 'Continuar como invitado']],
    ['android', 'es', [undefined, 'Login con Facebook', 'Login con E-mail', 'Continuar como invitado']],
    ['web', 'en', [undefined, 'Login with Facebook', 'Login with E-mail', 'Continue as a guest']],
  ] as const)('on %s in %s shows the entries %j', (platform, lang, entries) => {
    const { el } = montar({ platform, lang });
    expect(['login-apple', 'login-facebook', 'login-email', 'login-invitado'].map((t) => texto(el, t))).toEqual(entries);
    // The version shown, 1.0.4, is also the one the update cases below compare with.
    expect(texto(el, 'login-version')).toBe(lang === 'es' ? 'Versión 1.0.4' : 'Version 1.0.4');
  });

  it('guest entry makes the tab shell the root; e-mail pushes the e-mail screen', async () => {
    const { el } = montar();
    (el.querySelector('[data-test="login-email"]') as HTMLElement).click();
    await vi.waitFor(() => expect(doubles.root().pages()).toEqual([loginEmailPage]));
    (el.querySelector('[data-test="login-invitado"]') as HTMLElement).click();
    await vi.dynamicImportSettled();
    // The e-mail screen pushed before is gone from the list: guest entry replaces the stack
    // instead of adding to it.
    expect(doubles.root().pages()).toEqual([TabsPage]);
  });

  it('guest entry drops a guest record left from an earlier run, so the shell asks a fresh token without the stale one', () => {
    const { el } = montar();
    // Stored after mounting and before the tap, so it is the tap that must remove it.
    localStorage.setItem('user', JSON.stringify({ IdUser: 0, token: 'viejo' }));
    (el.querySelector('[data-test="login-invitado"]') as HTMLElement).click();
    expect(localStorage.getItem('user')).toBeNull();
  });

  it('the box slides in 500 ms after the screen shows and goes back when it is left', () => {
    const { fixture, el } = montar();
    const caja = () => el.querySelector('[data-test="login-caja"]')!.classList.contains('en-posicion');
    // The page hooks are called by hand, as the component is mounted here without a navigation
    // stack around it.
    fixture.componentInstance.ionViewDidEnter();
    // Stops one millisecond short, then takes the last one, which pins the delay to exactly 500
    // ms. The class changes in the DOM only after detectChanges.
    vi.advanceTimersByTime(499);
    fixture.detectChanges();
    expect(caja()).toBe(false);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(caja()).toBe(true);
    fixture.componentInstance.ionViewWillLeave();
    fixture.detectChanges();
    expect(caja()).toBe(false);
  });

  describe('update offer', () => {
    it.each([
      ['1.0.10', true],
      ['1.1', true],
      ['1.0.4.1', true],
      ['1.0.4', false],
      ['1.0.3', false],
    ])('back end %s: prompt %s, one second after the screen is made', (remota, prompt) => {
      const { http } = montar();
      http.expectNone(version);
      vi.advanceTimersByTime(1000);
      // The back end's answer is a JSON string, so the quotes are part of the body.
      http.expectOne(version).flush(JSON.stringify(remota));
      expect(doubles.alerts().alerts.length).toBe(prompt ? 1 : 0);
      if (prompt) {
        const alert = doubles.alerts().last();
        expect(alert.options.message).toBe('Tiene una nueva actualización. ¿Desea actualizarla?');
        expect(alert.options.cssClass).toBe('confirmar');
        expect(alert.buttonTexts()).toEqual(['Ir playstore']);
      }
    });

    it('names the Google Play button in English too, on an iPhone, as the android setting says', () => {
      // The platform is ios while the button still names the Play store, so the setting decides
      // and not the device.
      const { http } = montar({ platform: 'ios', lang: 'en' });
      vi.advanceTimersByTime(1000);
      http.expectOne(version).flush('"1.1"');
      expect(doubles.alerts().last().options.message).toBe('Version update available');
      expect(doubles.alerts().last().buttonTexts()).toEqual(['Go playstore']);
    });

    it('with the android setting off the prompt names the App Store', () => {
      // The environment object is shared by the cases in this file, so the old value is put back
      // in finally, even when an expectation fails.
      const antes = environment.android;
      (environment as { android: boolean }).android = false;
      try {
        const { http } = montar({ platform: 'android' });
        vi.advanceTimersByTime(1000);
        http.expectOne(version).flush('"1.0.10"');
        expect(doubles.alerts().last().buttonTexts()).toEqual(['Ir appstore']);
      } finally {
        (environment as { android: boolean }).android = antes;
      }
    });

    it('a stored empty language skips the check; an absent one does not', () => {
      const vacia = montar({ prefLanguage: '' });
      vi.advanceTimersByTime(1000);
      vacia.http.expectNone(version);
      // A second mount in one case needs a new testing module, and clearing the storage removes
      // the empty language left by the first.
      TestBed.resetTestingModule();
      localStorage.clear();
      const ausente = montar({ prefLanguage: null });
      vi.advanceTimersByTime(1000);
      ausente.http.expectOne(version).flush('"1.0.4"');
    });

    it('a failed version request shows the error toast', () => {
      const { http } = montar();
      vi.advanceTimersByTime(1000);
      // The plain text body of the failed answer is what the toast shows.
      http.expectOne(version).flush('down', { status: 500, statusText: 'Server error' });
      expect(doubles.toasts().messages()).toEqual(['down']);
    });
  });
});
