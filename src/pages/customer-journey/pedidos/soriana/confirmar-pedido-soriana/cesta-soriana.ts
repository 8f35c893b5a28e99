import { Address, BasketExtension, ProductBasket } from '@app/models/basket';
import { DireccionUsuario } from '@app/models/direccion-usuario';
import { DetPedido, Pedido } from '@app/models/pedido';

/** The chosen address as the chain's basket address; the e-mail is the account's. */
export function mapToAdrress(d: DireccionUsuario | undefined, correo: string | undefined): Address {
  const a = d ?? {};
  return {
    address1: a.Direccion,
    address2: a.Referencias,
    city: a.Municipio,
    province: a.Estado,
    Country: a.CodPais === 'mx' ? 'Mexico' : 'Estados Unidos',
    firstName: a.Nombre,
    lastName: a.Apellido,
    phone: a.Telefono,
    email: correo,
    zipCode: a.CodigoPostal,
  };
}

/** One basket line per order line, in order, none left out. */
export function mapToProducts(lineas: DetPedido[] | undefined): ProductBasket[] {
  return (lineas ?? []).map((l) => ({
    id: l.UPC,
    idSysUnidadMedida: l.IdSysUnidadMedida,
    descripcion: l.Descripcion,
    cantidad: l.Cantidad,
    unit: l.Display,
    precioUnitario: l.PrecioUnitario,
    importe: l.Importe,
  }));
}

/** The CreateBasket body. JSON drops absent members and keeps nulls, as the back end expects. */
export function construirCesta(pedido: Pedido): BasketExtension {
  return {
    Basket: {
      address: mapToAdrress(pedido.DireccionEntrega, pedido.CorreoUsuario),
      lineItems: mapToProducts(pedido.LstProductos),
      costoEnvio: pedido.CostoEnvio,
      total: pedido.Total,
    },
    Extras: pedido.LstRelPedidoMenu ?? [],
  };
}

/** The whole-number part of the quote's shipping cost (49.90 gives 49). */
export function costoEnvioEntero(costo: unknown): number {
  const n = parseInt(String(costo ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}
