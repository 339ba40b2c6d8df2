/*
 * Tests the form that opens a new request to a school, with a fake HTTP backend for the portal and
 * recorders for navigation and toasts. Sending takes two POSTs in order, the thread and then its
 * first message, and only after both does the form give way to the thread's page. Most tests set
 * the replies, open the screen, fill the form and call `sendForm`, then compare the requests, the
 * opened pages and the toasts. The failure cases check that the text survives and that a retry
 * does not create a second thread needlessly.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavigationService } from '../../navigation/navigation.service';
import { NavRecorder, ToastRecorder, provideNavRecorder } from '../../navigation/testing/nav-recorder';
import type { School } from '../../providers/portail.types';
import { FakeHttpBackend, type FakeReply } from '../../providers/testing/fake-http-backend';
import { DemandeFormPage, NO_SCHOOL_ERROR, REQUEST_FAILED_TOAST, REQUEST_REFUSED_TOAST, REQUEST_SAVED_TOAST, SUBJECT_MAX_LENGTH } from './demande-form.page';
import { configurePortalHttpScreen, quietConsole, settleScreen } from '../../shared/testing/screen-test-bed';

const PORTAL = 'https://portail.test';
/**
 * The slug follows the type unless given: `school('primaire')` has the slug 'ecole-primaire',
 * which the expected requests rely on.
 */
const school = (type: string, slug = `ecole-${type}`): School => ({ slug, name: `École ${type}`, type, address1: '5 rue des Écoles', address2: '', manager: { avatar: null } });
const SAVED = { message: REQUEST_SAVED_TOAST, position: 'top', duration: 3000, cssClass: 'success-toast' };
const FAILED = { message: REQUEST_FAILED_TOAST, position: 'bottom', duration: 5000, cssClass: 'danger-toast' };
/**
 * Differs from FAILED in its message alone; position, duration and colour class are the same.
 */
const REFUSED = { ...FAILED, message: REQUEST_REFUSED_TOAST };

