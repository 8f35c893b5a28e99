import { idQvtGuardado } from './qvt';

describe('idQvtGuardado', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['{"IdQVT":31}', 31],
    ['{"IdQVT":"31"}', 31],
    ['{"IdQVT":"x"}', 0],
    ['not json', 0],
    ['null', 0],
  ])('the stored delivery-area record %j reads as id %i', (texto, id) => {
    const storage = { getItem: (k: string) => (k === 'QVT' ? texto : null) };
    expect(idQvtGuardado(storage)).toBe(id);
  });
});
