/*
 * Drives the demo link service through the page's real address and through remembered app-opened
 * addresses. Both are consumed by the session that reads them, so a second `initSession` reports
 * no link. The first-session flag rests on a localStorage marker that the first call writes.
 */
import { DemoDeepLinks, clavesDeEnlace } from './deep-links.demo';

describe('DemoDeepLinks (the demo link service)', () => {
  // A query left in the address would be read as a link by the next test.
  afterEach(() => history.replaceState(null, '', '/'));

  it("answers the address's $ keys decoded, first session on a fresh profile, then strips the query", async () => {
    // `utm` has no `$` and is dropped from the answer, though it is stripped from the address with
    // the rest; `PRO 1` travels encoded and comes back decoded.
    history.replaceState(null, '', `/comparte/?$r=12&$cod=mx&$lang=es&$p=${encodeURIComponent('PRO 1')}&utm=x#top`);
    const links = new DemoDeepLinks();
    expect(await links.initSession()).toEqual({
      $r: '12',
      $cod: 'mx',
      $lang: 'es',
      $p: 'PRO 1',
      '+clicked_branch_link': true,
      '+is_first_session': true,
    });
    expect(location.search).toBe('');
    expect(location.pathname).toBe('/comparte/');
    expect(await links.initSession()).toEqual({ '+clicked_branch_link': false, '+is_first_session': false });
  });

  it('a later link in the same profile is no first session', async () => {
    const links = new DemoDeepLinks();
    // This call finds no link but still writes the marker, so the link that follows is not a first
    // session.
    await links.initSession();
    history.replaceState(null, '', '/comparte/?$m=5&$cod=us&$lang=en');
    expect(await links.initSession()).toEqual({
      $m: '5',
      $cod: 'us',
      $lang: 'en',
      '+clicked_branch_link': true,
      '+is_first_session': false,
    });
  });

  it("the last address of the shell's app-opened event is answered once, at the next session", async () => {
    const links = new DemoDeepLinks();
    links.recordarAbierta('http://127.0.0.1:8100/comparte/?$idTM=1');
    // Only one address is held, so `$idTM=2` replaces `$idTM=1`.
    links.recordarAbierta('http://127.0.0.1:8100/comparte/?$idTM=2&$mc=40');
    expect(await links.initSession()).toMatchObject({ $idTM: '2', $mc: '40', '+clicked_branch_link': true });
    expect(await links.initSession()).toEqual({ '+clicked_branch_link': false, '+is_first_session': false });
  });

  it.each([
    ['not an address at all', 'http://[', {}],
    ['no $ keys', '/x?a=1', {}],
  ])('%s: no keys', (_caso, direccion, claves) => {
    expect(clavesDeEnlace(direccion)).toEqual(claves);
  });
});
