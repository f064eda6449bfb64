import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { FirstScreen } from './app/first-screen';
import { initCrashReports } from './app/platform/sentry-crash-reporter';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

platformBrowser()
  .bootstrapModule(AppModule)
  .then((app) => {
    // The crash-report client waits until start-up is over; reports made before it are kept.
    void app.injector.get(FirstScreen).idle.then(() => initCrashReports());
  })
  .catch((err) => console.log(err));
