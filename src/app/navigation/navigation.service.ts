import { EnvironmentInjector, Injectable, inject, type Type } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { loadModalController } from '../shared/modal-controller';
import { PAGE_TABLE, type PageEntry } from './pages';

export type PageParams = Record<string, unknown>;

interface NavElement extends HTMLElement {
  push(component: Type<unknown>, params?: PageParams | null): Promise<boolean>;
  pop(): Promise<boolean>;
  setRoot(component: Type<unknown>, params?: PageParams | null): Promise<boolean>;
  setPages(views: { component: Type<unknown>; componentProps?: PageParams | null }[]): Promise<boolean>;
  getActive(): Promise<{ component: unknown } | undefined>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
}

export class UnknownPageError extends Error {
  constructor(name: string, reason: string) {
    super(`Cannot open page "${name}": ${reason}`);
    this.name = 'UnknownPageError';
  }
}

/** The page stack of the app; screens open each other only by page name. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly menuCtrl = inject(MenuController);
  private readonly pages = inject(PAGE_TABLE);
  private nav?: NavElement;
  private readonly loaded = new Map<unknown, PageEntry>();
  /** The modals opened and not closed yet, each settling once it is on screen (or could not open). */
  private readonly openModals = new Set<Promise<HTMLIonModalElement | undefined>>();

  /** Called once by the root component with its `ion-nav` element. */
  attach(nav: HTMLElement): void {
    this.nav = nav as NavElement;
    nav.addEventListener('ionNavDidChange', () => void this.showTopSegment());
  }

  async push(name: string, params?: PageParams): Promise<void> {
    const component = await this.resolve(name);
    await this.requireNav().push(component, params ?? null);
  }

  async pop(): Promise<void> {
    await this.requireNav().pop();
  }

  async setRoot(name: string, params?: PageParams): Promise<void> {
    const component = await this.resolve(name);
    await this.requireNav().setRoot(component, params ?? null);
  }

  async setPages(pages: { name: string; params?: PageParams }[]): Promise<void> {
    const views = await Promise.all(pages.map(async (p) => ({ component: await this.resolve(p.name), componentProps: p.params ?? null })));
    await this.requireNav().setPages(views);
  }

  /** Starts loading a page's screen before it is opened; a failure shows when it is opened. */
  prefetch(name: string): void {
    this.pages
      .find((p) => p.name === name)
      ?.load?.()
      .catch(() => undefined);
  }

  /**
   * Puts `name` in place of the top page in one transition. A top page alone on the stack (opened by its
   * address) is replaced by the home screen and `name`, so that the way back still leads somewhere.
   */
  async replaceTop(name: string, params?: PageParams): Promise<void> {
    const nav = this.requireNav();
    const length = await nav.getLength();
    if (length <= 1) return this.setPages([{ name: 'HomePage' }, { name, params }]);
    const component = await this.resolve(name);
    await nav.push(component, params ?? null);
    await nav.removeIndex(length - 1, 1);
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  /** The page name of the top page, or undefined before the first page shows. */
  async getActiveName(): Promise<string | undefined> {
    const view = await this.nav?.getActive();
    return view ? this.loaded.get(view.component)?.name : undefined;
  }

  /** Opens a page as a modal screen; resolves with the value it closes with. `label` is the name screen readers announce for it. */
  async openModal<T = unknown>(name: string, params?: PageParams, options: { label?: string } = {}): Promise<T | undefined> {
    const opening = this.presentModal(name, params, options.label);
    const shown = opening.catch(() => undefined);
    this.openModals.add(shown);
    try {
      const { data } = await (await opening).onWillDismiss<T>();
      return data;
    } finally {
      this.openModals.delete(shown);
    }
  }

  /**
   * Closes every modal opened through `openModal`, each once it has finished opening: one told to close
   * while it is still opening is not yet counted as shown, and would stay on screen.
   */
  async closeModals(): Promise<void> {
    await Promise.all([...this.openModals].map(async (shown) => (await shown)?.dismiss()));
  }

  async closeMenu(): Promise<void> {
    await this.menuCtrl.close();
  }

  private async presentModal(name: string, params: PageParams | undefined, label: string | undefined): Promise<HTMLIonModalElement> {
    const [modalCtrl, component] = await Promise.all([loadModalController(this.injector), this.resolve(name)]);
    const modal = await modalCtrl.create({
      component,
      componentProps: params,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
    });
    await modal.present();
    return modal;
  }

  private requireNav(): NavElement {
    if (!this.nav) throw new Error('Navigation is not ready yet');
    return this.nav;
  }

  private async resolve(name: string): Promise<Type<unknown>> {
    const entry = this.pages.find((p) => p.name === name);
    if (!entry) {
      const error = new UnknownPageError(name, 'no such page');
      console.error(error.message);
      throw error;
    }
    if (!entry.load) {
      const error = new UnknownPageError(name, 'this screen is not available in this version');
      console.error(error.message);
      throw error;
    }
    const component = await entry.load();
    this.loaded.set(component, entry);
    return component;
  }

  private async showTopSegment(): Promise<void> {
    const name = await this.getActiveName();
    const entry = this.pages.find((p) => p.name === name);
    if (entry && typeof history !== 'undefined') history.replaceState(history.state, '', `/${entry.segment}`);
  }
}
