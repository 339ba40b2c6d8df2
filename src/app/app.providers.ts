/*
 * Lists the application-wide providers: change detection without zone.js, so views refresh on
 * signals and Angular's other notifications, HTTP over fetch passing through the native
 * interceptor, Ionic, the French locale and the native ports.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { LOCALE_ID, inject, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer, provideZonelessChangeDetection, type Provider, type EnvironmentProviders } from '@angular/core';
import { SessionExpiry } from './components/session-expiry';
import { provideIonic } from './ionic.providers';
import { nativeHttpInterceptor } from './native/native-http';
import { provideNativePorts } from './native/native.providers';

/**
 * The environment initializer runs when the injector is created, so SessionExpiry exists from then
 * on without a component having to inject it.
 */
export const appProviders: (Provider | EnvironmentProviders)[] = [
  provideZonelessChangeDetection(),
  provideBrowserGlobalErrorListeners(),
  provideHttpClient(withFetch(), withInterceptors([nativeHttpInterceptor])),
  provideIonic({ useSetInputAPI: true }),
  { provide: LOCALE_ID, useValue: 'fr' },
  ...provideNativePorts(),
  // Whichever screen of the account the portal's 401 finds shown, it leads to the sign-in.
  provideEnvironmentInitializer(() => inject(SessionExpiry)),
];
