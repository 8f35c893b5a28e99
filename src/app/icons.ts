import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline, close, heart, informationCircleOutline } from 'ionicons/icons';

/** Icons used by more than one screen; a screen registers its own others. */
export function registrarIconos(): void {
  addIcons({ alertCircleOutline, checkmarkCircleOutline, close, heart, informationCircleOutline });
}
