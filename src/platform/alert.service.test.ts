/*
 * Checks how alert options reach the framework and how an open alert behaves. The first suite
 * opens real `ion-alert` elements in the document and reads them back or taps them. The second
 * replaces the controller with a recorder and compares the options it receives. Both centre on the
 * same rule: a title or sub-title with markup moves into the message, in that order, and leaves
 * its own field undefined.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from './ionic.providers';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertService, ICONO_ALERTA, ICONO_INFO } from './alert.service';

describe('AlertService over the framework', () => {
  // `innerHTMLTemplatesEnabled` lets Ionic render the message as HTML instead of plain text;
  // animations are off to keep the tests quick.
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [provideIonic({ innerHTMLTemplatesEnabled: true, mode: 'md', animated: false })] }),
  );
  // Alerts live in the document, outside any fixture; one left behind would be the first match of
  // the next test's `querySelector`.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  // Opens an alert and returns its three text fields. `present` is not awaited: the fields can be
  // read as soon as the element is in the document.
  const mostrar = async (title: string, subTitle: string, message = '') => {
    const alerta = TestBed.inject(AlertService).create({ title, subTitle, message });
    void alerta.present();
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
    const el = document.querySelector('ion-alert') as HTMLIonAlertElement;
    return { header: el.header, subHeader: el.subHeader, message: String(el.message ?? '') };
  };

  // In the last row the sub-title holds no tag, only entities. The `&` alone sends it to the
  // message, as a plain sub-header would show `&lt;` literally.
  it.each([
    [
      'plain texts stay in header and sub-header',
      'Kroger Service',
      'Done https://x.example',
      'm',
      { header: 'Kroger Service', subHeader: 'Done https://x.example', message: 'm' },
    ],
    [
      'a sub-title with markup moves into the message, after any title markup',
      ICONO_INFO,
      'Done <a href="https://x.example">shop</a>',
      'm',
      {
        header: undefined,
        subHeader: undefined,
        message: `<div class="alert-title-markup">${ICONO_INFO}</div><div class="alert-sub-title-markup">Done <a href="https://x.example">shop</a></div>m`,
      },
    ],
    [
      'an escaped value reads as markup too',
      'T',
      'x&lt;b&gt;',
      '',
      { header: 'T', subHeader: undefined, message: '<div class="alert-sub-title-markup">x&lt;b&gt;</div>' },
    ],
  ])('%s', async (_n, title, subTitle, message, esperado) => {
    expect(await mostrar(title, subTitle, message)).toEqual(esperado);
  });

  it('a double tap on a button: the second tap, landing on the screen while the alert fades, reaches nothing', async () => {
    const debajo = document.body.appendChild(document.createElement('button'));
    const tocado = vi.fn();
    debajo.addEventListener('click', tocado);
    const alerta = TestBed.inject(AlertService).create({ title: 'Apodo', buttons: [{ text: 'Guardar' }] });
    // a tap before the alert has finished opening is not taken as a button tap
    await alerta.present();
    const el = document.querySelector('ion-alert')!;
    // Sends the events of one tap in their order: pointer down, pointer up, click.
    const tocar = (en: Element) => {
      en.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      en.dispatchEvent(new Event('pointerup', { bubbles: true }));
      (en as HTMLElement).click();
    };
    // the second tap comes while the alert is on its way out
    el.addEventListener('willDismiss', () => tocar(debajo), { once: true });
    // Listens before the first tap, so the closing event cannot be missed.
    const cerrada = new Promise((r) => el.addEventListener('didDismiss', r));
    tocar(el.querySelector('.alert-button')!);
    await cerrada;
    expect(tocado).not.toHaveBeenCalled();
    // Once the alert is gone, the same button has to react again: taps are swallowed only while it
    // closes.
    tocar(debajo);
    expect(tocado).toHaveBeenCalledTimes(1);
    // The clean-up after each test removes alerts only, so this button has to go here.
    debajo.remove();
  });
});

describe('AlertService options handed to the framework', () => {
  let creadas: Array<Record<string, unknown>>;

  beforeEach(() => {
    creadas = [];
    const ctrl = {
      create: (opciones: Record<string, unknown>) => {
        creadas.push(opciones);
        return Promise.resolve({
          present: () => Promise.resolve(),
          // Never settles, so the alert counts as open for the whole test.
          onDidDismiss: () => new Promise(() => undefined),
          dismiss: () => Promise.resolve(true),
        });
      },
    };
    // Provided under the class token that the service's loader returns.
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: ctrl }] });
  });

  // the framework draws header and subheader as plain text, so markup ones must travel in the message
  it.each([
    ['plain title and subtitle', 'Aviso', 'Sub', { header: 'Aviso', subHeader: 'Sub', message: 'Texto', cssClass: ['c'] }],
    [
      'an icon title and a plain subtitle',
      ICONO_ALERTA,
      'Sub',
      {
        header: undefined,
        subHeader: 'Sub',
        message: `<div class="alert-title-markup">${ICONO_ALERTA}</div>Texto`,
        cssClass: ['c', 'alert-icon-title'],
      },
    ],
    [
      'an icon title and a subtitle with markup, which goes under the icon',
      ICONO_ALERTA,
      'Ahorraste <strong>$4.75</strong>',
      {
        header: undefined,
        subHeader: undefined,
        message: `<div class="alert-title-markup">${ICONO_ALERTA}</div><div class="alert-sub-title-markup">Ahorraste <strong>$4.75</strong></div>Texto`,
        cssClass: ['c', 'alert-icon-title'],
      },
    ],
  ])('%s', async (_caso, title, subTitle, esperado) => {
    // `present` waits for the controller's `create`, so the options are recorded once it resolves.
    // The class text "c" arrives as a list, to which an icon title adds `alert-icon-title`.
    await TestBed.inject(AlertService).create({ title, subTitle, message: 'Texto', cssClass: 'c' }).present();
    // Partial match: options not named in the row, such as buttons and inputs, are not compared.
    expect(creadas[0]).toMatchObject(esperado);
  });
});
