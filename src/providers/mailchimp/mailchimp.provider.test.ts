/*
 * Exercises the newsletter client against Angular's HTTP test double, so no request leaves the
 * process. A case seeds localStorage through `montar`, calls an operation, then picks up the
 * pending request by its address and reads the JSON text in its body. Answers are flushed by hand,
 * which lets the cases separate what happens when a request is sent from what happens when its
 * answer comes. The birth date conversion is a plain function and is checked without the test bed.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@app/assets/enviroments/environment';
import { provideTestPlatform } from '@app/testing/platform';
import { tokenMiembro } from '@app/testing/tokens';
import { MailchimpProvider, cumpleanios } from './mailchimp.provider';
import { reiniciarYVerificar } from '@app/testing/verificar-http';

const base = `${environment.apiUrl}/Mailchimp`;
/**
 * The id expected for the default user of `montar`. The provider hashes the e-mail in lower case,
 * so the mixed-case address stored there must still give this value.
 */
const MD5_ANA = 'aca68e18c9033f4593ae2fa73ffbc442';
const MD5_VACIO = 'd41d8cd98f00b204e9800998ecf8427e';

/** The HTTP double of the case, checked when the case ends. */
let abierto: HttpTestingController | undefined;

/**
 * Storage is filled before the provider is injected, because its constructor already reads the
 * user and the language. Passing null writes no user at all, which differs from a user with
 * another e-mail.
 */
function montar(email: string | null = 'Ana.Lopez@Corvanta.app', prefLanguage = 'es') {
  if (email !== null) {
    localStorage.setItem('user', JSON.stringify({ IdUser: 7, token: tokenMiembro(), email }));
  }
  localStorage.setItem('prefLanguage', prefLanguage);
  TestBed.configureTestingModule({ providers: provideTestPlatform() });
  abierto = TestBed.inject(HttpTestingController);
  return { mailchimp: TestBed.inject(MailchimpProvider), http: abierto };
}

const perfil = { nombre: 'Ana', celular: '  555 123 4567 ', fechaNacimiento: '1990-05-12' };

describe('MailchimpProvider', () => {
  afterEach(() => {
    reiniciarYVerificar(abierto);
    // The birth date cases never call `montar`; without this reset they would check the controller
    // of an earlier case again.
    abierto = undefined;
  });

  // Each row holds the operation's name, the call, the last part of the route and the exact body.
  // Note that `mailchimpEvent` sends the e-mail as stored, while the other operations send it in
  // lower case.
  it.each([
    [
      'addMember',
      (m: MailchimpProvider) =>
        m.addMember({ EmailAddress: 'Nuevo@Mail.COM', ListId: '', FirstName: 'Nu', LastName: '', Language: 'en', Phone: '', Birthday: '' }),
      'AddMember',
      { EmailAddress: 'nuevo@mail.com', ListId: '', FirstName: 'Nu', LastName: '', Language: 'en', Phone: '', Birthday: '' },
    ],
    [
      'updateMember',
      (m: MailchimpProvider) => m.updateMember(perfil),
      'UpdateMember',
      { EmailAddress: 'ana.lopez@corvanta.app', FirstName: 'Ana', LastName: '', Language: 'es', Phone: '555 123 4567', Birthday: '05/90' },
    ],
    [
      'mailchimpEvent',
      (m: MailchimpProvider) => m.mailchimpEvent(),
      'MailchimpEvent',
      { EmailAddress: 'Ana.Lopez@Corvanta.app', Id: MD5_ANA },
    ],
    [
      'mailchimpEvent2',
      (m: MailchimpProvider) => m.mailchimpEvent2([{ sku: 'A1', cantidad: 2 }], 315.5),
      'MailchimpEvent2',
      {
        customer: { Id: MD5_ANA, EmailAddress: 'ana.lopez@corvanta.app' },
        currency_code: 'es',
        order_total: 315.5,
        productos: [{ sku: 'A1', cantidad: 2 }],
      },
    ],
  ])('%s posts JSON text to Mailchimp/%s', async (_op, llamar, ruta, cuerpo) => {
    const { mailchimp, http } = montar();
    // The event operations load the digest code before they post, so the request can be expected
    // only after this await.
    await llamar(mailchimp);
    const req = http.expectOne(`${base}/${ruta}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(typeof req.request.body).toBe('string');
    const enviado = JSON.parse(req.request.body as string);
    expect(enviado).toEqual(cuerpo);
    // `toEqual` ignores key order, so the order of the top-level fields is compared separately.
    expect(Object.keys(enviado)).toEqual(Object.keys(cuerpo));
    // The answer is logged when it is flushed; the spy keeps that out of the test output and must
    // be set first.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    req.flush({ ok: true });
  });

  it('each promise settles once the request is sent, before any answer', async () => {
    const { mailchimp, http } = montar();
    let listo = false;
    // Nothing has been flushed here, so an operation that waited for the answer would hang on this
    // await.
    await mailchimp.mailchimpEvent().then(() => (listo = true));
    expect(listo).toBe(true);
    expect(http.match(`${base}/MailchimpEvent`).length).toBe(1);
  });

  it('a failure shows and logs nothing; an answer is only written to the console', async () => {
    const { mailchimp, http } = montar();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await mailchimp.updateMember(perfil);
    http.expectOne(`${base}/UpdateMember`).flush('x', { status: 500, statusText: 'Server error' });
    // Checked before the second request, whose successful answer does write to the console.
    expect([log.mock.calls.length, error.mock.calls.length]).toEqual([0, 0]);
    await mailchimp.addMember({ EmailAddress: 'a@b.c', FirstName: '', LastName: '', Language: 'es', Phone: '', Birthday: '' });
    http.expectOne(`${base}/AddMember`).flush({ status: 'subscribed' });
    expect(log).toHaveBeenCalledWith({ status: 'subscribed' });
  });

  it('with no user ever stored the e-mail is empty and the id is the digest of empty text', async () => {
    const { mailchimp, http } = montar(null);
    await mailchimp.mailchimpEvent2([], 0);
    expect(JSON.parse(http.expectOne(`${base}/MailchimpEvent2`).request.body).customer).toEqual({ Id: MD5_VACIO, EmailAddress: '' });
  });

  it('reads the stored user and language again at every operation, keeping the last e-mail once signed out', async () => {
    const { mailchimp, http } = montar('ana.lopez@corvanta.app');
    localStorage.setItem('prefLanguage', 'en');
    // With the user gone, the e-mail read at construction stays in use, while the language changed
    // after construction is picked up by the same call.
    localStorage.removeItem('user');
    await mailchimp.updateMember({ nombre: 'Ana' });
    expect(JSON.parse(http.expectOne(`${base}/UpdateMember`).request.body)).toMatchObject({
      EmailAddress: 'ana.lopez@corvanta.app',
      Language: 'en',
      Phone: '',
    });
  });

  // "2001-11-30T00:00:00" splits at the dashes into 2001, 11 and a rest that is not used; the
  // month and the last two digits of the year give "11/01".
  it.each([
    ['1990-05-12', '05/90'],
    ['2001-11-30T00:00:00', '11/01'],
    ['NaN-NaN-NaN', ''],
    ['0001-01-01', ''],
    ['0001-01-01T00:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('the birth date %j gives Birthday "%s"', (fecha, texto) => {
    expect(cumpleanios(fecha)).toBe(texto);
  });
});
