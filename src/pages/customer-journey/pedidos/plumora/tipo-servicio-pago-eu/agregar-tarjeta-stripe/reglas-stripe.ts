/*
 * Builds the billing form and turns the errors of its controls into translation keys. The object
 * literal in crearFacturacion is the source of the field names: the form type and the name type
 * are derived from it, so a control added there also widens what mensajesFacturacion accepts. A
 * valid field gives an empty list, and one field can give several messages.
 */
import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { mensajesDeTexto } from '@app/helpers/reglas-campo';

const SET_NOMBRE = 'a-zA-ZàáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçčšžÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆČŠŽ∂ð ';
const SET_CALLE = 'A-Za-z0-9ñÑáéíóúÁÉÍÓÚ#.,/ \\-';
const SET_AREA = 'A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ?';
/**
 * Anchored at both ends, so one character outside the set rejects the whole text. The u flag makes
 * escapes strict, which is why the hyphen in SET_CALLE is written as an escaped one.
 */
const conjunto = (set: string): ValidatorFn => Validators.pattern(new RegExp(`^[${set}]+$`, 'u'));

const PATRON_EMAIL = /^[A-Za-z0-9_\-+]+(\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

/** The address pattern and the HTML standard's e-mail rule; an empty field is left to `required`. */
const emailValido: ValidatorFn = (c: AbstractControl): ValidationErrors | null => {
  const v = String(c.value ?? '');
  if (v === '') return null;
  // Both checks must pass, and a failure of either one gives the same email error.
  return PATRON_EMAIL.test(v) && Validators.email(c) === null ? null : { email: true };
};

const opcional =
  (set: string): ValidatorFn =>
  (c) =>
    c.value === '' ? null : conjunto(set)(c);
/**
 * nonNullable makes a reset go back to the empty string instead of null, so the value stays a
 * string for the comparisons and length checks on it.
 */
const campo = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

export function crearFacturacion() {
  return new FormGroup({
    name: campo([Validators.required, Validators.maxLength(50), conjunto(SET_NOMBRE)]),
    email: campo([Validators.required, Validators.maxLength(70), emailValido]),
    phone: campo([Validators.required, Validators.pattern(/^[0-9]{10}$/)]),
    address1: campo([Validators.required, Validators.maxLength(100), conjunto(SET_CALLE)]),
    address2: campo([Validators.maxLength(100), opcional(SET_CALLE)]),
    city: campo([Validators.required, Validators.maxLength(25), conjunto(SET_AREA)]),
    state: campo([Validators.required, Validators.maxLength(15), conjunto(SET_AREA)]),
    country: campo([Validators.required, Validators.maxLength(25), conjunto(SET_AREA)]),
  });
}

export type Facturacion = ReturnType<typeof crearFacturacion>;
/**
 * Taken from the form itself, so a misspelt field name fails to compile.
 */
export type CampoFacturacion = keyof Facturacion['controls'];

const F = 'AGREGAR-TARJETA.FORM.';
const V = 'DIRECCIONES.VALIDATORS-DIRECCIONES.';

/** Messages under a field (translation keys), but the e-mail warning, which follows the loss of focus or a Save. */
export function mensajesFacturacion(form: Facturacion, nombre: CampoFacturacion): string[] {
  // The errors object is null on a valid control; the empty fallback lets the lookups below run
  // without a check.
  const c = form.controls[nombre];
  const e = c.errors ?? {};
  const m: string[] = [];
  if (nombre === 'name') {
    if (e['pattern']) m.push(`${F}NOT-NUMBERS`);
    if (e['maxlength']) m.push(`${F}NOMBRE-TARJETA-LETRAS`);
  } else if (nombre === 'email') {
    if (e['maxlength']) m.push(`${F}EMAI-MAX`);
  } else if (nombre === 'phone') {
    if (e['pattern']) m.push(`${V}NUMBER-VALID`);
    // A short number gets both messages: 12345 breaks the ten-digit pattern and is under 10 long.
    // Eleven digits give the pattern message alone, and an empty field gives neither.
    if (c.value !== '' && c.value.length < 10) m.push(`${V}NUMBER-MAX`);
  } else if (nombre === 'address1' || nombre === 'address2') {
    if (e['pattern']) m.push(`${F}DOMICILIO-VALID`);
    if (e['maxlength']) m.push(`${F}DIRECCION-MAX`);
  } else {
    // city, state and country: filled by the lookup or typed, and each rule that holds Save says so
    m.push(...mensajesDeTexto(e));
  }
  return m;
}

/** Hints inside empty fields once Save was tapped. */
export const PISTAS: Partial<Record<CampoFacturacion, string>> = {
  name: `${F}NOMBRE-TARJETA`,
  email: `${F}EMAI`,
  phone: `${F}TELEFONO-T`,
  address1: `${F}DIRECCION-REQUERIDA`,
  city: 'AGREGAR-TARJETA-STRIPE.REQ-CITY',
  state: `${F}DIRECCIO-ESTADO`,
  country: 'AGREGAR-TARJETA-STRIPE.REQ-PAIS',
};
