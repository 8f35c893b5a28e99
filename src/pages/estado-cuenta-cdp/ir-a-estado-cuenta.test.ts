/*
 * Checks when the profile offers the promoter statement and where its entry leads. The visibility
 * check is tried with different users and settings, and the navigation is run against a test
 * stack.
 */
import { TestBed } from '@angular/core/testing';
import { NavService } from '@app/platform/nav.service';
import { doubles, provideTestPlatform } from '@app/testing/platform';
import { EstadoCuentaCdpPage } from './estado-cuenta-cdp.page';
import { goToSelectEstadoCuenta, mostrarEstadoCuentaCdp } from './ir-a-estado-cuenta';

describe('the profile entry of the promoter statement', () => {
  // Both conditions are needed: IsPromotor has to be true and the setting on. A missing flag
  // counts as no, and so does null in place of a user.
  it.each([
    [{ IdUser: 8, token: 't', IsPromotor: true }, true, true],
    [{ IdUser: 8, token: 't', IsPromotor: true }, false, false],
    [{ IdUser: 7, token: 't', IsPromotor: false }, true, false],
    [{ IdUser: 7, token: 't' }, true, false],
    [null, true, false],
  ])('user %j with the setting %s: shown %s', (user, activo, mostrado) => {
    expect(mostrarEstadoCuentaCdp(user, activo)).toBe(mostrado);
  });

  it('is off in this edition', () => {
    // The setting is left out here, so the function falls back on its own default, which hides the
    // entry even from a promoter.
    expect(mostrarEstadoCuentaCdp({ IdUser: 8, token: 't', IsPromotor: true })).toBe(false);
  });

  it('pushes the screen without parameters onto the current stack', async () => {
    TestBed.configureTestingModule({ providers: provideTestPlatform() });
    await goToSelectEstadoCuenta(TestBed.inject(NavService));
    expect(doubles.root().getViews()).toEqual([{ component: EstadoCuentaCdpPage, params: {} }]);
  });
});
