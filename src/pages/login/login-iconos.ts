import { logoApple, logoFacebook, mailOutline } from 'ionicons/icons';

/** Fetched after the sign-in screen: the icon set is shared with every lazy screen. */
export const ICONOS_LOGIN = { apple: logoApple, facebook: logoFacebook, correo: mailOutline };
