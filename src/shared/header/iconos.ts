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
