import { provideHttpClient, withFetch } from '@angular/common/http';
import { LOCALE_ID, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { provideIonic } from './ionic.providers';
import { provideNativePorts } from './native/native.providers';

export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideBrowserGlobalErrorListeners(),
  provideHttpClient(withFetch()),
  provideIonic({ useSetInputAPI: true }),
  { provide: LOCALE_ID, useValue: 'fr' },
  ...provideNativePorts(),
];
