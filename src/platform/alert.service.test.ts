import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AlertService, ICONO_ALERTA } from './alert.service';

describe('AlertService', () => {
  let creadas: Array<Record<string, unknown>>;

  beforeEach(() => {
    creadas = [];
    const ctrl = {
      create: (opciones: Record<string, unknown>) => {
        creadas.push(opciones);
        return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined), dismiss: () => Promise.resolve(true) });
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: ctrl }] });
  });

  // the framework draws header and subheader as plain text, so markup ones must travel in the message
  it.each([
    ['plain title and subtitle', 'Aviso', 'Sub', { header: 'Aviso', subHeader: 'Sub', message: 'Texto', cssClass: ['c'] }],
    [
      'an icon title and a plain subtitle',
      ICONO_ALERTA,
      'Sub',
      { header: undefined, subHeader: 'Sub', message: `<div class="alert-title-markup">${ICONO_ALERTA}</div>Texto`, cssClass: ['c', 'alert-icon-title'] },
    ],
    [
      'an icon title and a subtitle with markup, which goes under the icon',
      ICONO_ALERTA,
      'Ahorraste <strong>$4.75</strong>',
      {
        header: undefined,
        subHeader: undefined,
        message: `<div class="alert-title-markup">${ICONO_ALERTA}</div><div class="alert-subtitle-markup">Ahorraste <strong>$4.75</strong></div>Texto`,
        cssClass: ['c', 'alert-icon-title'],
      },
    ],
  ])('%s', async (_caso, title, subTitle, esperado) => {
    await TestBed.inject(AlertService).create({ title, subTitle, message: 'Texto', cssClass: 'c' }).present();
    expect(creadas[0]).toMatchObject(esperado);
  });
});
