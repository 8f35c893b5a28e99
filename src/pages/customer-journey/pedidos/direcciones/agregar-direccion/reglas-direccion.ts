/*
 * Builds the address form, decides which of its fields are mandatory and names the texts shown
 * when a rule fails. crearFormulario gives the fields their starting validators, and
 * aplicarReglasPorPais then swaps those of the country-dependent fields on the same form.
 * mensajesDeCampo reads the errors these validators leave and turns them into translation keys.
 */
import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { LARGO_NOMBRE_ESTADO, mensajesDeTexto } from '@app/helpers/reglas-campo';
import { TipoTienda } from '@app/models/enums/tipo-tienda';

// Character sets of the text rules (one or more characters of the set, nothing else).
const SET_A = 'A-Za-z àáâäãåąčćęèéêëėįìíîïłńòóôöõøùúûüųūÿýżźñçčšžÀÁÂÄÃÅĄĆČĖĘÈÉÊËÌÍÎÏĮŁŃÒÓÔÖÕØÙÚÛÜŲŪŸÝŻŹÑßÇŒÆČŠŽ∂ð';
/**
 * Digits are allowed but no full stop: 'Roma 2' passes and 'Col. 2' fails.
 */
const SET_B = 'A-Za-z0-9ñÑáéíóúÁÉÍÓÚ ?';
/**
 * The doubled backslash reaches the expression as an escaped hyphen, so a hyphen is accepted and a
 * backslash is not; 'Calle 5 #12' passes.
 */
const SET_C = 'A-Za-z0-9ñÑáéíóúÁÉÍÓÚ #.,/\\-';
/**
 * Angular tests a RegExp object as given, so the anchors must be here: without them 'Ana1' would
 * pass SET_A on its 'Ana'. An empty value passes a pattern, which is why required is listed
 * separately.
 */
const conjunto = (set: string): ValidatorFn => Validators.pattern(new RegExp(`^[${set}]+$`, 'u'));

/**
 * Number() lets the id come as a number or a numeric string; undefined becomes NaN and equals no
 * store.
 */
export const esTiendaPlumora = (id: unknown) => Number(id) === TipoTienda.PlumoraUS || Number(id) === TipoTienda.PlumoraMX;
export const esSoriana = (id: unknown) => Number(id) === TipoTienda.Soriana;
export const esTiendaDeConsulta = (id: unknown) => esTiendaPlumora(id) || esSoriana(id);

export type FormularioDireccion = FormGroup<{
  Nombre: FormControl<string>;
  Apellido: FormControl<string>;
  CodigoPostal: FormControl<string>;
  Estado: FormControl<string>;
  Ciudad: FormControl<string>;
  Municipio: FormControl<string>;
  Asentamiento: FormControl<string>;
  Direccion: FormControl<string>;
  Referencias: FormControl<string>;
  Telefono: FormControl<string>;
}>;

/**
 * nonNullable makes reset() return to the starting value instead of null, which keeps the controls
 * typed as plain strings.
 */
const campo = (value: string, validators: ValidatorFn[]) => new FormControl(value, { nonNullable: true, validators });

/** The form as first built, before the country and store rules. */
export function crearFormulario(): FormularioDireccion {
  // Neither city nor municipality is required yet; the country rules decide which one becomes so.
  const area = [Validators.maxLength(25), conjunto(SET_B)];
  return new FormGroup({
    Nombre: campo('', [Validators.required, conjunto(SET_A), Validators.maxLength(50)]),
    Apellido: campo('', [Validators.required, conjunto(SET_A), Validators.maxLength(50)]),
    CodigoPostal: campo('', [Validators.required, Validators.pattern(/^[0-9]{5}$/), Validators.maxLength(5)]),
    Estado: campo('', [Validators.required, Validators.maxLength(LARGO_NOMBRE_ESTADO), conjunto(SET_B)]),
    Ciudad: campo('', area),
    Municipio: campo('', area),
    Asentamiento: campo('', []),
    Direccion: campo('', [Validators.required, conjunto(SET_C), Validators.maxLength(100)]),
    Referencias: campo('', [Validators.required, Validators.maxLength(100), conjunto(SET_C)]),
    Telefono: campo('', [Validators.required, Validators.pattern(/^[0-9]{10}$/), Validators.minLength(10), Validators.maxLength(10)]),
  });
}

/** City for the US, Municipality elsewhere; the settlement only for the maker store outside the US. */
export function aplicarReglasPorPais(form: FormularioDireccion, codPais: string | null, idTienda: unknown): void {
  const poner = (c: AbstractControl, v: ValidatorFn[]) => {
    // setValidators replaces the earlier list and does not validate by itself, so the status is
    // recomputed next; emitEvent false keeps that from firing valueChanges and statusChanges.
    c.setValidators(v);
    c.updateValueAndValidity({ emitEvent: false });
  };
  // Exact match in lower case: null and every other value take the Municipio branch.
  if (codPais === 'us') {
    poner(form.controls.Ciudad, [Validators.required]);
  } else {
    poner(form.controls.Municipio, [Validators.required]);
    if (esTiendaPlumora(idTienda)) poner(form.controls.Asentamiento, [Validators.required]);
  }
}

/** Field messages under a box, as translation keys (shown whenever the rule fails); every rule that blocks Save has one. */
export function mensajesDeCampo(form: FormularioDireccion, nombre: keyof FormularioDireccion['controls']): string[] {
  // errors is null on a valid control, hence the empty object. Angular writes the length keys in
  // lower case. A CodigoPostal of '123456' breaks both pattern and length and gives
  // POSTAL-NO-VALI, then POSTAL-MAX-LETTER.
  const e = form.controls[nombre].errors ?? {};
  const k = (s: string) => `DIRECCIONES.VALIDATORS-DIRECCIONES.${s}`;
  switch (nombre) {
    case 'Nombre':
    case 'Apellido':
      return [...(e['pattern'] ? [k('NOT-NUMBERS')] : []), ...(e['maxlength'] ? ['VALIDACION.MAXIMO'] : [])];
    case 'CodigoPostal':
      return [...(e['pattern'] ? [k('POSTAL-NO-VALI')] : []), ...(e['maxlength'] ? [k('POSTAL-MAX-LETTER')] : [])];
    case 'Direccion':
    case 'Referencias':
      return [...(e['pattern'] ? [k('DOMICILIO-VALID')] : []), ...(e['maxlength'] ? ['VALIDACION.MAXIMO'] : [])];
    case 'Estado':
    case 'Ciudad':
    case 'Municipio':
      return mensajesDeTexto(e);
    case 'Telefono':
      return [
        ...(e['pattern'] ? [k('NUMBER-VALID')] : []),
        ...(e['minlength'] ? [k('NUMBER-MAX')] : []),
        ...(e['maxlength'] ? [k('NUMBER-MIN')] : []),
      ];
    default:
      return [];
  }
}
