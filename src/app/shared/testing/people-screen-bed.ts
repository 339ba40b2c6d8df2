import { vi } from 'vitest';
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/core/components';
import { NavigationService } from '../../navigation/navigation.service';
import { FakeKeyValueStore } from '../../native/testing/key-value-store.fake';
import { AppProvider } from '../../providers/app.provider';
import { MairieProvider } from '../../providers/mairie.provider';
import { configureScreen, quietConsole, settleScreen } from './screen-test-bed';

export interface PeopleScreenBed {
  readonly store: FakeKeyValueStore;
  /** The buttons of each action sheet the screen opened, in order; the sheets themselves show nothing. */
  readonly sheets: ActionSheetButton[][];
}

/**
 * The test bed of a screen listing people: the fake phone services, the given stand-ins for the town-site
 * client and the navigation, the action sheets recorded, and the console kept quiet. Call it from `beforeEach`.
 */
export function configurePeopleScreen(mairie: object, nav: object): PeopleScreenBed {
  const sheets: ActionSheetButton[][] = [];
  configureScreen({ provide: MairieProvider, useValue: mairie }, { provide: NavigationService, useValue: nav });
  vi.spyOn(TestBed.inject(ActionSheetController), 'create').mockImplementation(async (options) => {
    sheets.push((options?.buttons ?? []) as ActionSheetButton[]);
    return { present: async () => undefined } as unknown as HTMLIonActionSheetElement;
  });
  quietConsole('error', 'log');
  return { store: TestBed.inject(FakeKeyValueStore), sheets };
}

/** Creates the screen with the network on or off, draws it and lets its first load run. */
export async function openPeopleScreen<T>(component: Type<T>, online = true): Promise<ComponentFixture<T>> {
  TestBed.inject(AppProvider).setIsOnline(online);
  const fixture = TestBed.createComponent(component);
  fixture.autoDetectChanges();
  await settleScreen(fixture);
  return fixture;
}
