import { scryptSync, randomBytes, timingSafeEqual } from 'node:crypto';

export interface DemoUser {
  IdUsuario: number;
  Nombre: string;
  Usuario: string;
  Correo: string;
  IsPromotor: boolean;
  CodPromotor: string;
  PrefCodIdioma: string;
  CodPais: string;
  passwordHash?: string;
  facebookId?: string;
  appleId?: string;
  Sexo?: string;
  tipoUsuario: number;
}

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function checkPassword(password: string, stored: string | undefined): boolean {
  if (!stored) {
    return false;
  }
  const [salt, hash] = stored.split(':');
  const given = scryptSync(password, salt, 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

/** The demo accounts; passwords are settings so the demo can change them. */
export const DEMO_MEMBER_EMAIL = 'ana@corvanta.app';
export const DEMO_PROMOTER_EMAIL = 'promotor@corvanta.app';
export const demoPassword = () => process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!';
export const DEMO_FACEBOOK_ID = '10001';
/** A second Facebook member; Facebook spells his e-mail with capitals the back end does not keep. */
export const DEMO_FACEBOOK_ID_2 = '10002';
export const DEMO_APPLE_ID = '000123.demoapple.0001';

export function seedUsers(): DemoUser[] {
  const password = hashPassword(demoPassword());
  return [
    {
      IdUsuario: 7,
      Nombre: 'Ana López',
      Usuario: 'anacocina',
      Correo: DEMO_MEMBER_EMAIL,
      IsPromotor: false,
      CodPromotor: '',
      PrefCodIdioma: 'es',
      CodPais: 'mx',
      passwordHash: password,
      tipoUsuario: 1,
    },
    {
      IdUsuario: 8,
      Nombre: 'Pablo Ruiz',
      Usuario: 'pablochef',
      Correo: DEMO_PROMOTER_EMAIL,
      IsPromotor: true,
      CodPromotor: 'PABLO10',
      PrefCodIdioma: 'es',
      CodPais: 'mx',
      passwordHash: password,
      tipoUsuario: 2,
    },
    {
      IdUsuario: 9,
      Nombre: 'Sam',
      Usuario: 'samcooks',
      Correo: 'sam@corvanta.app',
      IsPromotor: false,
      CodPromotor: '',
      PrefCodIdioma: 'en',
      CodPais: 'us',
      facebookId: DEMO_FACEBOOK_ID,
      Sexo: 'male',
      tipoUsuario: 1,
    },
    {
      IdUsuario: 11,
      Nombre: 'Max',
      Usuario: 'maxgrill',
      Correo: 'max@corvanta.app',
      IsPromotor: false,
      CodPromotor: '',
      PrefCodIdioma: 'en',
      CodPais: 'us',
      facebookId: DEMO_FACEBOOK_ID_2,
      Sexo: 'male',
      tipoUsuario: 1,
    },
    {
      IdUsuario: 10,
      Nombre: 'Lucía',
      Usuario: 'luciaapple',
      Correo: 'lucia@corvanta.app',
      IsPromotor: false,
      CodPromotor: '',
      PrefCodIdioma: 'es',
      CodPais: 'mx',
      appleId: DEMO_APPLE_ID,
      tipoUsuario: 1,
    },
  ];
}
