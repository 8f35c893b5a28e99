import { addIcons } from 'ionicons';
import { registrarIconos } from '@app/shared/icono/icono';
import {
  addCircleOutline,
  calendar,
  cartOutline,
  chevronBack,
  close,
  ellipsisVertical,
  globeOutline,
  location,
  options,
  shareSocial,
  swapHorizontal,
} from 'ionicons/icons';

// Screens name their toolbar icons by the older icon-set names; these are today's equivalents.
const EQUIVALENTES: Readonly<Record<string, string>> = {
  'ios-arrow-back': 'chevron-back',
  'ios-close': 'close',
  'material-share': 'share-social',
  'md-share': 'share-social',
  'md-more': 'ellipsis-vertical',
  'ios-add-circle-outline': 'add-circle-outline',
  'ios-options': 'options',
  'ios-cart-outline': 'cart-outline',
  'ios-swap-outline': 'swap-horizontal',
  'md-calendar': 'calendar',
  'ios-globe-outline': 'globe-outline',
};

// What an icon-only toolbar button does, by its icon, as a screen reader names it.
const NOMBRES: Readonly<Record<string, string>> = {
  'chevron-back': 'ACCESIBILIDAD.ATRAS',
  close: 'ACCESIBILIDAD.CERRAR',
  'share-social': 'ACCESIBILIDAD.COMPARTIR',
  'ellipsis-vertical': 'ACCESIBILIDAD.MAS-OPCIONES',
  'add-circle-outline': 'ACCESIBILIDAD.AGREGAR',
  options: 'ACCESIBILIDAD.FILTRAR-PEDIDOS',
  'cart-outline': 'ACCESIBILIDAD.LISTA-SUPER',
  'swap-horizontal': 'ACCESIBILIDAD.CAMBIAR-UNIDADES',
  calendar: 'ACCESIBILIDAD.ASIGNAR-MENU',
  shuffle: 'ACCESIBILIDAD.OTRO-MENU',
  'globe-outline': 'ACCESIBILIDAD.CAMBIAR-PAIS',
};

/** Language-file key of an icon's button name, or null for an icon without one. */
export function nombreDeBoton(icono: string): string | null {
  return NOMBRES[nombreDeIcono(icono)] ?? null;
}

let registrados = false;

export function registrarIconosDelHeader(): void {
  if (registrados) return;
  registrados = true;
  addIcons({
    addCircleOutline,
    calendar,
    cartOutline,
    chevronBack,
    close,
    ellipsisVertical,
    globeOutline,
    location,
    options,
    shareSocial,
    swapHorizontal,
  });
  // the postal-code chip's pin is on the first screen
  registrarIconos({ location });
}

/** The icon to draw for the name a screen gives. */
export function nombreDeIcono(nombre: string): string {
  return EQUIVALENTES[nombre] ?? nombre;
}
