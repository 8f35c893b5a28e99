/*
 * Keeps one stopwatch that can be paused, and posts a usage time to the back end. The reading is
 * derived from clock instants, not from counting ticks: starting marks the beginning, stopping
 * marks the pause, and the next start adds the paused span to a total that each tick subtracts. A
 * tick only refreshes the text that getTime returns, so a late one delays the reading but loses no
 * time. TiempoUso does not touch the stopwatch; its caller passes the time to send.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '@app/assets/enviroments/environment';
import { apiAddress } from '@app/helpers/api-url';

export interface RegistroTiempoUso {
  IdTiempoUsoApp: number;
  IdUser: number;
  Tiempo: string;
  FechaCreacion: string;
}

const BLANK = '00:00.000';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Writes elapsed milliseconds as HH:MM:SS.mmm of a day (hours wrap at 24). */
export function textoCronometro(elapsedMs: number): string {
  // The double modulo keeps the result within one day even for a negative span, as when the clock
  // is set back: -1 gives 23:59:59.999, and 90061001 gives 01:01:01.001.
  const t = ((Math.floor(elapsedMs) % DAY_MS) + DAY_MS) % DAY_MS;
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  const h = Math.floor(t / 3_600_000);
  const m = Math.floor((t % 3_600_000) / 60_000);
  const s = Math.floor((t % 60_000) / 1000);
  return `${pad(h)}:${pad(m)}:${pad(s)}.${pad(t % 1000, 3)}`;
}

/** The app's single usage stopwatch and the usage-time record. */
@Injectable({ providedIn: 'root' })
export class CronometroProvider {
  private readonly http = inject(HttpClient);
  private timeBegan: number | null = null;
  private timeStopped: number | null = null;
  private stoppedDuration = 0;
  private running = false;
  private started: ReturnType<typeof setInterval> | null = null;
  private text = BLANK;

  start(): void {
    if (this.running) {
      return;
    }
    if (this.timeBegan === null) {
      this.reset();
      this.timeBegan = Date.now();
    } else if (this.timeStopped !== null) {
      // With a beginning at 0, a pause from 5000 to 8000 adds 3000, so the reading at 9000 is six
      // seconds.
      this.stoppedDuration += Date.now() - this.timeStopped;
    }
    this.started = setInterval(() => this.clockRunning(), 10);
    this.running = true;
  }

  stop(): void {
    this.running = false;
    this.timeStopped = Date.now();
    this.cancelTick();
  }

  reset(): void {
    this.running = false;
    this.cancelTick();
    this.stoppedDuration = 0;
    this.timeBegan = null;
    this.timeStopped = null;
    this.text = BLANK;
  }

  getTime(): string {
    return this.text;
  }

  /**
   * Nothing is sent until the result is subscribed to, and each subscription posts again.
   */
  TiempoUso(idUser: number, tiempo: string): Observable<unknown> {
    const body: RegistroTiempoUso = { IdTiempoUsoApp: 0, IdUser: idUser, Tiempo: tiempo, FechaCreacion: '' };
    return this.http.post(apiAddress(environment.apiUrl, 'UsuarioActivo', 'TiempoUsuarioApp'), body, {
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
    });
  }

  private clockRunning(): void {
    if (this.timeBegan === null) {
      return;
    }
    this.text = textoCronometro(Date.now() - this.timeBegan - this.stoppedDuration);
  }

  private cancelTick(): void {
    if (this.started !== null) {
      clearInterval(this.started);
      this.started = null;
    }
  }
}
