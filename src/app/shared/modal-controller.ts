import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

const loaded = new WeakMap<EnvironmentInjector, Promise<ModalController>>();

/**
 * Ionic's modal controller, loaded on first use so that the start-up does not carry the modal.
 * An injector that provides one already (a test's stand-in) keeps its own.
 */
export function loadModalController(injector: EnvironmentInjector): Promise<ModalController> {
  let controller = loaded.get(injector);
  if (!controller) {
    controller = import('@ionic/angular/modal-controller').then(
      ({ ModalController }) => injector.get(ModalController, null) ?? createEnvironmentInjector([ModalController], injector).get(ModalController),
    );
    // A failed load (the network dropped) is tried again next time.
    controller.catch(() => loaded.delete(injector));
    loaded.set(injector, controller);
  }
  return controller;
}
