import { platformBrowser } from '@angular/platform-browser';
import { environment } from './assets/enviroments/environment';
import { AppModule } from './app/app.module';
import { trasPrimeraPintura } from './helpers/primera-pintura';
import { iniciarSentry, retenerHastaIniciar } from './providers/sentry-error-handler/sentry-error-handler.provider';

// The app starts at once; the crash reporter, when there is a DSN, is fetched
// after the first screen has painted, and is handed the errors raised until then.
const dsn = environment.sentryDsn;
if (dsn) {
  retenerHastaIniciar();
}
platformBrowser()
  .bootstrapModule(AppModule)
  .then(async () => {
    if (dsn) {
      await trasPrimeraPintura();
      await iniciarSentry(dsn).catch((err: unknown) => console.error('crash reporter not started', err));
    }
  })
  .catch((err: unknown) => console.error(err));
