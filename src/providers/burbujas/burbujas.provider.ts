/*
 * Stores a JSON list of user entries with numbered flags on the device and exchanges the same
 * bubble records with the back end. Reads go through leer, which drops malformed entries, and
 * writes save the whole filtered list again. A user needs an entry from inicializarObjBurbujas
 * before bubbles can show, because the screen routines look for a flag that is exactly false.
 * Those routines come from pantalla and call back into this service to read flags, mark them and
 * post the result.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';
import { BurbujasUsuario, CatalogoBurbuja, FlagsBurbujas, RegistroBurbuja } from '@app/models/burbujas-usuario';
import { CatBurbujas } from '@app/models/enums/cat-burbujas';
import { LocalStorageService } from '@app/platform/local-storage.service';
import { ModalService } from '@app/platform/modal.service';
import { BurbujasDePantalla } from './burbujas-de-pantalla';

const CLAVE = 'burbujas';
/**
 * Flags run from burbuja1 to burbuja16. Raising this affects new entries only: a stored entry is
 * not extended, and a flag it lacks is not false, so that bubble would stay hidden for its user.
 */
const TOTAL_FLAGS = 16;

function flags(valor: boolean): FlagsBurbujas {
  const record = {} as FlagsBurbujas;
  for (let n = 1; n <= TOTAL_FLAGS; n++) {
    record[`burbuja${n}`] = valor;
  }
  return record;
}

// Loose match on purpose: a stored id may be the number or its text.
const mismoUsuario = (entrada: BurbujasUsuario, id: number | string) => entrada.id == id;

/** The Burbujas route and the device's record of which bubbles each user has seen. */
@Injectable({ providedIn: 'root' })
export class BurbujasProvider {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(LocalStorageService);
  private readonly modals = inject(ModalService);

  readonly rutas = { burbujas: 'Burbujas' } as const;

  ObtenerBurbujas(tipo: CatBurbujas, idUsuario: number): Observable<unknown[]> {
    return this.http.get<unknown[]>(
      apiAddress(environment.apiUrl, this.rutas.burbujas, 'GetBurbujasUsuario', [
        ['IdTipoBurbuja', tipo],
        ['IdUsuario', idUsuario],
      ]),
    );
  }

  ObtenerCatBurbujas(tipo: CatBurbujas): Observable<CatalogoBurbuja[]> {
    return this.http.get<CatalogoBurbuja[]>(
      apiAddress(environment.apiUrl, this.rutas.burbujas, 'GetCatBurbujas', [['IdTipoBurbuja', tipo]]),
    );
  }

  AgregarBurbujas(idBurbuja: number, idUsuario: number, tipo: CatBurbujas): void {
    this.registrar('AgregarBurbujasUsuario', idBurbuja, idUsuario, tipo);
  }

  ActualizarBurbujas(idBurbuja: number, idUsuario: number, tipo: CatBurbujas): void {
    this.registrar('ActualizarBurbujasUsuario', idBurbuja, idUsuario, tipo);
  }

  /** Makes sure the device holds an entry for the user, all flags false when new. */
  inicializarObjBurbujas(idUsuario: number): void {
    if (!idUsuario) {
      return; // guests never get bubbles
    }
    const entradas = this.leer();
    if (entradas === null) {
      // This replaces whatever unreadable text the key held.
      this.guardar([{ id: idUsuario, burbujas: flags(false) }]);
    } else if (!entradas.some((e) => mismoUsuario(e, idUsuario))) {
      this.guardar([...entradas, { id: idUsuario, burbujas: flags(false) }]);
    }
  }

  /** The user's entries; a device that never set bubbles up answers one entry with every flag true. */
  getObjBurbujasUsuario(idUsuario: number | string): BurbujasUsuario[] {
    const entradas = this.leer();
    if (entradas === null) {
      // All true means already seen, so no bubble opens before an entry has been set up.
      return [{ id: idUsuario, burbujas: flags(true) }];
    }
    return entradas.filter((e) => mismoUsuario(e, idUsuario));
  }

  /**
   * Changes the first matching entry, the same one the screen routines read, and does nothing
   * without one. The number is not checked against the flag total: 40 would add a burbuja40, so
   * callers pass the catalogue number 8 instead.
   */
  updateBurbujasUsuario(idBurbuja: number, idUsuario: number | string, valor: boolean): void {
    const entradas = this.leer();
    const entrada = entradas?.find((e) => mismoUsuario(e, idUsuario));
    if (!entradas || !entrada) {
      return;
    }
    // This alters just the parsed copy; the save below makes it last.
    entrada.burbujas = { ...entrada.burbujas, [`burbuja${idBurbuja}`]: valor };
    this.guardar(entradas);
  }

  /** The bubble routines of one screen, with that screen's current seen list. */
  pantalla(tipo: CatBurbujas): BurbujasDePantalla {
    // Each call starts with its own empty seen list, so a screen has to keep the object it got for
    // a later entry to affect bubbles still waiting.
    return new BurbujasDePantalla(this, this.modals, tipo);
  }

  /** Absent, empty, "null" or unreadable counts as no key at all. */
  private leer(): BurbujasUsuario[] | null {
    const texto = this.storage.getItem(CLAVE);
    if (texto === null || texto === '' || texto === 'null') {
      return null;
    }
    try {
      const valor: unknown = JSON.parse(texto);
      if (!Array.isArray(valor)) {
        return null;
      }
      // The object test must come before the "in" check, which throws on a primitive such as 3. An
      // array whose items are all dropped gives [], not null, and so still counts as a key that
      // exists.
      return valor.filter(
        (e): e is BurbujasUsuario => e !== null && typeof e === 'object' && 'id' in e && esRegistro((e as { burbujas?: unknown }).burbujas),
      );
    } catch {
      return null;
    }
  }

  private guardar(entradas: BurbujasUsuario[]): void {
    this.storage.setItem(CLAVE, JSON.stringify(entradas));
  }

  /**
   * Sends at once and leaves the caller no result. A failure is logged without a retry, and a flag
   * already set on the device stays set.
   */
  private registrar(metodo: string, idBurbuja: number, idUsuario: number, tipo: CatBurbujas): void {
    const registro: RegistroBurbuja = { IdBurbuja: idBurbuja, IdTipoBurbuja: tipo, IdUsuario: idUsuario };
    this.http
      .post(apiAddress(environment.apiUrl, this.rutas.burbujas, metodo), JSON.stringify(registro), {
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      })
      .subscribe({ error: (e: unknown) => console.warn(`Burbujas ${metodo} failed`, e) });
  }
}

/**
 * Arrays need their own test because typeof reports them as objects too.
 */
function esRegistro(valor: unknown): boolean {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}
