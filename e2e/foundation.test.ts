/*
 * Checks what the app shows and keeps in local storage when it starts in three states: empty, with
 * a stored member, and with a member whose token the server has revoked. Each test opens its own
 * page on a shared server, seeds storage where needed before the app loads, waits for the expected
 * screen and then reads storage back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { App, openWithStorage, screenshot, startApp, storage } from './helpers/app';
import { memberRecord } from './helpers/entrar';
import { esperarQueNoHaya } from './helpers/esperas';

describe('start-up and session', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  it('a fresh start shows the sign-in screen in Spanish and stores the defaults', async () => {
    const page = await app.newPage();
    await page.goto(app.url);
    await page.locator('page-login').waitFor();
    // The language is polled because the attribute may be set after the sign-in page appears.
    await page.waitForFunction(() => document.documentElement.lang === 'es');
    const kept = await storage(page);
    assert.equal(kept['prefSistem'], 'mx');
    assert.equal(kept['prefLanguage'], 'es');
    assert.equal(kept['user'], undefined);
    await screenshot(page, 'foundation-fresh-start');
  });

  it('a stored member with English starts on the tab shell in English', async () => {
    const page = await app.newPage({ lang: 'en' });
    const { user, refreshToken } = await memberRecord(app.url);
    // Storage holds only strings, so the user record is serialised; the helper clears storage
    // before writing these keys.
    await openWithStorage(page, app.url, { user: JSON.stringify(user), refreshToken, prefLanguage: 'en', prefSistem: 'us' });
    await page.locator('page-tabs').waitFor();
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await screenshot(page, 'foundation-member-english');
  });

  it('a refused token sends the member back to sign-in with the kept keys', async () => {
    const page = await app.newPage();
    const { user, refreshToken } = await memberRecord(app.url);
    const revoked = await fetch(`${app.url}/__demo/revoke`, { method: 'POST', body: JSON.stringify({ token: user.token }) });
    assert.equal(revoked.status, 200);
    const sent: string[] = [];
    // Registered before the app opens, so its earliest requests are caught. Only calls carrying
    // the revoked token count.
    page.on('request', (r) => {
      if (r.url().includes('/Api/api/') && r.headers()['authorization'] === `Bearer ${user.token}`) sent.push(r.url());
    });
    await openWithStorage(page, app.url, {
      user: JSON.stringify(user),
      refreshToken,
      prefLanguage: 'es',
      prefSistem: 'mx',
      CP: '06600',
      isFirstTimeLoadApp: 'false',
      idMenu: '3',
    });
    // each refused request resets to sign-in; the screen settles on one sign-in page
    await page.locator('page-login').first().waitFor();
    await page.waitForFunction(() => document.querySelectorAll('page-login').length === 1);
    // Without this, the test could pass with the sign-in screen reached for some reason other than
    // a refused request.
    assert.ok(sent.length > 0, 'the tab shell asked the back end with the stored token');
    const kept = await storage(page);
    assert.equal(kept['user'], undefined);
    assert.equal(kept['refreshToken'], undefined);
    // Accepts the key being removed or rewritten, as long as the seeded value is gone.
    assert.notEqual(kept['idMenu'], '3');
    // Device settings must outlive the session, unlike the user and refresh token above.
    assert.equal(kept['CP'], '06600');
    assert.equal(kept['isFirstTimeLoadApp'], 'false');
    assert.equal(kept['prefLanguage'], 'es');
    assert.equal(kept['prefSistem'], 'mx');
    await esperarQueNoHaya(page, 'ion-loading');
    await screenshot(page, 'foundation-refused-token');
  });
});
