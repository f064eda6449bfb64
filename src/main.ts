import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { initCrashReports } from './app/platform/sentry-crash-reporter';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

void initCrashReports();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.log(err));
