import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';

/**
 * Ends a case that used the HTTP double: the module is reset before the open
 * requests are checked, so that a failed check shows once instead of turning
 * every later case into "Cannot configure the test module".
 */
export function reiniciarYVerificar(http: HttpTestingController | undefined): void {
  TestBed.resetTestingModule();
  http?.verify();
}
