/** A newsletter member as the back end takes it. */
export interface Member {
  /** in lower case */
  EmailAddress: string;
  /** the mailing list's id; the app sends empty text or leaves it out */
  ListId?: string;
  FirstName: string;
  LastName: string;
  /** the stored language preference */
  Language: string;
  Phone: string;
  /** month and two-digit year, "05/90", or empty text */
  Birthday: string;
}
