import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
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
  const picker = { dismiss: vi.fn(async () => true) };
  let top: typeof picker | undefined;

  beforeEach(() => {
    portal = new PortalStub();
    nav = new NavRecorder();
    toasts = new ToastRecorder();
    top = undefined;
    picker.dismiss.mockClear();
    setPages = vi.fn(nav.service.setPages);
    nav.service.setPages = setPages as never;
    configureScreen(
      provideNavRecorder(nav, toasts),
      { provide: PortailProvider, useValue: portal },
      { provide: ModalController, useValue: { getTop: async () => top } },
    );
    TestBed.inject(SessionExpiry).watch();
  });

  it.each(['PortailPage', 'DemandePage', 'DemandeFormPage', 'EcoleInfosPage'])(
    'on %s: says the session has ended and opens the sign-in screen above the home screen, the portal as redirect',
    async (shown) => {
      nav.active = shown;
      portal.sessionExpired.next();
      await vi.waitFor(() => expect(setPages).toHaveBeenCalled());
      expect(setPages).toHaveBeenCalledExactlyOnceWith([{ name: 'HomePage' }, { name: 'LoginPage', params: { redirect: 'PortailPage' } }]);
      expect(toasts.shown).toEqual([expect.objectContaining({ message: SESSION_EXPIRED_TOAST, position: 'bottom' })]);
    },
  );

  it('closes the school picker above the request form first', async () => {
    nav.active = 'DemandeFormPage';
    top = picker;
    portal.sessionExpired.next();
    await vi.waitFor(() => expect(setPages).toHaveBeenCalled());
    expect(picker.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.opened).toEqual([['setPages', ['HomePage', 'LoginPage']]]);
  });

  it.each([
    ['ProfileFormPage', 'ProfileFormPage'],
    ['ModifierMdpPage', 'ModifierMdpPage'],
  ])('on %s, a screen of the account: opens the sign-in screen leading back to %s', async (shown, redirect) => {
    nav.active = shown;
    portal.sessionExpired.next();
    await vi.waitFor(() => expect(setPages).toHaveBeenCalled());
    expect(setPages).toHaveBeenCalledExactlyOnceWith([{ name: 'HomePage' }, { name: 'LoginPage', params: { redirect } }]);
    expect(toasts.shown).toEqual([expect.objectContaining({ message: SESSION_EXPIRED_TOAST })]);
  });

  it.each(['HomePage', 'NewsPage', 'LoginPage', undefined])('on %s: leaves the screen alone and says nothing', async (shown) => {
    nav.active = shown;
    portal.sessionExpired.next();
    await flush();
    expect([nav.opened, toasts.shown]).toEqual([[], []]);
  });
});
