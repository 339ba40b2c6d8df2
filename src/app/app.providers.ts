import { provideHttpClient, withFetch } from '@angular/common/http';
import { LOCALE_ID, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideNativePorts } from './native/native.providers';

export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideBrowserGlobalErrorListeners(),
  provideHttpClient(withFetch()),
  provideIonicAngular({ useSetInputAPI: true }),
  { provide: LOCALE_ID, useValue: 'fr' },
  ...provideNativePorts(),
];
