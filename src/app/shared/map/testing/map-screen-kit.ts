import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { Provider } from '@angular/core';

/** A request of a map screen to its back end, answered when the test says so. */
export interface PendingRequest {
  method: string;
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A MairieProvider whose map requests wait for the test to answer them. */
export function deferredMairie(): { provider: Record<string, (...args: unknown[]) => Promise<unknown>>; requests: PendingRequest[] } {
  const requests: PendingRequest[] = [];
  const call =
    (method: string) =>
    (...args: unknown[]) =>
      new Promise<unknown>((resolve, reject) => requests.push({ method, args, resolve, reject }));
  return {
    requests,
    provider: { getMapGroups: call('getMapGroups'), getPOIFromGroup: call('getPOIFromGroup'), getPOIFromCategory: call('getPOIFromCategory') },
  };
}

/** Loading overlays and toasts that count what a screen shows and dismisses, without Ionic's overlays. */
export function overlayRecorders(): { providers: Provider[]; loadings: { presented: number; dismissed: number }; toasts: string[] } {
  const loadings = { presented: 0, dismissed: 0 };
  const toasts: string[] = [];
  return {
    loadings,
    toasts,
    providers: [
      {
        provide: LoadingController,
        useValue: {
          create: async () => ({
            present: async () => void loadings.presented++,
            dismiss: async () => {
              loadings.dismissed++;
              return true;
            },
          }),
        },
      },
      {
        provide: ToastController,
        useValue: { create: async (options: { message: string }) => ({ present: async () => void toasts.push(options.message) }) },
      },
    ],
  };
}

/** Lets every promise and zero-delay timer of the screen run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
