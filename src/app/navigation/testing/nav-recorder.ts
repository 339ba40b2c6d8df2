import type { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/core';
import { NavigationService, type PageParams } from '../navigation.service';

export type NavCall = [method: 'push' | 'setRoot' | 'replaceTop', name: string, params?: PageParams] | [method: 'setPages', names: string[]] | [method: 'closeMenu'] | [method: 'closeModals'];

/** Stands in for the navigation service: records every request and keeps the stack's top page name. */
export class NavRecorder {
  readonly calls: NavCall[] = [];
  active: string | undefined = 'HomePage';
  /** Page names that cannot be opened yet, as the real service refuses them. */
  readonly unavailable = new Set<string>();

  readonly service = {
    push: (name: string, params?: PageParams) => this.open(['push', name, ...(params ? [params] : [])] as NavCall, name),
    setRoot: (name: string, params?: PageParams) => this.open(['setRoot', name, ...(params ? [params] : [])] as NavCall, name),
    replaceTop: (name: string, params?: PageParams) => this.open(['replaceTop', name, ...(params ? [params] : [])] as NavCall, name),
    setPages: (pages: { name: string }[]) => this.open(['setPages', pages.map((p) => p.name)], pages[pages.length - 1]?.name),
    getActiveName: async () => this.active,
    closeMenu: async () => {
      this.calls.push(['closeMenu']);
    },
    closeModals: async () => {
      this.calls.push(['closeModals']);
    },
  };

  /** The navigation requests, menu and modal closings left out. */
  get opened(): NavCall[] {
    return this.calls.filter((c) => c[0] !== 'closeMenu' && c[0] !== 'closeModals');
  }

  private async open(call: NavCall, top: string | undefined): Promise<void> {
    this.calls.push(call);
    if (top && this.unavailable.has(top)) throw new Error(`Cannot open page "${top}"`);
    this.active = top;
  }
}

/** Records the toasts asked for; each is "presented" at once. */
export class ToastRecorder {
  readonly shown: ToastOptions[] = [];
  readonly dismissed: ToastOptions[] = [];

  readonly controller = {
    create: async (options: ToastOptions) => ({
      present: async () => {
        this.shown.push(options);
      },
      dismiss: async () => {
        this.dismissed.push(options);
        return true;
      },
    }),
  };
}

export function provideNavRecorder(nav: NavRecorder, toasts: ToastRecorder): Provider[] {
  return [
    { provide: NavigationService, useValue: nav.service },
    { provide: ToastController, useValue: toasts.controller },
  ];
}
