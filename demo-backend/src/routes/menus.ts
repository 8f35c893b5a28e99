import { DemoApi } from '../api';

interface MenuGuardado {
  idMenu: number;
  nombre: string;
  idUsuario: number;
  fechaModificacion: string;
}

/** The menus route, as far as the tab shell asks for it: the member's own menus. */
export function register(api: DemoApi): void {
  const menus: MenuGuardado[] = [];
  api.store.set('menus', menus);

  api.main.get('/AppMenu/obtenerMisMenus', (req, res) => {
    const c = api.caller(req);
    const idUsuario = Number(req.query['idUsuario']);
    if (c.kind !== 'member' || c.user.IdUsuario !== idUsuario || req.query['isDefault'] === 'true') {
      res.json([]);
      return;
    }
    res.json(menus.filter((m) => m.idUsuario === idUsuario));
  });
}
