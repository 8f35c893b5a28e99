/*
 * Drives the toolbar through a small host component and checks what it renders and which calls it
 * makes. Each case fills localStorage first when it needs stored values, then calls create, which
 * builds the host and runs the first change detection. Taps go through real DOM clicks, while
 * prompts are read from the alert doubles and saves from the HTTP testing controller. After each
 * case the controller goes to a shared helper and is forgotten.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '@app/assets/enviroments/environment';
import { configuration } from '@app/assets/config/config';
import { HeaderOption } from '@app/models/header-option';
import { NavService } from '@app/platform/nav.service';
import { PerfilProvidersProvider } from '@app/providers/perfil-providers/perfil-providers.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { Header, HeaderSlot } from './header';
import { SeleccionPaisPage } from '@app/pages/pantallas';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

/**
 * Binds the toolbar's inputs to plain fields, so a case can set them before the first render.
 */
@Component({
  template: `<app-header
    [leftOption]="left"
    [showCP]="showCP"
    [rightOption]="r1"
    [rightOption2]="r2"
    [rightOption3]="r3"
    [rightOptionLabel]="label"
    [animation]="animation"
  />`,
  imports: [Header],
})
class HostComponent {
  left: HeaderSlot;
  showCP = false;
  r1: HeaderSlot;
  r2: HeaderSlot;
  r3: HeaderSlot;
  label: HeaderSlot;
  animation = false;
}

