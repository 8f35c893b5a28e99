/*
 * Groups the seed recipes by meal once, at registration, and draws from those groups on each
 * request, so recipes that members save later are not suggested.
 */
import { DemoApi } from '../api';
import { seedRecetas } from '../data/recipes';

/** App/getShuffle: one catalogue breakfast, lunch and dinner, drawn at random, for members and guests alike. */
export function register(api: DemoApi): void {
  const recetas = seedRecetas().filter((r) => r.IdUsuarioCreacion === 0);
  const porComida = [1, 2, 3].map((c) => ({ comida: c, lista: recetas.filter((r) => r.categoria === c) }));

  api.main.get('/App/getShuffle', (req, res) => {
    if (api.caller(req).kind === 'anonymous') {
      res.status(401).json({ Message: 'Authorization has been denied for this request.' });
      return;
    }
    const lang = api.lang(req, req.query['prefLanguage']);
    res.json(
      porComida
        .filter((p) => p.lista.length > 0)
        .map(({ comida, lista }) => {
          // Math.random stays below 1, so five recipes give indexes 0 to 4. Empty groups were
          // filtered out before, so r exists.
          const r = lista[Math.floor(Math.random() * lista.length)];
          return { IdCatReceta: r.IdCatReceta, Nombre: lang === 'en' ? r.NombreEn : r.Nombre, IdCatComida: comida };
        }),
    );
  });
}
