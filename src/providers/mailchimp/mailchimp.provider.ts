import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { Perfil } from '@app/models/perfil';
import { User } from '@app/models/user';
import { AuthenticationProvider } from '@app/providers/authentication/authentication.provider';
import { Member } from './member';

// The back end's date for "no date given".
const SIN_FECHA = /^0001-01-01/;

/** "05/90" from "1990-05-12"; empty without a date, for "NaN" parts and for the no-date value. */
export function cumpleanios(fechaNacimiento: string | undefined): string {
  if (!fechaNacimiento || SIN_FECHA.test(fechaNacimiento)) {
    return '';
  }
  const [anio, mes] = fechaNacimiento.split('-');
  if (anio === 'NaN' || mes === undefined) {
    return '';
  }
  return `${mes}/${anio.substring(2)}`;
}

// The digest code is fetched with the first post, apart from the first screen's code.
async function md5Hex(texto: string): Promise<string> {
  const modulo = await import('spark-md5');
  const spark = ((modulo as { default?: unknown }).default ?? modulo) as { hash(texto: string): string };
  return spark.hash(texto);
}

/** Client of the newsletter routes: members added and updated, and member events. */
@Injectable({ providedIn: 'root' })
export class MailchimpProvider {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthenticationProvider);

  readonly rutas = { mailchimp: 'Mailchimp' } as const;

  prefLanguaje: string | null = null;
  user: User | null = null;
  /** The stored user's e-mail; kept when no user is stored. */
  email = '';

  constructor() {
    this.leerAlmacen();
  }

  addMember(member: Member): Promise<void> {
    this.leerAlmacen();
    return this.enviar('AddMember', { ...member, EmailAddress: (member.EmailAddress ?? '').toLowerCase() });
  }

  updateMember(perfil: Perfil): Promise<void> {
    this.leerAlmacen();
    const member: Member = {
      EmailAddress: this.email.toLowerCase(),
      FirstName: perfil.nombre ?? '',
      LastName: '',
      Language: this.prefLanguaje ?? '',
      Phone: (perfil.celular ?? '').trim(),
      Birthday: cumpleanios(perfil.fechaNacimiento),
    };
    return this.enviar('UpdateMember', member);
  }

  async mailchimpEvent(): Promise<void> {
    this.leerAlmacen();
    const Id = await this.idMiembro();
    return this.enviar('MailchimpEvent', { EmailAddress: this.email, Id });
  }

  async mailchimpEvent2(productos: unknown[], total: number): Promise<void> {
    this.leerAlmacen();
    const Id = await this.idMiembro();
    return this.enviar('MailchimpEvent2', {
      customer: { Id, EmailAddress: this.email.toLowerCase() },
      // the back end reads the language preference here, not a currency
      currency_code: this.prefLanguaje,
      order_total: total,
      productos,
    });
  }

  /** The MD5 digest of the stored e-mail in lower case, as hexadecimal text. */
  private idMiembro(): Promise<string> {
    return md5Hex(this.email.toLowerCase());
  }

  private leerAlmacen(): void {
    this.prefLanguaje = this.auth.getUserPrefLanguage();
    this.user = this.auth.getUser() ?? null;
    if (this.user) {
      this.email = this.user.email ?? '';
    }
  }

  /** Posts and settles at once: the answer is only written to the console, a failure not even that. */
  private enviar(metodo: string, cuerpo: unknown): Promise<void> {
    this.http
      .post(apiAddress(environment.apiUrl, this.rutas.mailchimp, metodo), JSON.stringify(cuerpo), {
        headers: { 'Content-Type': 'application/json' },
      })
      .subscribe({ next: (respuesta) => console.log(respuesta), error: () => undefined });
    return Promise.resolve();
  }
}
