import { vi } from 'vitest';
import { provideZonelessChangeDetection, type EnvironmentProviders, type Provider } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideFakeNativePorts } from '../../native/testing/fake-native.providers';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import { PORTAIL_SETTINGS, PortailProvider } from '../../providers/portail.provider';
import { FakeHttpBackend, provideFakeHttpBackend } from '../../providers/testing/fake-http-backend';

export type ScreenProvider = Provider | EnvironmentProviders;

/** What every screen test runs on: no zone, Ionic, the fake phone services, then the given providers. */
export function configureScreen(...providers: ScreenProvider[]): void {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ useSetInputAPI: true }), provideFakeNativePorts(), ...providers],
  });
}

/**
 * A screen that talks to the portal at `portailApiUrl` through the fake HTTP back end, with the given providers
 * (navigation, overlays) after. Returns the back end, for its routes and the requests it saw.
 */
export function configurePortalHttpScreen(portailApiUrl: string, ...providers: ScreenProvider[]): FakeHttpBackend {
  configureScreen(provideFakeHttpBackend(), { provide: PORTAIL_SETTINGS, useValue: { portailApiUrl } }, ...providers);
  return TestBed.inject(FakeHttpBackend);
}

/** A screen whose portal client is the given stand-in, with its navigation recorded. */
export function configurePortalStubScreen(portal: object, nav: NavRecorder = new NavRecorder()): void {
  configureScreen(provideNavRecorder(nav, new ToastRecorder()), { provide: PortailProvider, useValue: portal });
}

/** Keeps the failures a screen logs out of the test output; `vi.restoreAllMocks()` lets them through again. */
export function quietConsole(...methods: ('error' | 'log')[]): void {
  for (const method of methods) vi.spyOn(console, method).mockImplementation(() => undefined);
}

/** Lets the screen's promises and zero-delay timers run, then waits until it is stable. */
export async function settleScreen(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
}
