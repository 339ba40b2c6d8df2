import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { LOCALE_ID, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { nativeHttpInterceptor } from './native/native-http';
import { provideNativePorts } from './native/native.providers';

export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideBrowserGlobalErrorListeners(),
  provideHttpClient(withFetch(), withInterceptors([nativeHttpInterceptor])),
  provideIonicAngular({ useSetInputAPI: true }),
  { provide: LOCALE_ID, useValue: 'fr' },
  ...provideNativePorts(),
];
