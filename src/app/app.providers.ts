import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { LOCALE_ID, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { provideIonic } from './ionic.providers';
import { nativeHttpInterceptor } from './native/native-http';
import { provideNativePorts } from './native/native.providers';

export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideBrowserGlobalErrorListeners(),
  provideHttpClient(withFetch(), withInterceptors([nativeHttpInterceptor])),
  provideIonic({ useSetInputAPI: true }),
  { provide: LOCALE_ID, useValue: 'fr' },
  ...provideNativePorts(),
];