describe('DemandeFormPage', () => {
  let http: FakeHttpBackend;
  let nav: NavRecorder;
  let toasts: ToastRecorder;
  let fixture: ComponentFixture<DemandeFormPage>;
  let page: DemandeFormPage;
  // What the school picker will answer; `undefined` stands for a picker closed without a choice.
  let picked: { school: School } | undefined;
  // The replies are functions so that a test can change them between two sends, or return a
  // promise that it resolves later.
  let createReply: () => FakeReply | Promise<FakeReply>;
  let messageReply: () => FakeReply | Promise<FakeReply>;
  let threads: number;

  beforeEach(() => {
    nav = new NavRecorder();
    toasts = new ToastRecorder();
    picked = undefined;
    threads = 0;
    // Every created thread gets the next number, so a slug of 'demande-2' proves that a second
    // thread was created.
    createReply = () => ({ status: 201, body: { slug: `demande-${++threads}`, subject: 'x', state: 'new' } });
    messageReply = () => ({ status: 201, body: { body: 'x' } });
    // Keeps the recorder's navigation methods but replaces `openModal`: the school picker answers
    // `picked`, read at the time of the call, and any other modal answers `undefined`.
    http = configurePortalHttpScreen(
      PORTAL,
      provideNavRecorder(nav, toasts),
      { provide: NavigationService, useValue: { ...nav.service, openModal: async (name: string) => (name === 'EcolesModalPage' ? picked : undefined) } },
    );
    // Only the two POST addresses are answered; anything else gets a 404, so a request to a wrong
    // path cannot pass for a success.
    http.route = (req) => {
      const path = req.url.replace(PORTAL, '');
      if (req.method === 'POST' && path === '/api/school/threads/') return createReply();
      if (req.method === 'POST' && path === '/api/school/threadmessages/') return messageReply();
      return { status: 404, body: {} };
    };
    quietConsole('error');
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  const settle = () => settleScreen(fixture);

  // The school is set as an input before the first settling, so the first render already has it.
  // Without an argument the screen opens with no school chosen.
  async function open(given?: School): Promise<void> {
    fixture = TestBed.createComponent(DemandeFormPage);
    if (given) fixture.componentRef.setInput('school', given);
    page = fixture.componentInstance;
    await settle();
  }

  // Sets the picker's answer before calling `selectSchool`, which asks for it.
  async function pick(chosen: School): Promise<void> {
    picked = { school: chosen };
    await page.selectSchool();
    await settle();
  }

  // `patchValue` leaves the fields that are not named untouched.
  async function fill(values: Partial<{ subject: string; body: string; grades: string }>): Promise<void> {
    page.demandeForm.patchValue(values);
    await settle();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = () => el().textContent ?? '';
  const options = () => [...el().querySelectorAll('ion-select-option')].map((o) => [(o as HTMLElement & { value: string }).value, o.textContent?.trim()]);
  // Gives each POST as its path and parsed body, in the order sent, so one comparison covers both
  // content and sequence.
  const posted = () => http.requests.filter((r) => r.method === 'POST').map((r) => [r.url.replace(PORTAL, ''), JSON.parse(r.body as string)]);

  describe('grades', () => {
    // A primary school offers the rows of both other types, nursery first: three plus five, eight
    // in all. A type without grades offers none.
    it.each<[string, string[]]>([
      ['maternelle', ['petite_section', 'moyenne_section', 'grande_section']],
      ['elementaire', ['CP', 'CE1', 'CE2', 'CM1', 'CM2']],
      ['primaire', ['petite_section', 'moyenne_section', 'grande_section', 'CP', 'CE1', 'CE2', 'CM1', 'CM2']],
      ['college', []],
    ])('a %s school offers its grade rows', async (type, grades) => {
      await open(school(type));
      expect(options().map(([grade]) => grade)).toEqual(grades);
      // A type without grades gets no empty choice to open.
      expect(el().querySelector('ion-select') !== null).toBe(grades.length > 0);
    });

    it('labels the primary grades from "Petite section" to "CM2"', async () => {
      await open(school('primaire'));
      expect(options()[0]).toEqual(['petite_section', 'Petite section']);
      expect(options().at(-1)).toEqual(['CM2', 'CM2']);
    });

    it.each<[string, string, string, string]>([
      ['keeps a grade the new school also lists', 'primaire', 'CP', 'elementaire'],
      ['clears a grade the new school does not list', 'primaire', 'petite_section', 'elementaire'],
      ['clears the grade for a school without grades', 'maternelle', 'grande_section', 'college'],
    ])('changing school %s', async (_, from, grade, to) => {
      await open(school(from));
      await fill({ grades: grade });
      await pick(school(to));
      // The expectation follows from the options now on screen: from 'primaire' to 'elementaire',
      // 'CP' is still listed and stays, while 'petite_section' is gone and must be cleared to an
      // empty string.
      const kept = options().some(([code]) => code === grade);
      expect(page.demandeForm.controls.grades.value).toBe(kept ? grade : '');
      expect(page.school()?.type).toBe(to);
    });

    it('keeps the school, its grades and the values when the picker is closed without a school', async () => {
      await open(school('maternelle'));
      await fill({ subject: 'Cantine', body: 'Bonjour', grades: 'moyenne_section' });
      // Already the value after the setup hook; repeated here to make plain that the picker
      // returns no school.
      picked = undefined;
      await page.selectSchool();
      await settle();
      expect(page.school()?.slug).toBe('ecole-maternelle');
      expect(options()).toHaveLength(3);
      expect(page.demandeForm.getRawValue()).toEqual({ subject: 'Cantine', body: 'Bonjour', grades: 'moyenne_section' });
    });
  });

  describe('required fields', () => {
    it('refuses an empty form with every error shown and sends nothing', async () => {
      await open();
      expect(el().querySelector('.choose-school')?.textContent).toContain('Sélection une école');
      expect(el().querySelector('ion-select')).toBeNull();
      await page.sendForm();
      await settle();
      expect(el().querySelector('form-error-bar')).not.toBeNull();
      expect(text()).toContain(NO_SCHOOL_ERROR);
      // The grade's line under the school error, then the subject's and the content's.
      expect(el().querySelectorAll('field-error-line')).toHaveLength(3);
      expect(http.requests).toEqual([]);
    });

    // The last column tells whether the request goes out. The grade is required only when the
    // school's type has grades, and a subject of three blanks counts as filled in.
    it.each<[string, School, Partial<{ subject: string; body: string; grades: string }>, boolean]>([
      ['a school with grades needs one', school('primaire'), { subject: 'Sujet', body: 'Texte' }, false],
      ['a school without grades needs none', school('college'), { subject: 'Sujet', body: 'Texte' }, true],
      ['a subject of blanks passes', school('primaire'), { subject: '   ', body: 'Texte', grades: 'CP' }, true],
      ['an empty content does not', school('primaire'), { subject: 'Sujet', body: '', grades: 'CP' }, false],
    ])('%s', async (_, given, values, sent) => {
      await open(given);
      await fill(values);
      await page.sendForm();
      await settle();
      expect(posted().length > 0).toBe(sent);
      // The flag stays set after a refused send, which keeps the errors visible, and is down again
      // after a successful one.
      expect(page.submitAttempt()).toBe(!sent);
    });

    it('shows no error line before a send or a change', async () => {
      await open(school('primaire'));
      expect(el().querySelectorAll('field-error-line')).toHaveLength(0);
      expect(el().querySelector('form-error-bar')).toBeNull();
    });
  });

  describe('sending', () => {
    const chosen = school('primaire');
    // The leading blanks and the line feed are there to prove that the text is sent, and kept
    // after a failure, exactly as typed.
    const filled = { subject: '  Cantine de janvier', body: 'Bonjour,\nLéa mangera à la cantine.', grades: 'CE2' };

    it('creates the thread, then posts its first message, then shows the thread with the toast', async () => {
      await open(chosen);
      await fill(filled);
      await page.sendForm();
      expect(posted()).toEqual([
        ['/api/school/threads/', { school: 'ecole-primaire', subject: '  Cantine de janvier', grades: 'CE2' }],
        ['/api/school/threadmessages/', { thread: 'demande-1', body: 'Bonjour,\nLéa mangera à la cantine.' }],
      ]);
      // The form is replaced and not covered, and the thread's page gets the school along with the
      // new slug.
      expect(nav.opened).toEqual([['replaceTop', 'DemandePage', { slug: 'demande-1', school: chosen }]]);
      expect(toasts.shown).toEqual([SAVED]);
    });

    it('sends an empty grade to a school without grades', async () => {
      await open(school('college'));
      await fill({ subject: 'Stage', body: 'Bonjour' });
      await page.sendForm();
      expect(posted()[0]).toEqual(['/api/school/threads/', { school: 'ecole-college', subject: 'Stage', grades: '' }]);
    });

    // A server error and a missing network (status 0) get the same toast, as both may pass; a 400
    // gets the other one. In all three cases the first POST fails, so the message must not be
    // posted.
    it.each<[string, FakeReply, typeof FAILED]>([
      ['a 500', { status: 500, body: { detail: 'Erreur' } }, FAILED],
      ['no network', { status: 0 }, FAILED],
      // No try again can mend what the portal refused: the toast does not offer one.
      ['a 400', { status: 400, body: { subject: ['Assurez-vous que ce champ comporte au plus 255 caractères.'] } }, REFUSED],
    ])('posts no message and stays, saying so and keeping the text, when the thread cannot be created (%s)', async (_, reply, toast) => {
      createReply = () => reply;
      await open(chosen);
      await fill(filled);
      await page.sendForm();
      await settle();
      expect(posted().map(([path]) => path)).toEqual(['/api/school/threads/']);
      expect(nav.opened).toEqual([]);
      expect(toasts.shown).toEqual([toast]);
      expect(page.demandeForm.getRawValue()).toEqual(filled);
    });

    // The thread creation fails here too, but without a toast: the sign-in screen already tells
    // the user what happened.
    it('leaves a 401 to the sign-in screen that follows the ended session', async () => {
      createReply = () => ({ status: 401, body: { detail: 'Jeton invalide.' } });
      await open(chosen);
      await fill(filled);
      await page.sendForm();
      await settle();
      expect(toasts.shown).toEqual([]);
    });

    it('sends the message again to the thread already created after the first message failed, each failure toast taking the last one away, the success the last', async () => {
      // The thread is created and only its message fails, so from now on a retry must reuse
      // 'demande-1'.
      messageReply = () => ({ status: 0 });
      await open(chosen);
      await fill(filled);
      await page.sendForm();
      await settle();
      expect(nav.opened).toEqual([]);
      expect(toasts.shown).toEqual([FAILED]);
      expect(page.demandeForm.getRawValue()).toEqual(filled);
      messageReply = () => ({ status: 400, body: { body: ['Message refusé.'] } });
      await page.sendForm();
      await settle();
      // The second failure dismisses the first toast before showing its own, so two messages never
      // stack up.
      expect([toasts.shown, toasts.dismissed]).toEqual([[FAILED, REFUSED], [FAILED]]);
      messageReply = () => ({ status: 201, body: {} });
      await page.sendForm();
      await settle();
      // Three sends give one thread and three messages, all addressed to 'demande-1'. Without the
      // remembered slug each retry would leave another empty thread at the portal.
      expect(posted().map(([path, body]) => [path, (body as { thread?: string }).thread])).toEqual([
        ['/api/school/threads/', undefined],
        ['/api/school/threadmessages/', 'demande-1'],
        ['/api/school/threadmessages/', 'demande-1'],
        ['/api/school/threadmessages/', 'demande-1'],
      ]);
      expect(nav.opened).toEqual([['replaceTop', 'DemandePage', { slug: 'demande-1', school: chosen }]]);
      expect([toasts.shown, toasts.dismissed]).toEqual([[FAILED, REFUSED, SAVED], [FAILED, REFUSED]]);
    });

    it('creates a new thread when the request was changed after its first message failed', async () => {
      messageReply = () => ({ status: 0 });
      await open(chosen);
      await fill(filled);
      await page.sendForm();
      messageReply = () => ({ status: 201, body: {} });
      // Changing the subject makes the remembered thread unfit, since it was created with the old
      // one. The second send therefore starts over and its message goes to 'demande-2'.
      await fill({ subject: 'Cantine de février' });
      await page.sendForm();
      expect(posted().map(([path, body]) => [path, (body as { thread?: string }).thread])).toEqual([
        ['/api/school/threads/', undefined],
        ['/api/school/threadmessages/', 'demande-1'],
        ['/api/school/threads/', undefined],
        ['/api/school/threadmessages/', 'demande-2'],
      ]);
    });

    it('sends one request for a double tap', async () => {
      let answer!: (reply: FakeReply) => void;
      // The reply is held back until the test calls `answer`, which leaves the first send in
      // progress.
      createReply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
      await open(chosen);
      await fill(filled);
      const first = page.sendForm();
      // The portal has not answered yet: the app is not stable, so no settle() here.
      for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(posted()).toHaveLength(1);
      // The second call must end by itself while the first still waits. If it sent anything or
      // waited for the first, the test would hang here, because the reply is given only on the
      // next line.
      await page.sendForm();
      answer({ status: 201, body: { slug: 'demande-9' } });
      await first;
      expect(posted().map(([path]) => path)).toEqual(['/api/school/threads/', '/api/school/threadmessages/']);
      expect(nav.opened).toHaveLength(1);
      expect(toasts.shown).toHaveLength(1);
    });

    it('treats a created thread without a slug as a failure', async () => {
      // The status says success, but without a slug there is no thread to address the message to,
      // so nothing more is posted and the form stays.
      createReply = () => ({ status: 201, body: { subject: 'x' } });
      await open(chosen);
      await fill(filled);
      await page.sendForm();
      expect(posted().map(([path]) => path)).toEqual(['/api/school/threads/']);
      expect(nav.opened).toEqual([]);
    });
  });

  it('takes a subject of 255 characters at most, and counts them only near that limit', async () => {
    await open(school('college'));
    const input = () => el().querySelector('ion-input') as HTMLElement & { maxlength?: number; counter?: boolean };
    expect([input().maxlength, input().counter]).toEqual([SUBJECT_MAX_LENGTH, false]);
    // Marks the boundary: at 224 characters the counter is hidden, at 225, with 30 left of the
    // 255, it appears.
    await fill({ subject: 'x'.repeat(224) });
    expect(input().counter).toBe(false);
    await fill({ subject: 'x'.repeat(225) });
    expect(input().counter).toBe(true);
  });

  it('shows the chosen school with its address and the town under it', async () => {
    // The picture is chosen by the school's type. The second address line gets a line of its own,
    // and the town comes last although the school object does not contain it.
    await open({ ...school('maternelle'), address2: 'Hameau de Chantegrel' });
    const row = el().querySelector('.school')!;
    expect(row.querySelector('img')?.getAttribute('src')).toBe('assets/portail/maternelle.jpg');
    expect(row.querySelector('.address')?.textContent).toBe('5 rue des Écoles\nHameau de Chantegrel\n24210 Ostrelle');
  });
});
