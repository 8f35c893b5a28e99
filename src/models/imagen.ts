/** The picture sent beside a profile; a fresh one (no new picture) travels as "{}". */
export interface Imagen {
  NombreArchivo?: string;
  NombreDocumento?: string;
  /** always "JPEG" */
  DocumentContent?: string;
  /** bare base64 JPEG text, without a data-address prefix */
  ImagenBase64?: string;
  /** the picture it replaces */
  IdDocumento?: number;
}
