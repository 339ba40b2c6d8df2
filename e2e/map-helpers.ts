import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** Each of `buttons` is a whole touch target: 44 × 44 px at least. */
export async function expectTouchTargets(buttons: Locator): Promise<void> {
  const all = await buttons.all();
  expect(all.length).toBeGreaterThan(0);
  for (const button of all) {
    const box = (await button.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
}

/** A row title from a server ends before the row's first button: a long word breaks rather than run under it. */
export async function expectClearOf(title: Locator, button: Locator): Promise<void> {
  const titleBox = (await title.boundingBox())!;
  const buttonBox = (await button.boundingBox())!;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(buttonBox.x);
}
