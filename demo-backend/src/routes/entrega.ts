import { DemoApi, t } from '../api';
import { HORARIOS_ENTREGA, fechasNoDisponibles, metodosEntrega } from '../data/entregas';

/** The delivery step's three Payment routes: methods, blocked days, slots. */
export function register(api: DemoApi): void {
  const r = api.main;

  // the body is the language as a bare JSON text, or null without one
  r.post('/Payment/getDeliveryMethods', (req, res) => {
    if (!api.member(req, res)) return;
    const b: unknown = req.body;
    if (b !== undefined && b !== null && b !== 'es' && b !== 'en') {
      res.status(400).json({ Message: 'Invalid language' });
      return;
    }
    res.json(metodosEntrega(api.lang(req, b)));
  });

  r.get('/Payment/getDeliveryDatesNotAvailable', (req, res) => {
    if (!api.member(req, res)) return;
    const texto = String(req.query['IdQVT'] ?? '');
    if (!/^\d{1,9}$/.test(texto)) {
      res.status(400).json({ Message: t(api.lang(req), 'Zona no válida', 'Invalid area') });
      return;
    }
    res.json(fechasNoDisponibles(Number(texto)));
  });

  r.get('/Payment/getDeliveryTimes', (req, res) => {
    if (api.member(req, res)) res.json(HORARIOS_ENTREGA);
  });
}