describe('Header', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let http: HttpTestingController | undefined;
  const el = () => fixture.nativeElement as HTMLElement;
  // The toolbar is the only element in the host's template, hence the first child.
  const header = () => fixture.debugElement.children[0].componentInstance as Header;
  // Reads the icon's name as an element property, not as an attribute.
  const iconName = (e: Element | null | undefined) => (e as { name?: string } | null | undefined)?.name;
  // Sorted, so an expectation does not depend on the order in which classes were added.
  const classes = (e: Element | null | undefined) => [...(e?.classList ?? [])].sort();
  // Runs of white space become one space, so line breaks in the template cannot fail a comparison.
  const chipText = () => el().querySelector('.chip-cp-texto')?.textContent?.trim().replace(/\s+/g, ' ');

  // Stored values must be written before this call: the postal code is read when StorageProvider
  // is built and the country in the toolbar's ngOnInit. The setup callback runs before
  // detectChanges, so its values are already there on the first render.
  function create(lang: 'es' | 'en' = 'es', setup: (h: HostComponent) => void = () => undefined) {
    TestBed.configureTestingModule({
      providers: [...provideTestPlatform(lang)],
    });
    TestBed.inject(TranslateService).use(lang);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    setup(host);
    fixture.detectChanges();
  }

  afterEach(() => {
    reiniciarYVerificar(http);
    http = undefined;
  });

  describe('slots', () => {
    it('an option with icon and glyph shows both in one button, and a tap calls its action', () => {
      const action = vi.fn();
      create('es', (h) => (h.left = { icon: 'ios-arrow-back', fa: 'fa-random', action }));
      const button = el().querySelector('.slot-left') as HTMLElement;
      // The option's icon name is not the one rendered: nombreDeIcono maps it to the name that
      // ion-icon receives.
      expect(iconName(button.querySelector('ion-icon'))).toBe('chevron-back');
      expect(classes(button.querySelector('i'))).toEqual(['fa', 'fa-random', 'fas']);
      button.click();
      expect(action).toHaveBeenCalledTimes(1);
    });

    // These are the values of HeaderSlot that are not options; opcion turns each into null.
    it.each<[string, HeaderSlot]>([
      ['the empty text', ''],
      ['null', null],
      ['nothing', undefined],
    ])('a slot bound to %s is left out', (_name, value) => {
      create('es', (h) => {
        h.r1 = value;
        h.r2 = { icon: 'md-more' };
      });
      // The second slot is still rendered, so an empty first slot neither hides it nor leaves a
      // blank button.
      expect(el().querySelectorAll('.slot-right').length).toBe(1);
      expect(iconName(el().querySelector('.slot-right ion-icon'))).toBe('ellipsis-vertical');
    });

    it('right slots keep their order: first, second, third, then the label', () => {
      create('es', (h) => {
        h.r1 = { icon: 'material-share' };
        h.r2 = { icon: 'ios-cart-outline' };
        h.r3 = { fa: 'fa-random' };
        h.label = { fa: 'fa fa-usd', text: '$120.00' };
      });
      const end = [...el().querySelectorAll('ion-buttons[slot="end"] ion-button')];
      // Only the first class of each button is compared, which is enough to tell a right slot from
      // the label.
      expect(end.map((b) => b.className.split(' ')[0])).toEqual(['slot-right', 'slot-right', 'slot-right', 'slot-label']);
      expect(classes(end[2].querySelector('i'))).toEqual(['fa', 'fa-random', 'fas']);
    });

    it('the label slot uses its glyph class as given, then the text', () => {
      const action = vi.fn();
      create('es', (h) => (h.label = { fa: 'fa fa-usd', text: '$120.00', action }));
      const label = el().querySelector('.slot-label') as HTMLElement;
      // Unlike the other slots, where "fa-random" comes out with "fa" and "fas" added, the label's
      // classes are left as they are.
      expect(classes(label.querySelector('i'))).toEqual(['fa', 'fa-usd']);
      expect(label.querySelector('ion-icon')).toBeNull();
      expect(label.textContent?.trim()).toBe('$120.00');
      label.click();
      expect(action).toHaveBeenCalled();
    });

    it('the label slot shows an icon when it has no glyph', () => {
      create('es', (h) => (h.label = { icon: 'ios-cart-outline', text: '3' }));
      expect(iconName(el().querySelector('.slot-label ion-icon'))).toBe('cart-outline');
    });

    // The same option goes into a left and a right slot, so both must get the same accessible
    // name. The last two rows carry a key of their own, which wins over the name derived from the
    // icon.
    it.each([
      ['es', { icon: 'ios-arrow-back' }, 'Atrás'],
      ['en', { icon: 'ios-arrow-back' }, 'Back'],
      ['es', { icon: 'ios-close' }, 'Cerrar'],
      ['en', { icon: 'md-share' }, 'Share'],
      ['es', { icon: 'ios-swap-outline' }, 'Cambiar sistema de medidas'],
      ['en', { icon: 'ios-options' }, 'Filter orders'],
      // the option's own name goes before its icon's
      ['es', { icon: 'ellipsis-vertical', nombre: 'ACCESIBILIDAD.COMPARTIR' }, 'Compartir'],
      ['en', { icon: 'ios-add-circle-outline', nombre: 'ACCESIBILIDAD.CREAR-MENU' }, 'Create a menu'],
    ] as const)('in %s an icon-only button %j is read as %j, left and right', (lang, opcion, nombre) => {
      create(lang, (h) => {
        h.left = opcion;
        h.r1 = opcion;
      });
      expect([
        el().querySelector('.slot-left')?.getAttribute('aria-label'),
        el().querySelector('.slot-right')?.getAttribute('aria-label'),
      ]).toEqual([nombre, nombre]);
    });

    it('a button with a glyph only and no name of its own gets none, rather than a wrong one', () => {
      create('es', (h) => (h.r1 = { fa: 'fa-random' }));
      // With neither a name nor an icon, nombre returns null; the attribute must be absent, not
      // just empty.
      expect(el().querySelector('.slot-right')?.hasAttribute('aria-label')).toBe(false);
    });

    // All three right slots are filled, so the expected list also proves that the first and third
    // stay still.
    it("with animation only the second slot's action button bounces", () => {
      create('es', (h) => {
        h.r1 = { icon: 'md-more' };
        h.r2 = { icon: 'md-share' };
        h.r3 = { icon: 'md-calendar' };
        h.animation = true;
      });
      const bouncing = [...el().querySelectorAll('.slot-right')].map((b) => b.classList.contains('rebote'));
      expect(bouncing).toEqual([false, true, false]);
    });
  });

  describe('country flag', () => {
    const pais: HeaderOption = { Pais: true };

    // A country is stored here, so it is the configuration alone that hides the flag. The second
    // check makes sure the option does not fall back to an ordinary button.
    it('shows nothing while country choice is off (this edition)', () => {
      localStorage.setItem('prefSistem', 'mx');
      create('es', (h) => (h.r3 = pais));
      expect(configuration.enablePais).toBe(false);
      expect(el().querySelector('.slot-pais')).toBeNull();
      expect(el().querySelector('.slot-right')).toBeNull();
    });

    // The second column has three meanings: a path is the picture expected, null is a flag button
    // with the globe icon, and undefined is no flag at all. Thus "ot" gets the globe, while a
    // missing or unlisted code shows nothing.
    it.each([
      ['mx', 'assets/imgs/mx.ico'],
      ['us', 'assets/imgs/usa.png'],
      ['ot', null],
      [null, undefined],
      ['fr', undefined],
    ])('with country choice on and the stored country %s', async (code, picture) => {
      if (code) localStorage.setItem('prefSistem', code);
      create('es', (h) => (h.r2 = pais));
      // The field is protected and holds a shared constant, so the case replaces it on this one
      // instance with a copy and leaves the constant alone for the other cases.
      (header() as unknown as { configuration: object }).configuration = { ...configuration, enablePais: true };
      // Changing a bound input gets the toolbar redrawn with the replaced configuration, and also
      // prepares the check below that the flag does not bounce.
      host.animation = true;
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      const flag = el().querySelector('.slot-pais');
      if (picture === undefined) {
        expect(flag).toBeNull();
        return;
      }
      if (picture === null) {
        expect(iconName(flag?.querySelector('ion-icon'))).toBe('globe-outline');
      } else {
        expect(flag?.querySelector('img')?.getAttribute('src')).toBe(picture);
      }
      // a flag in the second slot does not bounce
      expect(flag?.classList.contains('rebote')).toBe(false);
      // The push is stubbed, so the case checks the requested page without opening it.
      const push = vi.spyOn(TestBed.inject(NavService), 'push').mockResolvedValue();
      (flag as HTMLElement).click();
      await vi.waitFor(() => expect(push).toHaveBeenCalledWith(SeleccionPaisPage));
    });

    // The second write comes after ngOnInit has copied the code into codPais, so this instance
    // keeps "mx".
    it('reads the country once: a later change shows only in toolbars made after it', () => {
      localStorage.setItem('prefSistem', 'mx');
      create();
      localStorage.setItem('prefSistem', 'us');
      expect(header().codPais).toBe('mx');
    });
  });

  describe('postal-code chip', () => {
    // Covers both chip texts, the invitation when nothing is stored and the prefixed code
    // otherwise, in each language.
    it.each([
      ['es', null, 'Ingresa tu Código Postal'],
      ['en', null, 'Enter Zip Code'],
      ['es', '83150', 'CP 83150'],
      ['en', '83150', 'Zip 83150'],
    ] as const)('in %s with stored code %s reads "%s"', (lang, cp, text) => {
      if (cp) localStorage.setItem('CP', cp);
      create(lang, (h) => (h.showCP = true));
      expect(chipText()).toBe(text);
    });

    it('is shown only with showCP', () => {
      create();
      expect(el().querySelector('.chip-cp')).toBeNull();
    });

    it('follows every later postal-code broadcast, and stops when destroyed', () => {
      create('es', (h) => (h.showCP = true));
      TestBed.inject(StorageProvider).setCodigoPostal('06600');
      fixture.detectChanges();
      expect(chipText()).toBe('CP 06600');
      // The instance is taken before destroy, because its field is the only thing left to read
      // once the element is gone. If the subscription outlived the toolbar, ActualCP would become
      // 11000.
      const instance = header();
      fixture.destroy();
      TestBed.inject(StorageProvider).setCodigoPostal('11000');
      expect(instance.ActualCP).toBe('06600');
    });
  });

  describe('postal-code prompt', () => {
    // Opens the prompt as a user would, by tapping the chip, and returns its double. The stored
    // user supplies the id 7 that the save request must carry.
    function openPrompt(lang: 'es' | 'en' = 'es', stored?: string) {
      if (stored) localStorage.setItem('CP', stored);
      localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro() }));
      create(lang, (h) => (h.showCP = true));
      (el().querySelector('.chip-cp') as HTMLElement).click();
      return doubles.alerts().last();
    }

    it('opens with the title, the placeholder, the current code and a 5-character limit', () => {
      const alert = openPrompt('en', '83150');
      expect(alert.options.title).toBe('Enter Zip Code');
      expect(alert.message).toBe('');
      expect(alert.options.inputs?.[0]).toMatchObject({ placeholder: 'Zip Code', value: '83150', attributes: { maxlength: 5 } });
      expect(alert.buttonTexts()).toEqual(['Cancel', 'Continue']);
    });

    // The rows follow the order of the checks. Blank text fails first, then "123" for having three
    // characters. The text " 123" counts as four because the length is taken before trimming, so
    // it passes that check and is refused for its space.
    it.each([
      ['   ', 'Ingrese el código postal'],
      ['', 'Ingrese el código postal'],
      ['123', 'El código postal debe tener al menos 4 caracteres'],
      [' 123', 'Código Postal Inválido'],
      ['1234a', 'Código Postal Inválido'],
      ['12-45', 'Código Postal Inválido'],
    ])('"%s" is refused with "%s" and nothing is sent', async (typed, message) => {
      const alert = openPrompt();
      await alert.tap('Continuar', { cp: typed });
      expect(alert.message).toBe(message);
      // A refused code leaves the prompt open with the reason as its message, so the user can
      // correct it.
      expect(alert.dismissed).toBe(false);
      // The predicate matches any request, so a call to whatever address would fail the case.
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    // Four digits is the shortest code accepted. The chip is read while the request is still
    // unanswered, which proves that it does not wait for the save.
    it.each(['1234', '83150'])('"%s" is shown at once and saved to the profile', async (typed) => {
      const alert = openPrompt();
      await alert.tap('Continuar', { cp: typed });
      fixture.detectChanges();
      expect(alert.dismissed).toBe(true);
      expect(chipText()).toBe(`CP ${typed}`);
      const req = TestBed.inject(HttpTestingController).expectOne(`${environment.apiUrl}/Profiles/updateCP`);
      // The code travels as text, just as it was typed, so a leading zero would not be lost.
      expect(req.request.body).toEqual({ idUsuario: 7, codigoPostal: typed });
    });

    it('Cancel changes nothing', async () => {
      const alert = openPrompt('es', '83150');
      await alert.tap('Cancelar');
      expect(header().ActualCP).toBe('83150');
      // The stored code already fills the input, so a cancel that was treated as a confirmation
      // would show up here as a request.
      TestBed.inject(HttpTestingController).expectNone(() => true);
    });

    it('a failed save puts the chip back to the stored code', async () => {
      const alert = openPrompt('es', '83150');
      // The spy lets the real method run and records the promise it returns, so the case can wait
      // until the failure has been dealt with.
      const saving = vi.spyOn(TestBed.inject(PerfilProvidersProvider), 'updateCP');
      await alert.tap('Continuar', { cp: '06600' });
      fixture.detectChanges();
      // The new code is on show before the answer arrives; without this check the return to 83150
      // below could pass even if the chip had never changed.
      expect(chipText()).toBe('CP 06600');
      TestBed.inject(HttpTestingController)
        .expectOne(`${environment.apiUrl}/Profiles/updateCP`)
        .flush('no', { status: 500, statusText: 'Server Error' });
      await saving.mock.results[0].value;
      fixture.detectChanges();
      expect(chipText()).toBe('CP 83150');
      expect(localStorage.getItem('CP')).toBe('83150');
    });

    // With nothing stored the chip gets null back, so tieneCP is false and the invitation returns
    // instead of a code.
    it('a failed save with no stored code goes back to the empty label and stores nothing', async () => {
      const alert = openPrompt();
      const saving = vi.spyOn(TestBed.inject(PerfilProvidersProvider), 'updateCP');
      await alert.tap('Continuar', { cp: '06600' });
      TestBed.inject(HttpTestingController)
        .expectOne(`${environment.apiUrl}/Profiles/updateCP`)
        .flush('no', { status: 500, statusText: 'Server Error' });
      await saving.mock.results[0].value;
      fixture.detectChanges();
      expect(chipText()).toBe('Ingresa tu Código Postal');
      expect(localStorage.getItem('CP')).toBeNull();
    });
  });

  // Empty text counts as valid because the pattern accepts zero digits; continuarCP refuses it
  // before this check is reached.
  it.each([
    ['', true],
    ['0123456789', true],
    ['12 3', false],
    ['abc', false],
  ])('validarCPTexto("%s") is %s, with an empty message', (text, valid) => {
    create();
    expect(header().validarCPTexto(text)).toEqual({ isValid: valid, message: '' });
  });
});
