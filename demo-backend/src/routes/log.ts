/*
 * Records activity and usage-time posts as they come, without checking their content, in two
 * arrays shared through the store.
 */
import { DemoApi } from '../api';
import { guardarAcotado } from '../hardening';

/** Activity-log and usage-time records, kept so the demo can show what arrived. */
export function register(api: DemoApi): void {
  const logs: unknown[] = [];
  const usage: unknown[] = [];
  api.store.set('logs', logs);
  api.store.set('usage', usage);

  for (const method of ['viewLoadLog', 'viewNoActionLog', 'saveActionLog', 'userActiveTime']) {
    api.main.post(`/Log/${method}`, (req, res) => {
      // Four routes share this array, so the method name is stored to tell their records apart.
      guardarAcotado(logs, { method, body: req.body ?? null });
      res.json(true);
    });
  }

  api.main.post('/UsuarioActivo/TiempoUsuarioApp', (req, res) => {
    // The same id goes into the record and the answer, which lets the two be matched.
    const id = api.nextId('usage');
    guardarAcotado(usage, { id, body: req.body ?? null });
    res.json(id);
  });
}
