/*
 * Draws a small SVG picture for a positive record id, with colour and label taken from the id, so
 * the same id gives the same picture each time. The table number is checked but does not change
 * the drawing.
 */
import { DemoApi } from '../api';

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The Image route's stored pictures of related records (product presentations are table 4). */
export function register(api: DemoApi): void {
  api.main.get('/Image/CargarImagen', (req, res) => {
    const id = Number(req.query['idRelacion']);
    const tabla = Number(req.query['IdTablaRelacion']);
    // A missing parameter becomes NaN and fails isInteger.
    if (!Number.isInteger(id) || id <= 0 || !Number.isInteger(tabla)) {
      res.status(404).json({ Message: 'Not found' });
      return;
    }
    // Multiplying by 47 sets neighbouring ids apart in colour: 1 gives hue 47, 2 gives 94, and 8
    // gives 376, which wraps to 16.
    const hue = (id * 47) % 360;
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 192 192">` +
      `<rect width="192" height="192" fill="hsl(${hue},45%,88%)"/>` +
      `<rect x="56" y="40" width="80" height="112" rx="12" fill="hsl(${hue},55%,50%)"/>` +
      `<text x="96" y="176" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#333">${escapeXml(`#${id}`)}</text></svg>`;
    res.type('image/svg+xml').set('Cache-Control', 'public, max-age=3600').send(svg);
  });
}
