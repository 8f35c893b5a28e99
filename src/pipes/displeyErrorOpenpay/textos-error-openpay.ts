// Card refusal texts of the card processor; fixed in the app, not in the language files.
export const e3001 = 'La tarjeta fue rechazada';
export const e3002 = 'La tarjeta ha expirado';
export const e3003 = 'La tarjeta fue declinada';
export const e3004 = 'La tarjeta fue declinada';
export const e3005 = 'La tarjeta ha sido rechazada por el sistema antifraudes';
export const iEXIST = 'El número de tarjeta ya existe!';
export const i3001 = 'The card was declined';
export const i3002 = 'The card has expired';
export const i3003 = 'The card was declined';
export const i3004 = 'The card was declined';
export const i3005 = 'The card has been rejected by the anti-fraud system';
export const iEXEN = 'The card number already exists!';
