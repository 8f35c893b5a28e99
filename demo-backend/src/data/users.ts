/*
 * Defines the demo member accounts and the password hashing they sign in with. A password becomes
 * a salted scrypt hash kept as one text, and a later check derives the key again from the salt in
 * that text and compares the two. The seed list takes a hash already made, so hashing has to
 * finish before the accounts are built.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

export interface DemoUser {
  IdUsuario: number;
  Nombre: string;
  Usuario: string;
  Correo: string;
  IsPromotor: boolean;
  CodPromotor: string;
  PrefCodIdioma: string;
  CodPais: string;
  /**
   * Absent on the Facebook and Apple accounts; checkPassword then answers false for any password.
   */
  passwordHash?: string;
  facebookId?: string;
  appleId?: string;
  Sexo?: string;
  tipoUsuario: number;
}

// Hashing runs on the worker pool, so sign-ins never hold up the other requests.
const derivar = (password: string, salt: string) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, 32, (err, key) => (err ? reject(err) : resolve(key))));

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  // The result is 32 hex characters of salt, a colon and 64 of key, 97 in all; hex never holds a
  // colon, so the split in checkPassword is unambiguous.
  return `${salt}:${(await derivar(password, salt)).toString('hex')}`;
}

export async function checkPassword(password: string, stored: string | undefined): Promise<boolean> {
  if (!stored) {
    return false;
  }
  const [salt, hash] = stored.split(':');
  // The salt goes in as its hex text, just as hashPassword used it; decoding it to bytes first
  // would derive another key and fail every stored hash.
  const given = await derivar(password, salt);
  const expected = Buffer.from(hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The demo accounts; passwords are settings so the demo can change them. */
export const DEMO_MEMBER_EMAIL = 'ana@corvanta.app';
export const DEMO_PROMOTER_EMAIL = 'promotor@corvanta.app';
/**
 * Read from the environment at each call, not once at load.
 */
export const demoPassword = () => process.env['DEMO_PASSWORD'] ?? 'Corvanta2026!';
export const DEMO_FACEBOOK_ID = '10001';
/** A second Facebook member; Facebook spells his e-mail with capitals the back end does not keep. */
export const DEMO_FACEBOOK_ID_2 = '10002';
export const DEMO_APPLE_ID = '000123.demoapple.0001';

/** The demo accounts, the e-mail ones with this hash of the demo password. */
export function seedUsers(password: string): DemoUser[] {
  // Each call builds new records, so changing one list leaves later ones untouched.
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
