import { addIcons } from 'ionicons';
import { alertCircleOutline, checkmarkCircleOutline, heart, informationCircleOutline } from 'ionicons/icons';

/** The icons of the alert titles (ICONO_INFO and the others). */
export function registrarIconosDeAlertas(): void {
  addIcons({ alertCircleOutline, checkmarkCircleOutline, heart, informationCircleOutline });
}
