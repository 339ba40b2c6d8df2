import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appProviders } from './app/app.providers';

// Dates are formatted in French on several screens; the locale must exist before any of them renders.
registerLocaleData(localeFr, 'fr');

bootstrapApplication(AppComponent, { providers: appProviders }).catch((err) => console.error(err));
