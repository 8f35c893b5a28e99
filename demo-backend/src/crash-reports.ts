import express, { Router } from 'express';
import { EscanerJson, MAXIMO_ELEMENTOS, PROFUNDIDAD_MAXIMA, guardarAcotado } from './hardening';

/** Largest envelope taken; above it the answer is 413. */
export const LIMITE_SOBRE = 1024 * 1024;

/** What the stand-in keeps of each crash report: enough for a test to recognise it. */
export interface CrashReport {
  eventId?: string;
  errors: { type?: string; value?: string }[];
  breadcrumbs: number;
  body: Record<string, unknown>;
}

interface SentEvent {
  event_id?: string;
  exception?: { values?: { type?: string; value?: string }[] };
  breadcrumbs?: unknown[] | { values?: unknown[] };
}

/**
 * The events of an envelope (a header line, then item header and payload
 * lines), as the crash reporter's browser library posts them.
 */
export function eventsOf(envelope: string): CrashReport[] {
  const lines = envelope.split('\n');
  const reports: CrashReport[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i]) as { type?: string };
      if (header.type !== 'event') {
        continue;
      }
      // a payload nested deeper or holding more values than a browser sends is no event
      const escaner = new EscanerJson();
      escaner.leer(Buffer.from(lines[i + 1]));
      if (escaner.maximo > PROFUNDIDAD_MAXIMA || escaner.elementos > MAXIMO_ELEMENTOS) {
        continue;
      }
      const event = JSON.parse(lines[i + 1]) as SentEvent & Record<string, unknown>;
      const crumbs = Array.isArray(event.breadcrumbs) ? event.breadcrumbs : (event.breadcrumbs?.values ?? []);
      reports.push({
        eventId: event.event_id,
        errors: (event.exception?.values ?? []).map((v) => ({ type: v.type, value: v.value })),
        breadcrumbs: crumbs.length,
        body: event,
      });
    } catch {
      // an attachment or a line that is not JSON: not an event
    }
  }
  return reports;
}

/**
 * Stand-in of the crash-report service: a DSN of the form
 * http://key@this-server/1 sends the reports here, where they queue up.
 */
export function crashReports(queue: CrashReport[]): Router {
  const router = express.Router();
  router.post('/api/:project/envelope/', express.text({ type: () => true, limit: LIMITE_SOBRE }), (req, res) => {
    for (const report of eventsOf(typeof req.body === 'string' ? req.body : '')) guardarAcotado(queue, report);
    res.json({});
  });
  return router;
}
