/*
 * Checks how the app reacts when the portal signals an expired session, depending on the screen
 * shown at that moment. Each test names the active screen, emits on `sessionExpired`, waits for
 * the reaction, then compares the recorded navigation and toasts.
 */
import { TestBed } from '@angular/core/testing';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../navigation/testing/nav-recorder';
import { PortailProvider } from '../providers/portail.provider';
import { configureScreen } from '../shared/testing/screen-test-bed';
import { SESSION_EXPIRED_TOAST, SessionExpiry } from './session-expiry';
import { flush, PortalStub } from './testing/portal-stub';

describe('SessionExpiry', () => {
  let portal: PortalStub;
  let nav: NavRecorder;
  let toasts: ToastRecorder;
  let setPages: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    portal = new PortalStub();
    nav = new NavRecorder();
    toasts = new ToastRecorder();
    // Wraps the recorder's own method, so `nav.calls` is still filled while the mock keeps the
    // full arguments, including the `redirect` parameter that `nav.calls` leaves out.
    setPages = vi.fn(nav.service.setPages);
    nav.service.setPages = setPages as never;
    configureScreen(
      provideNavRecorder(nav, toasts),
      { provide: PortailProvider, useValue: portal },
    );
    // Injecting the service creates it, which must happen before a test emits the signal.
    TestBed.inject(SessionExpiry);
  });

  // Screens opened from the portal lead back to `PortailPage`, while the profile and password
  // screens lead back to themselves.
  it.each([
    ['PortailPage', 'PortailPage'],
    ['DemandePage', 'PortailPage'],
    ['DemandeFormPage', 'PortailPage'],
    ['EcoleInfosPage', 'PortailPage'],
    ['ProfileFormPage', 'ProfileFormPage'],
    ['ModifierMdpPage', 'ModifierMdpPage'],
  ])('on %s: says the session has ended and opens the sign-in screen above the home screen, leading back to %s', async (shown, redirect) => {
    nav.active = shown;
    portal.sessionExpired.next();
    await vi.waitFor(() => expect(setPages).toHaveBeenCalled());
    expect(setPages).toHaveBeenCalledExactlyOnceWith([{ name: 'HomePage' }, { name: 'LoginPage', params: { redirect } }]);
    expect(toasts.shown).toEqual([expect.objectContaining({ message: SESSION_EXPIRED_TOAST, position: 'bottom' })]);
  });

  it('closes the modals (the school picker above the request form) before it opens the sign-in screen', async () => {
    nav.active = 'DemandeFormPage';
    portal.sessionExpired.next();
    await vi.waitFor(() => expect(setPages).toHaveBeenCalled());
    expect(nav.calls).toEqual([['closeModals'], ['setPages', ['HomePage', 'LoginPage']]]);
  });

  it.each(['HomePage', 'NewsPage', 'LoginPage', undefined])('on %s: leaves the screen alone and says nothing', async (shown) => {
    nav.active = shown;
    portal.sessionExpired.next();
    // Gives a reaction time to run; checking at once could pass merely because nothing had
    // happened yet.
    await flush();
    expect([nav.opened, toasts.shown]).toEqual([[], []]);
  });
});
