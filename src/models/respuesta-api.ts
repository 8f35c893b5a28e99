/** Answer envelope of several back-end routes. */
export interface RespuestaApi<T = unknown> {
  isError: boolean;
  MsgError: string;
  Resultado: T;
}
