/*
 * Checks the start-up sequence of StartupService with the native ports and the HTTP backend
 * replaced by fakes, so no device or network is needed. Time is faked too: start() returns with
 * the timers and replies still pending, and a test then moves the clock to the moment it wants to
 * look at. The callbacks handed to the service append to users and online, so the assertions
 * compare whole histories rather than last values. The answer of the connectivity probe is a
 * variable that a test may change midway to play a network that fails and comes back.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from './config/app-config';
import { provideFakeNativePorts } from './native/testing/fake-native.providers';
import { FakeKeyValueStore } from './native/testing/key-value-store.fake';
import { FakeLocalNotifications } from './native/testing/local-notifications.fake';
import { FakeNetworkEvents } from './native/testing/network-events.fake';
import { FakePushMessaging } from './native/testing/push-messaging.fake';
import { FakeScreenOrientation } from './native/testing/screen-orientation.fake';
import { FakeSplashScreen } from './native/testing/splash-screen.fake';
import { FakeStatusBar } from './native/testing/status-bar.fake';
import { NavRecorder, ToastRecorder, provideNavRecorder } from './navigation/testing/nav-recorder';
import { AppProvider } from './providers/app.provider';
import { PORTAIL_SETTINGS, PortailProvider } from './providers/portail.provider';
import type { PortailUser } from './providers/portail.types';
import { REGISTREL_SETTINGS, RegistrelProvider } from './providers/registrel.provider';
import { FakeHttpBackend, provideFakeHttpBackend, type FakeReply } from './providers/testing/fake-http-backend';
import { OFFLINE_MESSAGE, StartupService } from './startup.service';

const CLAIRE: PortailUser = { pk: 1, email: 'claire.martin@example.fr', first_name: 'Claire', last_name: 'Martin' };
const TOPIC = AppConfig.pushTopic;

describe('StartupService', () => {
  let http: FakeHttpBackend;
  let store: FakeKeyValueStore;
  let push: FakePushMessaging;
  let network: FakeNetworkEvents;
  let notifications: FakeLocalNotifications;
  let splash: FakeSplashScreen;
  let registrel: RegistrelProvider;
  let app: AppProvider;
  let toasts: ToastRecorder;
  // Called again for each probe request, so a reassignment during a test takes effect from the
  // next probe on.
  let probe: () => FakeReply;
  let users: (PortailUser | null)[];
  let online: boolean[];
  let sendAll: ReturnType<typeof vi.spyOn>;
  let initLabels: ReturnType<typeof vi.spyOn>;

  // The async variant also lets promise callbacks run, so advance(0) settles pending replies
  // without moving the clock.
  const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  const probes = () => http.to('/json').length;

  beforeEach(() => {
    // Must come before the service starts: its 1500 ms and 5000 ms timers have to be set on the
    // fake clock.
    vi.useFakeTimers();
    // Silenced but still recorded, since several tests assert what was logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    toasts = new ToastRecorder();
    TestBed.configureTestingModule({
      providers: [
        provideFakeNativePorts(),
        provideFakeHttpBackend(),
        provideNavRecorder(new NavRecorder(), toasts),
        { provide: PORTAIL_SETTINGS, useValue: { portailApiUrl: 'https://portail.test' } },
        {
          provide: REGISTREL_SETTINGS,
          useValue: { etatCivilApiUrl: 'https://ec.test', etatCivilApiKey: 'k', ipEchoUrl: 'https://ip.test', countriesApiUrl: 'https://c.test' },
        },
      ],
    });
    http = TestBed.inject(FakeHttpBackend);
    store = TestBed.inject(FakeKeyValueStore);
    push = TestBed.inject(FakePushMessaging);
    network = TestBed.inject(FakeNetworkEvents);
    notifications = TestBed.inject(FakeLocalNotifications);
    splash = TestBed.inject(FakeSplashScreen);
    registrel = TestBed.inject(RegistrelProvider);
    app = TestBed.inject(AppProvider);
    probe = () => ({ body: { ip: '203.0.113.42' } });
    // The address ending in /json is the probe; any other request gets an empty page of results,
    // so providers that load lists find nothing and do not fail.
    http.route = (req) => (req.url.endsWith('/json') ? probe() : { status: 200, body: { count: 0, next: null, results: [] } });
    // sendAll and initLabels are replaced so that their calls are counted without doing the work.
    // initMissingLabels stays real, and its effect is seen through the calls it makes to
    // initLabels.
    sendAll = vi.spyOn(registrel, 'sendAll').mockImplementation(() => undefined);
    initLabels = vi.spyOn(registrel, 'initLabels').mockImplementation(() => undefined);
    users = [];
    online = [];
  });

  // The spies on console and on the providers would otherwise carry over into the next test, along
  // with their counts.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Resolves once the platform is ready and the steps are launched, not when they are finished;
  // callers advance the clock to see the results.
  async function start(firstPage?: Promise<unknown>) {
    await TestBed.inject(StartupService).start({ userChanged: (u) => users.push(u), onlineChanged: (o) => online.push(o) }, firstPage);
  }

  it('runs its steps in order, with the town values, and hides the splash screen 1500 ms later', async () => {
    const order: string[] = [];
    // Records the call and then runs the real method, so the sequence goes on as usual. A first
    // argument that is text joins the label, which tells the three topic subscriptions apart:
    // "subscribe" plus the topic.
    const trace = <T extends object>(target: T, method: keyof T & string, label = method) => {
      // Bound before the spy takes the method's place; reading it later would fetch the spy and
      // call it without end.
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(args.length && typeof args[0] === 'string' ? `${label} ${args[0]}` : label);
        return original(...args);
      }) as never);
    };
    trace(registrel, 'ensureQueue');
    trace(TestBed.inject(PortailProvider), 'getUser');
    trace(TestBed.inject(PortailProvider), 'initAuth');
    trace(app, 'isOnline');
    trace(registrel, 'getIPv4Address');
    trace(push, 'subscribe');
    trace(TestBed.inject(FakeStatusBar), 'setBackgroundColor');
    trace(TestBed.inject(FakeStatusBar), 'tintHeader');
    trace(TestBed.inject(FakeScreenOrientation), 'lock');
    trace(splash, 'hide');

    await start();
    // Compared before any timer runs, so hide must be absent: the list holds just what start()
    // launches at once.
    expect(order).toEqual([
      'ensureQueue',
      'getUser',
      'initAuth',
      'isOnline',
      'getIPv4Address',
      `subscribe ${TOPIC}`,
      `subscribe ${TOPIC}ios`,
      `subscribe ${TOPIC}android`,
      `setBackgroundColor ${AppConfig.primaryColor}`,
      `tintHeader ${AppConfig.primaryColor}`,
      'lock portrait',
    ]);
    // 1499 + 1 = 1500 ms, the splash delay: nothing one millisecond before, the hiding exactly on
    // it.
    await advance(1499);
    expect(splash.calls).toEqual([]);
    await advance(1);
    expect(order[order.length - 1]).toBe('hide');
    expect(splash.calls).toEqual([{ method: 'hide', args: [] }]);
  });

  // The splash goes at the later of the page and the 1500 ms delay: 400 gives 1500, 2600 gives
  // 2600. A page that fails at 300 counts as done, so it gives 1500 and does not leave the splash
  // up.
  it.each([
    ['on screen before the delay', 400, true, 1500],
    ['on screen after the delay', 2600, true, 2600],
    ['that failed to open', 300, false, 1500],
  ])('hides the splash screen over a first page %s only once both the page and the delay are done', async (_, pageMs, opens, hiddenAt) => {
    // Its timer is set just before start(), which takes no fake time, so pageMs and the splash
    // delay count from the same instant.
    const firstPage = new Promise<void>((resolve, reject) => setTimeout(() => (opens ? resolve() : reject(new Error('no page'))), pageMs));
    await start(firstPage);
    await advance(hiddenAt - 1);
    expect(splash.calls).toEqual([]);
    await advance(1);
    expect(splash.calls).toEqual([{ method: 'hide', args: [] }]);
  });

  it('creates an empty queue on the first start', async () => {
    await start();
    await advance(0);
    // With nothing stored, the text 'null' parses to null, and the comparison fails clearly
    // instead of JSON.parse throwing.
    expect(JSON.parse(store.stored.get('toSend') ?? 'null')).toEqual([]);
  });

  it('leaves a queue that is already there untouched', async () => {
    store.seed('toSend', [{ type: 'deces', data: { nom_titulaire: 'A' } }]);
    await start();
    await advance(0);
    // Looks at the writes rather than the stored value, so even rewriting the same content would
    // fail the test.
    expect(store.argsOf('set').filter((a) => a[0] === 'toSend')).toEqual([]);
  });

  it('does not wait on the network: the menu is built signed out before the probe answers, then for the restored resident', async () => {
    // A probe that never answers: whatever is seen below happened without it.
    probe = () => ({ hang: true });
    store.seed('currentUser', CLAIRE);
    await start();
    // The service subscribes to the user before it calls initAuth, so the signed-out null comes
    // first and the stored resident follows once the storage has been read.
    expect(users).toEqual([null]);
    expect(online).toEqual([true]);
    await advance(0);
    expect(users).toEqual([null, CLAIRE]);
    expect(sendAll).not.toHaveBeenCalled();
  });

  it('after a successful start-up probe reloads the lists, sends the queue and counts online', async () => {
    const setIsOnline = vi.spyOn(app, 'setIsOnline');
    await start();
    await advance(0);
    expect(initLabels).toHaveBeenCalledTimes(1);
    expect(sendAll).toHaveBeenCalledTimes(1);
    expect(setIsOnline).toHaveBeenCalledWith(true);
    // invocationCallOrder is one counter shared by all mocks, so the two numbers can be compared:
    // the lists are asked for before the queue is sent.
    expect(initLabels.mock.invocationCallOrder[0]).toBeLessThan(sendAll.mock.invocationCallOrder[0]);
  });

  it('after a failed start-up probe logs it and stays counted online, with no toast', async () => {
    // Status 0 is how Angular's HttpClient reports a request that got no response.
    probe = () => ({ status: 0 });
    await start();
    await advance(0);
    expect(initLabels).not.toHaveBeenCalled();
    expect(sendAll).not.toHaveBeenCalled();
    expect(online).toEqual([true]);
    expect(toasts.shown).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Start-up probe failed', expect.any(String));
  });

  it('on a network loss shows the lasting offline toast once, however many losses, and counts offline', async () => {
    await start();
    await advance(0);
    network.disconnect();
    network.disconnect();
    await advance(0);
    expect(toasts.shown).toEqual([{ message: OFFLINE_MESSAGE, position: 'bottom', cssClass: 'danger-toast', duration: 0 }]);
    // The initial value, the successful start-up probe, then one entry per loss: repeated states
    // are passed on, while the toast is held to one.
    expect(online).toEqual([true, true, false, false]);
  });

  it('on a network return probes 5 s later and only then dismisses the toast, counts online, sends the queue and fetches missing lists', async () => {
    await start();
    await advance(0);
    // Drops the calls made by the start-up probe, so the counts below belong to the network return
    // alone.
    sendAll.mockClear();
    initLabels.mockClear();
    network.disconnect();
    await advance(1000);
    network.connect();
    await advance(4999);
    // Still the start-up probe alone at 4999 ms; the second goes out at 5000.
    expect(probes()).toBe(1);
    expect(toasts.dismissed).toEqual([]);
    expect(online[online.length - 1]).toBe(false);
    await advance(1);
    expect(probes()).toBe(2);
    expect(toasts.dismissed.map((t) => t.message)).toEqual([OFFLINE_MESSAGE]);
    expect(online[online.length - 1]).toBe(true);
    expect(sendAll).toHaveBeenCalledTimes(1);
    expect(initLabels).toHaveBeenCalledTimes(1);

    // The dismissal forgot the first toast, so a new loss must create a second one.
    network.disconnect();
    await advance(0);
    expect(toasts.shown.length).toBe(2);
  });

  it.each([
    ['a list is missing and the network comes back', true, true, 1],
    ['a list is missing but the network never went', true, false, 0],
    ['every list is there', false, true, 0],
  ])('downloads the reference lists when %s', async (_, missing, returns, downloads) => {
    // An empty list counts as present: what matters is that the key is stored.
    for (const key of ['countries', 'types_acte', 'demandeurs', 'motifs_demande']) store.seed(key, []);
    if (missing) store.stored.delete('motifs_demande');
    await start();
    await advance(0);
    // The start-up probe reloads the lists whether or not they are stored, so that call is cleared
    // before counting.
    initLabels.mockClear();
    if (returns) {
      network.disconnect();
      network.connect();
    }
    await advance(5000);
    expect(initLabels).toHaveBeenCalledTimes(downloads);
  });

  it('keeps the toast and the offline state when the probe after a return fails, until a later return succeeds', async () => {
    await start();
    await advance(0);
    sendAll.mockClear();
    network.disconnect();
    // Changed after the start-up probe has succeeded, so the failure hits the probe that follows
    // the return.
    probe = () => ({ status: 503 });
    network.connect();
    await advance(5000);
    expect(toasts.dismissed).toEqual([]);
    expect(online[online.length - 1]).toBe(false);
    expect(sendAll).not.toHaveBeenCalled();

    probe = () => ({ body: { ip: '203.0.113.42' } });
    network.connect();
    await advance(5000);
    expect(toasts.dismissed.length).toBe(1);
    expect(online[online.length - 1]).toBe(true);
    // One sending for two returns: the failed probe sent nothing.
    expect(sendAll).toHaveBeenCalledTimes(1);
  });

  it('treats a return while online as harmless: nothing to dismiss, the queue sent again', async () => {
    await start();
    await advance(0);
    sendAll.mockClear();
    network.connect();
    await advance(5000);
    expect(toasts.dismissed).toEqual([]);
    expect(sendAll).toHaveBeenCalledTimes(1);
    expect(online[online.length - 1]).toBe(true);
  });

  it('shows a foreground push message as a local notification, even in the foreground', async () => {
    await start();
    push.emitForeground({ gcm: { title: 'Travaux', body: 'Rue des Écoles fermée lundi' } });
    await advance(0);
    expect(notifications.argsOf('schedule')).toEqual([[{ title: 'Travaux', text: 'Rue des Écoles fermée lundi', foreground: true }]]);
  });

  it.each([
    ['no gcm block', { title: 'Travaux' }],
    ['a title that is not text', { gcm: { title: 3, body: 'x' } }],
    ['no body', { gcm: { title: 'Travaux' } }],
    ['nothing at all', null],
  ])('shows nothing for a push message with %s, and still shows the next one', async (_, message) => {
    await start();
    // The cast lets through shapes the type forbids, as a payload from outside may have.
    push.emitForeground(message as never);
    // Proves that the bad message did not end the subscription: an exception in the handler or an
    // error on the stream could.
    push.emitForeground({ gcm: { title: 'Fête', body: 'Samedi' } });
    await advance(0);
    expect(notifications.argsOf('schedule')).toEqual([[{ title: 'Fête', text: 'Samedi', foreground: true }]]);
  });

  it('logs an error of the push streams and ignores background messages', async () => {
    await start();
    push.emitBackground({ gcm: { title: 'A', body: 'B' } });
    // The error goes to the foreground stream; the background message above must leave no
    // notification.
    push.errorForeground(new Error('boom'));
    await advance(0);
    expect(notifications.calls).toEqual([]);
    expect(console.error).toHaveBeenCalledWith("Can't get Firebase message", expect.any(Error));
  });

  it('in the browser subscribes to no push topic and says once, as information, that they need the phone app', async () => {
    // Set before start(), which reads it once to choose between subscribing and the information
    // line.
    push.available = false;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await start();
    await advance(1500);
    expect(push.argsOf('subscribe')).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toMatch(/phone app/);
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toMatch(/push topic/i);
    expect(splash.calls.length).toBe(1);
  });

  it('goes on with every step when the push topics cannot be subscribed', async () => {
    push.failNext('subscribe', 'Push topics are not available in the browser');
    await start();
    await advance(1500);
    // Three attempts although one was made to fail: each topic catches its own error, so the loop
    // and the later steps carry on.
    expect(push.argsOf('subscribe').length).toBe(3);
    expect(TestBed.inject(FakeScreenOrientation).argsOf('lock')).toEqual([['portrait']]);
    expect(splash.calls.length).toBe(1);
  });
});
