import { expect, expectAccessible, saveScreenshot, test, topPage } from './fixtures';
import { toast } from './core-helpers';
import { PORTAL_BUILD, SIGNED_IN_TOAST, loginScreen, signInThroughUi, stackNames } from './account-helpers';

test.describe('sign-in', () => {
  test.use({ appConfig: PORTAL_BUILD });

  test('smoke', async ({ page, openApp }) => {
    await openApp('/login');
    await loginScreen(page);
    await expectAccessible(page);
    await saveScreenshot(page, 'login');
    await signInThroughUi(page);
    await expect(toast(page, SIGNED_IN_TOAST)).toBeVisible();
    await topPage(page, 'page-home');
    expect(await stackNames(page)).toEqual(['page-home']);
  });
});
