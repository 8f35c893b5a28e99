import { platformBrowser } from '@angular/platform-browser';
import { environment } from './assets/enviroments/environment';
import { AppModule } from './app/app.module';
import { arranqueFallido, arranqueTerminado } from './helpers/arranque';
import { trasPrimeraPintura } from './helpers/primera-pintura';
import { iniciarSentry, retenerHastaIniciar } from './providers/sentry-error-handler/sentry-error-handler.provider';

// The app starts at once; the crash reporter, when there is a DSN, is fetched
// after the first screen has painted, and is handed the errors raised until then.
// A start that fails shows the start page's plain message, not a blank screen.
const dsn = environment.sentryDsn;
if (dsn) {
  retenerHastaIniciar();
}
// The app is made in a task of its own, after the one that ran the code: two shorter tasks in place of
// one long one, so the page answers a touch in between and the first answers are taken as they come.
new Promise((r) => setTimeout(r, 0))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .then(async () => {
    if (dsn) {
      // the start page's shell paints first: the reporter waits for the root screen
      await arranqueTerminado();
      await trasPrimeraPintura();
      await iniciarSentry(dsn).catch((err: unknown) => console.error('crash reporter not started', err));
    }
  })
  .catch((err: unknown) => {
    console.error(err);
    arranqueFallido();
  });
