/*
 * Checks how `NavigationService` opens, prefetches and replaces pages, handles modals and reports
 * errors, against a navigation element kept in memory. `fakeNav` returns the element given to
 * `nav.attach` together with the array holding its stack, so a test acts through the service and
 * reads the outcome from `stack`. Screens come from the loaders of the page table, so expected
 * components are awaited before they are compared. The modal tests add their own `create` to the
 * `ModalController` stub.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavigationService } from './navigation.service';
import { PAGE_TABLE, findPage } from './pages';

/**
 * Throws for a name without a table entry or a loader, so it suits only pages that can really
 * open.
 */
const screen = (name: string) => findPage(name)!.load!();
/**
 * The order matters: the prefetch test reaches ContactPage as entry 1. FuturePage has no `load`,
 * which makes it known but impossible to open.
 */
const TABLE = [findPage('HomePage')!, findPage('ContactPage')!, findPage('AboutPage')!, { name: 'FuturePage', segment: 'future' }];

/** An ion-nav stand-in that keeps its stack as a list of components. */
function fakeNav() {
  const stack: { component: unknown; params: unknown }[] = [];
  const el = document.createElement('div') as unknown as HTMLElement & Record<string, unknown>;
  Object.assign(el, {
    stack,
    // The comma expression changes the stack and then resolves to true, rather than to the new
    // length that `Array.push` returns.
    push: async (component: unknown, params: unknown) => (stack.push({ component, params }), true),
    pop: async () => (stack.pop(), true),
    // Refills the same array instead of replacing it, because the tests hold a reference to it: a
    // stack of two pages becomes one page through `splice(0, 2, page)`.
    setRoot: async (component: unknown, params: unknown) => (stack.splice(0, stack.length, { component, params }), true),
    setPages: async (views: { component: unknown; componentProps: unknown }[]) => (
      stack.splice(0, stack.length, ...views.map((v) => ({ component: v.component, params: v.componentProps }))), true
    ),
    getActive: async () => stack.at(-1),
    // False with a single page, since nothing lies beneath the root.
    canGoBack: async () => stack.length > 1,
    getLength: async () => stack.length,
    removeIndex: async (start: number, count = 1) => (stack.splice(start, count), true),
  });
  return { el, stack };
}

