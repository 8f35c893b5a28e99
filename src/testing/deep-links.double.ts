import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DeepLinkData } from '@app/models/deep-link';
import { DeepLinkService } from '@app/platform/deep-links';
import { doubles, provideTestPlatform } from './platform';
import { tokenInvitado, tokenMiembro } from './tokens';
import { crearIntake } from '@app/branch-io/branch-io-deeplinks';

/** A link service that answers what the test sets. */
@Injectable()
export class FakeDeepLinks extends DeepLinkService {
  respuesta: () => Promise<DeepLinkData | undefined> = () => Promise.resolve(undefined);
  llamadas = 0;
  initSession(): Promise<DeepLinkData | undefined> {
    this.llamadas++;
    return this.respuesta();
  }
}

export const miembro = () => JSON.stringify({ IdUser: 7, token: tokenMiembro(), email: 'ana@corvanta.app' });
export const invitado = () => JSON.stringify({ IdUser: 0, token: tokenInvitado() });

/** Storage as a previous run left it, the platform doubles and a fresh intake. */
export function montar(guardado: Record<string, string> = { user: miembro(), prefLanguage: 'es', prefSistem: 'mx' }) {
  localStorage.clear();
  for (const [k, v] of Object.entries(guardado)) localStorage.setItem(k, v);
  TestBed.configureTestingModule({ providers: [...provideTestPlatform(), { provide: DeepLinkService, useClass: FakeDeepLinks }] });
  const http = TestBed.inject(HttpTestingController);
  const intake = crearIntake(TestBed.inject(Injector));
  // the menus service asks for the member's list when it is created
  http.match((r) => r.url.includes('obtenerMisMenus')).forEach((r) => r.flush([]));
  return { intake, http, links: TestBed.inject(DeepLinkService) as FakeDeepLinks };
}

/** Lets promises and translation reads settle. */
export const turnos = async (n = 8) => {
  for (let i = 0; i < n; i++) await Promise.resolve();
};

export const alertas = () => doubles.alerts().alerts;
export const abiertas = () => doubles.alerts().open();
