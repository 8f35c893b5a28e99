import { platformBrowser } from '@angular/platform-browser';
import { environment } from './assets/enviroments/environment';
import { AppModule } from './app/app.module';
import { iniciarSentry } from './providers/sentry-error-handler/sentry-error-handler.provider';

iniciarSentry(environment.sentryDsn)
  .catch((err: unknown) => console.error('crash reporter not started', err))
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.error(err));
