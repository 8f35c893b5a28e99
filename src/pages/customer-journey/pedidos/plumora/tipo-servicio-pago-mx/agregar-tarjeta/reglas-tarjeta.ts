import { AbstractControl, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { LARGO_NOMBRE_ESTADO, mensajesDeTexto } from '@app/helpers/reglas-campo';
import { validarEmail } from '@app/pages/customer-journey/pedidos/plumora/tipo-servicio-pago-mx/metodo-pago/validar-email';

const SET_NOMBRE = 'a-zA-Z àáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçčšžÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆČŠŽ∂ð';
const SET_AREA = 'A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ?';
const SET_CALLE = 'A-Za-z0-9ñÑáéíóúÁÉÍÓÚ#.,/ \\-';
const conjunto = (set: string): ValidatorFn => Validators.pattern(new RegExp(`^[${set}]+$`, 'u'));

/** Three groups of four digits, each followed by "-", then three or four digits (15 or 16 digits). */
export const FORMATO_NUMERO = /^([0-9]{4}-){3}[0-9]{3,4}$/;

const emailValido: ValidatorFn = (c: AbstractControl): ValidationErrors | null =>
  c.value === '' || validarEmail(String(c.value).trim()) ? null : { email: true };

const campo = (validators: ValidatorFn[]) => new FormControl('', { nonNullable: true, validators });

export function crearFormularioTarjeta() {
  return new FormGroup({
    Nombre: campo([Validators.required, conjunto(SET_NOMBRE), Validators.maxLength(50)]),
    NumeroTarjeta: campo([Validators.required, Validators.pattern(FORMATO_NUMERO)]),
    Vencimiento: campo([Validators.required]),
    Cvv: campo([Validators.required, Validators.pattern(/^[0-9]{3,4}$/)]),
    Email: campo([Validators.required, Validators.maxLength(50), emailValido]),
    Telefono: campo([Validators.required, Validators.pattern(/^[0-9]{10}$/)]),
    CalleYNumero: campo([Validators.required, conjunto(SET_CALLE), Validators.maxLength(100)]),
    // held as text, so codes that begin with 0 keep their five digits
    CodigoPostal: campo([Validators.required, Validators.pattern(/^[0-9]{5}$/)]),
    Estado: campo([Validators.required, conjunto(SET_AREA), Validators.maxLength(LARGO_NOMBRE_ESTADO)]),
    Municipio: campo([Validators.required, conjunto(SET_AREA), Validators.maxLength(25)]),
  });
}

export type FormularioTarjeta = ReturnType<typeof crearFormularioTarjeta>;
export type CampoTarjeta = keyof FormularioTarjeta['controls'];

const F = 'AGREGAR-TARJETA.FORM.';
const V = 'DIRECCIONES.VALIDATORS-DIRECCIONES.';

/** The messages under a field, as translation keys; they follow the typing at once. Every rule that blocks Save has one. */
export function mensajesTarjeta(form: FormularioTarjeta, nombre: CampoTarjeta): string[] {
  const c = form.controls[nombre];
  const e = c.errors ?? {};
  const lleno = c.value !== '';
  const m: string[] = [];
  switch (nombre) {
    case 'Nombre':
      if (e['pattern']) m.push(`${F}NOT-NUMBERS`);
      if (e['maxlength']) m.push(`${F}NOMBRE-TARJETA-LETRAS`);
      break;
    case 'NumeroTarjeta':
      if (e['pattern']) m.push(`${F}NUMERO`);
      break;
    case 'Cvv':
      if (e['pattern']) m.push(`${F}CVV-MIN`);
      break;
    case 'Email':
      if (e['email']) m.push(`${F}EMAIL-VALID`);
      if (e['maxlength']) m.push(`${F}EMAI-MAX`);
      break;
    case 'Telefono':
      if (e['pattern']) m.push(`${V}NUMBER-VALID`);
      if (lleno && c.value.length < 10) m.push(`${V}NUMBER-MAX`);
      break;
    case 'CalleYNumero':
      if (e['pattern']) m.push(`${F}DOMICILIO-VALID`);
      if (e['maxlength']) m.push(`${F}DIRECCION-MAX`);
      break;
    case 'CodigoPostal':
      if (e['pattern']) m.push(`${V}POSTAL-NO-VALI`);
      break;
    // filled by the lookup and read-only: the member must at least see why Save holds
    case 'Estado':
    case 'Municipio':
      m.push(...mensajesDeTexto(e));
      break;
  }
  return m;
}

/** Digits grouped by fours with "-" between groups, at most 16 digits (the field's mask). */
export function agruparNumero(texto: string): string {
  const digitos = texto.replace(/[^0-9]/g, '').slice(0, 16);
  return digitos.replace(/(\d{4})(?=\d)/g, '$1-');
}

/** The current month as "YYYY-MM", and the same month 30 years later. */
export function limitesVencimiento(hoy: Date): { minDate: string; maxDate: string } {
  const mes = String(hoy.getMonth() + 1).padStart(2, '0');
  return { minDate: `${hoy.getFullYear()}-${mes}`, maxDate: `${hoy.getFullYear() + 30}-${mes}` };
}
