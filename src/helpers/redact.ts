const signedToken = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const secretFields = /("?(?:password|Password|token|refreshToken|Authorization|cvv|cvc|cardNumber)"?\s*[:=]\s*)("[^"]*"|[^\s,&}]+)/g;

/** Removes bearer tokens and secret fields from text meant for logs or crash reports. */
export function redactSecrets(text: string): string {
  return text.replace(signedToken, '[redacted]').replace(secretFields, '$1"[redacted]"');
}
