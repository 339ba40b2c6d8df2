/*
 * Checks which number gets dialled for a directory entry, when the person is asked to choose, and
 * what is shown or logged when a native feature fails. The actions run against fakes of the
 * dialer, dialogs, mail composer and share sheet, which record their calls and can be told to fail
 * once. Each case sets the fake's behaviour first, then acts, then reads the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { FakeDialer } from '../../native/testing/dialer.fake';
import { FakeDialogs } from '../../native/testing/dialogs.fake';
import { FakeEmailComposer } from '../../native/testing/email-composer.fake';
import { FakeShare } from '../../native/testing/share.fake';
import { DIALER_REFUSED_MESSAGE, PeopleActions } from './people-actions';
import type { People } from './people';
import { configureScreen, quietConsole } from '../testing/screen-test-bed';

const TOWN_HALL = '05 53 42 17 60';
/**
 * A timer fires after the promise callbacks already queued, so failures handled in the background
 * are logged by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('PeopleActions', () => {
  let actions: PeopleActions;
  let dialer: FakeDialer;
  let dialogs: FakeDialogs;

  beforeEach(() => {
    configureScreen();
    actions = TestBed.inject(PeopleActions);
    dialer = TestBed.inject(FakeDialer);
    // These are the instances whose recorded calls the cases read, so they come from the same
    // TestBed as the actions.
    dialogs = TestBed.inject(FakeDialogs);
    quietConsole('log', 'error');
  });

  afterEach(() => vi.restoreAllMocks());

  describe('calling a directory entry', () => {
    // The blanks around the fixed number are deliberate: the question shows it as entered, while
    // the dialer must receive it trimmed.
    const both: People = { phone: ' 05 53 42 17 65 ', mobile: '06 71 24 58 93' };

    // The order of the buttons gives the choice its meaning: 1 is the fixed line, 2 the mobile,
    // and 0 a dismissed dialog.
    const question = (phone: string, mobile: string) => ['Fixe: ' + phone, 'Portable: ' + mobile];

    // The columns are the title, the entry, the button chosen, the buttons expected and the
    // numbers dialled. A null pair means that no question may be asked, which holds whenever fewer
    // than two numbers contain a digit. The cast lets a number through where the type wants a
    // text, as a feed might send it.
    it.each<[string, People, number | null, string[] | null, string[]]>([
      ['a fixed line only', { phone: ' 05 53 42 30 12 ', mobile: '' }, null, null, ['05 53 42 30 12']],
      ['a mobile only, the fixed line absent', { mobile: '06 08 45 12 77' }, null, null, ['06 08 45 12 77']],
      ['neither number: the town hall', { phone: '', mobile: '' }, null, null, [TOWN_HALL]],
      ['numbers that are not texts count as none', { phone: 553421765 as unknown as string }, null, null, [TOWN_HALL]],
      ['a fixed line of blanks with a mobile: the mobile', { phone: '  ', mobile: '+33 6 08 45 12 77' }, null, null, ['+33 6 08 45 12 77']],
      ['a mobile of blanks with a fixed line: the fixed line', { phone: '05 53 42 30 12', mobile: '  ' }, null, null, ['05 53 42 30 12']],
      ['both blanks: the town hall', { phone: '  ', mobile: ' ' }, null, null, [TOWN_HALL]],
      ['numbers without a digit: the town hall', { phone: '-', mobile: '.' }, null, null, [TOWN_HALL]],
      ['an international mobile beside a fixed line: the question', { phone: '05 53 42 30 12', mobile: '+33 6 08 45 12 77' }, 2, question('05 53 42 30 12', '+33 6 08 45 12 77'), ['+33 6 08 45 12 77']],
      ['both, "Fixe" chosen', both, 1, question(' 05 53 42 17 65 ', '06 71 24 58 93'), ['05 53 42 17 65']],
      ['both, "Portable" chosen', both, 2, question(' 05 53 42 17 65 ', '06 71 24 58 93'), ['06 71 24 58 93']],
      ['both, the dialog dismissed', both, 0, question(' 05 53 42 17 65 ', '06 71 24 58 93'), []],
    ])('%s', async (_, entry, choice, buttons, dialled) => {
      // Compared with null because 0 is a real choice, the dismissed dialog.
      if (choice !== null) dialogs.nextConfirm = choice;
      await actions.callEntry(entry, TOWN_HALL);
      // Each number becomes one call's argument list; an empty list therefore requires that
      // nothing was dialled.
      expect(dialer.argsOf('call')).toEqual(dialled.map((n) => [n]));
      expect(dialogs.argsOf('confirm')).toEqual(buttons ? [['Sur quel numéro voulez-vous appeler ?', 'Appel', buttons]] : []);
    });

    it('a dialog that cannot be shown dials nothing and is logged', async () => {
      dialogs.failNext('confirm');
      await actions.callEntry(both, TOWN_HALL);
      expect(dialer.calls).toEqual([]);
      expect(console.error).toHaveBeenCalledWith('Error displaying dialog', 'Error: confirm failed');
    });
  });

  describe('dialling', () => {
    it('logs a started call and shows nothing', async () => {
      // `dial` trims too, so a number that does not come through `callEntry` may carry blanks.
      await actions.dial(' 05 53 42 17 60 ');
      expect(dialer.argsOf('call')).toEqual([['05 53 42 17 60']]);
      expect(console.log).toHaveBeenCalledWith('Launched dialer!');
      expect(dialogs.calls).toEqual([]);
    });

    it('a refusing dialer brings the alert, with no title or button of its own', async () => {
      dialer.refuses = true;
      await actions.dial(TOWN_HALL);
      // The whole list of calls is compared, so an added title, button or second dialog would fail
      // here.
      expect(dialogs.calls).toEqual([{ method: 'alert', args: [DIALER_REFUSED_MESSAGE] }]);
      // The text is spelled out because the expectation above compares the constant only with
      // itself.
      expect(DIALER_REFUSED_MESSAGE).toBe("L'application n'a pas le droit d'effectuer et gérer des appels téléphoniques.");
    });

    it('an alert that cannot be shown is logged', async () => {
      dialer.refuses = true;
      dialogs.failNext('alert');
      await actions.dial(TOWN_HALL);
      expect(console.error).toHaveBeenCalledWith('Error displaying dialog', 'Error: alert failed');
    });
  });

  it('logs a mail app or a share sheet that cannot open', async () => {
    const email = TestBed.inject(FakeEmailComposer);
    const share = TestBed.inject(FakeShare);
    email.failNext('open');
    share.failNext('share');
    // Neither action is awaited, so both failures must be caught and logged by the actions
    // themselves; `flush` gives them the time.
    actions.mail({ to: ['a@b.fr'], subject: '', body: '', isHtml: true });
    actions.share({ name: 'Accueil' });
    await flush();
    expect(console.error).toHaveBeenCalledWith("Can't open mail", 'Error: open failed');
    expect(console.error).toHaveBeenCalledWith("Can't share :", 'Error: share failed');
  });
});