describe('NavigationService', () => {
  let nav: NavigationService;
  let stack: { component: unknown; params: unknown }[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: MenuController, useValue: { close: async () => true } },
        { provide: PAGE_TABLE, useValue: TABLE },
      ],
    });
    nav = TestBed.inject(NavigationService);
    const fake = fakeNav();
    stack = fake.stack;
    nav.attach(fake.el);
  });

  it('opens pages by name with their parameters and knows the top page', async () => {
    await nav.setRoot('HomePage');
    await nav.push('ContactPage', { from: 'test' });
    expect(stack.map((v) => v.component)).toEqual([await screen('HomePage'), await screen('ContactPage')]);
    expect(stack[1].params).toEqual({ from: 'test' });
    expect(await nav.getActiveName()).toBe('ContactPage');
    await nav.pop();
    expect(await nav.getActiveName()).toBe('HomePage');
  });

  it('loads a screen before it is opened; a failed load, an unknown or absent screen break nothing', async () => {
    // Only the first load fails; later calls reach the real loader, which the push below needs to
    // succeed.
    const load = vi.spyOn(TABLE[1] as { load: () => Promise<unknown> }, 'load').mockRejectedValueOnce(new Error('offline'));
    expect(() => ['ContactPage', 'FuturePage', 'NoSuchPage'].forEach((name) => nav.prefetch(name))).not.toThrow();
    // One call for three names: FuturePage has no loader, and NoSuchPage has no entry.
    expect(load).toHaveBeenCalledTimes(1);
    await nav.push('ContactPage');
    expect(stack.map((v) => v.component)).toEqual([await screen('ContactPage')]);
    load.mockRestore();
  });

  it('replaces the whole stack', async () => {
    await nav.setRoot('AboutPage');
    await nav.setPages([{ name: 'HomePage' }, { name: 'ContactPage' }]);
    expect(stack.map((v) => v.component)).toEqual([await screen('HomePage'), await screen('ContactPage')]);
  });

  it.each([
    ['keeps the pages beneath', ['HomePage', 'AboutPage'], ['HomePage', 'ContactPage']],
    ['puts the home screen beneath a page that was alone', ['AboutPage'], ['HomePage', 'ContactPage']],
  ])('replaces the top page: %s', async (_, before, after) => {
    await nav.setPages(before.map((name) => ({ name })));
    await nav.replaceTop('ContactPage', { redirect: 'HomePage' });
    expect(stack.map((v) => v.component)).toEqual(await Promise.all(after.map(screen)));
    expect(stack.at(-1)!.params).toEqual({ redirect: 'HomePage' });
  });

  it.each([
    ['names its dialog with the label given', { label: 'Recherche dans les actualités' }, { 'aria-label': 'Recherche dans les actualités' }],
    ['leaves its dialog unnamed without a label', undefined, undefined],
  ])('opens a page as a modal that %s, and resolves with the value it closes with', async (_, options, htmlAttributes) => {
    const created: unknown[] = [];
    // Changes the stub object the injector already provides, so a service built earlier sees the
    // new `create` too.
    Object.assign(TestBed.inject(ModalController), {
      create: async (opts: unknown) => {
        created.push(opts);
        return { present: async () => undefined, onWillDismiss: async () => ({ data: 'chosen' }) };
      },
    });
    await expect(nav.openModal('AboutPage', { from: 'test' }, options)).resolves.toBe('chosen');
    expect(created).toEqual([{ component: await screen('AboutPage'), componentProps: { from: 'test' }, htmlAttributes }]);
  });

  describe('closing the modals', () => {
    /** A modal whose opening ends when the test says, and that closes when told to, as Ionic's does once it is on screen. */
    function controlledModal() {
      // Both are filled in when `present` and `onWillDismiss` are called; using them sooner would
      // call undefined.
      let presented!: () => void;
      let willDismiss!: (value: { data?: unknown }) => void;
      const modal = {
        present: vi.fn(() => new Promise<void>((resolve) => (presented = resolve))),
        onWillDismiss: () => new Promise((resolve) => (willDismiss = resolve)),
        dismiss: vi.fn(async () => {
          // Closing without `data` is what gives the opener undefined.
          willDismiss({});
          return true;
        }),
      };
      Object.assign(TestBed.inject(ModalController), { create: async () => modal });
      // Wrapped in a function because `presented` is still unset at this point; returning the
      // variable itself would hand out undefined.
      return { modal, presented: () => presented() };
    }

    it('closes a modal that is still opening once it is on screen, and the opener gets no value', async () => {
      const { modal, presented } = controlledModal();
      const result = nav.openModal('AboutPage');
      // The modal is created asynchronously, so the test waits until its opening has begun before
      // asking to close it.
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      // Not awaited yet: it must stay pending until `presented()` is called below.
      const closed = nav.closeModals();
      // Lets pending microtasks run, so that a dismissal made too early would show in the next
      // check.
      await Promise.resolve();
      expect(modal.dismiss).not.toHaveBeenCalled();
      presented();
      await closed;
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      await expect(result).resolves.toBeUndefined();
    });

    it('leaves alone a modal already closed, and a modal that could not open', async () => {
      const { modal, presented } = controlledModal();
      const result = nav.openModal('AboutPage');
      await vi.waitFor(() => expect(modal.present).toHaveBeenCalled());
      presented();
      await nav.closeModals();
      await result;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(nav.openModal('NoSuchPage')).rejects.toThrow();
      errors.mockRestore();
      await nav.closeModals();
      // Still 1 after two calls to `closeModals`: neither the closed modal nor the failed opening
      // adds a dismissal.
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  it.each([
    ['a name that is not in the table', 'NoSuchPage', 'Cannot open page "NoSuchPage": no such page'],
    ['a name whose screen is not part of the app yet', 'FuturePage', 'Cannot open page "FuturePage"'],
  ])('rejects %s with a clear console error and leaves the stack', async (_, name, message) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await nav.setRoot('HomePage');
    await expect(nav.push(name)).rejects.toThrow(message);
    // Joins the arguments of all the console calls, so the message may sit in any of them.
    expect(errors.mock.calls.flat().join(' ')).toContain(message);
    expect(stack).toHaveLength(1);
    errors.mockRestore();
  });
});
