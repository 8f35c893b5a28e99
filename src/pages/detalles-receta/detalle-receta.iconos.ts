/*
 * Registers a fixed set of icons with ionicons under their import names; importing the module
 * registers nothing by itself, so the function has to run before those icons are shown.
 */
import { addIcons } from 'ionicons';
import {
  add,
  alertCircleOutline,
  ellipsisHorizontal,
  heart,
  heartOutline,
  logoFacebook,
  logoInstagram,
  logoTiktok,
  logoTwitter,
  logoWhatsapp,
  logoYoutube,
  nutrition,
  remove,
  timerOutline,
} from 'ionicons/icons';

/** Icons of the detail screen beyond the app-wide ones. */
export function registrarIconosDelDetalle(): void {
  addIcons({
    add,
    alertCircleOutline,
    ellipsisHorizontal,
    heart,
    heartOutline,
    logoFacebook,
    logoInstagram,
    logoTiktok,
    logoTwitter,
    logoWhatsapp,
    logoYoutube,
    nutrition,
    remove,
    timerOutline,
  });
}
