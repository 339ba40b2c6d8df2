import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, fakeCalls, saveScreenshot, test, topPage, type Backends } from './fixtures';
import { openMenu, toast } from './core-helpers';
import { CLAIRE, PORTAL_BUILD, SAM, SIGNED_IN_TOAST, loginScreen, portalState, seedSignedIn, signInThroughUi, stackNames, submitSignIn } from './account-helpers';

const PROFILE_SAVED = 'Vos informations de profil on bien été mises à jour';
/**
 * Expected for a portal error page and for a time-out alike; a refusal the portal explains shows
 * the portal's own text instead.
 */
const SIGN_IN_FAILED = "La connexion n'a pas pu aboutir. Vérifiez votre connexion internet puis réessayez.";

/**
 * Counts what reached the portal on one exact path, refused or unanswered requests included, so a
 * length of 1 after two taps proves that the second tap sent nothing. It reads a snapshot: poll it
 * when the request may still be on its way.
 */
async function received(backends: Backends, path: string) {
  return (await backends.received('portail')).filter((r) => r.path === path);
}

/**
 * Call it before openApp: the listener records from the moment it is attached. The array returned
 * keeps growing afterwards, so read it at the end of the test.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  return errors;
}

/**
 * Without exact, getByLabel matches any part of a label in any case: "Nom *" would also find
 * "Prénom *", and Playwright refuses to act on two matches.
 */
const field = (screen: Locator, label: string) => screen.getByLabel(label, { exact: true });

/** A toast covers the screen for axe, which then counts the whole page as behind a modal: check once it has gone. */
const toastsGone = (page: Page) => expect(page.locator('ion-toast')).toHaveCount(0);

test.describe('portal accounts', () => {
  // Applies to each test of this block; the block at the end of the file runs with the portal
  // switched off.
  test.use({ appConfig: PORTAL_BUILD });

  test('"Se connecter" in the menu signs a parent in and leaves the home screen alone, with one toast', async ({ page, openApp }) => {
    await openApp();
    await topPage(page, 'page-home');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Se connecter' }).click();
    const login = await loginScreen(page);
    await expect(login.getByText('* Champs obligatoires')).toBeVisible();
    await expectAccessible(page);
    await saveScreenshot(page, 'login');

    await signInThroughUi(page, CLAIRE);
    await expect(toast(page, SIGNED_IN_TOAST)).toHaveCount(1);
    await expect(page.locator('ion-toast.success-toast')).toBeVisible();
    await topPage(page, 'page-home');
    // The sign-in screen has to be gone from the stack, not hidden under another page, or the back
    // button would lead a signed-in parent to it again.
    expect(await stackNames(page)).toEqual(['page-home']);
    // The menu locator from before the sign-in can be used again, because Playwright looks the
    // element up afresh at each use.
    await openMenu(page);
    await expect(menu.locator('ion-footer strong')).toHaveText('Claire Martin');
  });

  test('an address typed with a trailing blank, as a keyboard suggestion leaves it, signs in', async ({ page, openApp, backends }) => {
    await openApp('/login');
    const login = await loginScreen(page);
    const email = field(login, 'Votre email *');
    await expect(email).toHaveAttribute('autocapitalize', 'off');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    // Typed key by key rather than filled, so the field goes through the same input events as on a
    // phone, with the blank as the last one.
    await email.pressSequentially(CLAIRE.email + ' ');
    await field(login, 'Votre mot de passe *').fill(CLAIRE.password);
    await login.getByRole('button', { name: 'Me connecter' }).click();
    await expect(toast(page, SIGNED_IN_TOAST)).toBeVisible();
    // One entry, without the blank: the address was trimmed before sending, and was not first
    // refused and then sent again.
    const sent = (await backends.received('portail')).filter((r) => r.path === '/api/auth/login/').map((r) => (r.body as { email: string }).email);
    expect(sent).toEqual([CLAIRE.email]);
  });

  test('the menu ends a long e-mail address with an ellipsis on one line', async ({ page, openApp, backends }) => {
    const long = { email: 'anne-sophie.delacroix-montaigne@ostrelle-perigord.fr', password: 'ostrelle2027' };
    await fetch(backends.url('portail') + '/account/signup/', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ first_name: 'Anne-Sophie', last_name: 'Delacroix', email: long.email, password1: long.password, password2: long.password }).toString(),
    });
    await seedSignedIn(page, backends, long);
    await openApp();
    await topPage(page, 'page-home');
    const menu = await openMenu(page);
    const address = menu.locator('ion-footer .email');
    await expect(address).toHaveText(long.email);
    // Cut means that the text is wider than its box. The height limit is twice the font size: at
    // 14px, one line of about 20px passes under 28px, while two such lines make 40px and fail.
    const shown = await address.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize),
      overflow: getComputedStyle(el).textOverflow,
    }));
    expect(shown).toEqual({ cut: true, oneLine: true, overflow: 'ellipsis' });
  });

  test('the portal entry of the menu sends a signed-out parent to the sign-in screen, then to the portal once', async ({ page, openApp, backends }) => {
    // Attached before the app opens, so that errors logged during start-up are caught too.
    const errors = consoleErrors(page);
    await openApp();
    await topPage(page, 'page-home');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Portail parents' }).click();
    const login = await loginScreen(page);
    expect(await stackNames(page)).toEqual(['page-home', 'page-login']);
    // Above the first page the way back takes the menu button's place.
    await expect(login.getByRole('button', { name: 'Retour' })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Ouvrir le menu' })).toBeHidden();

    await submitSignIn(page, CLAIRE);
    await expect(toast(page, SIGNED_IN_TOAST)).toBeVisible();
    await topPage(page, 'page-portail');
    // The portal page takes the place of the sign-in screen, so going back from it leads home.
    expect(await stackNames(page)).toEqual(['page-home', 'page-portail']);
    // Looks for failed page openings alone; other console errors do not fail this test.
    expect(errors.filter((e) => e.startsWith('Cannot open page'))).toEqual([]);
    expect(await received(backends, '/api/auth/login/')).toHaveLength(1);
    // Checked again once the portal page is up, because a second toast could come from the
    // redirect as well as from the sign-in itself.
    await expect(toast(page, SIGNED_IN_TOAST)).toHaveCount(1);
  });

  test.describe('opened by its address while signed out', () => {
    for (const [path, selector, tag] of [
      ['/modifier-mdp', 'page-modifier-mdp', 'modifier-mdp'],
      ['/profile-form', 'page-profile-form', 'profile-form'],
    ] as const) {
      // Runs for each protected address. The page's tag ends the URL and its selector names the
      // element in the stack.
      test(`${path} goes to the sign-in screen and, once signed in, opens above the home screen`, async ({ page, openApp }) => {
        await openApp(path);
        await loginScreen(page);
        // Opened by address, the sign-in screen is alone in the stack: there is no home screen
        // beneath it yet.
        expect(await stackNames(page)).toEqual(['page-login']);
        await signInThroughUi(page, CLAIRE);
        await topPage(page, selector);
        // Signing in also puts the home screen underneath. Without it the "Retour" button used
        // below would have nowhere to go.
        expect(await stackNames(page)).toEqual(['page-home', selector]);
        await expect(page).toHaveURL(new RegExp(`/${tag}$`));
        await expect(toast(page, SIGNED_IN_TOAST)).toHaveCount(1);
        await page.locator(`ion-nav > ${selector}`).getByRole('button', { name: 'Retour' }).click();
        await topPage(page, 'page-home');
      });
    }
  });

  test('a parent without a last name completes the profile, then lands on the page asked for', async ({ page, openApp, backends }) => {
    // The page asked for has to be remembered across two screens here: the sign-in, then the
    // profile form that a missing last name calls for.
    await openApp('/modifier-mdp');
    await submitSignIn(page, SAM);
    await expect(toast(page, SIGNED_IN_TOAST)).toBeVisible();
    const profile = await topPage(page, 'page-profile-form');
    expect(await stackNames(page)).toEqual(['page-home', 'page-profile-form']);
    await expect(field(profile, 'Prénom *')).toHaveValue('Sam');
    // Required fields stay free of error messages until the first "Enregistrer", even though some
    // are still empty.
    await expect(profile.getByText('Ce champ ne peut être vide.')).toHaveCount(0);

    // A first save with the form incomplete brings up the messages and must send nothing; the
    // request count at the end of the test relies on this.
    await profile.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(profile.getByText('Votre saisie contient des erreurs.')).toBeVisible();
    await expect(profile.getByText("Ce champ ne peut être vide ou n'est pas valide.")).toBeVisible();
    await toastsGone(page);
    await expectAccessible(page);
    await saveScreenshot(page, 'profile-form-errors');

    await field(profile, 'Nom *').fill('Roux');
    await field(profile, 'Portable *').fill('06 11 22 33 44');
    await field(profile, 'Code postal *').fill('06000');
    await field(profile, 'Ville *').fill('Nice');
    await profile.getByRole('button', { name: 'Enregistrer' }).click();

    await topPage(page, 'page-modifier-mdp');
    await expect(toast(page, PROFILE_SAVED)).toBeVisible();
    // Unlike the sign-in screen, the profile form stays in the stack, under the page the parent
    // asked for.
    expect(await stackNames(page)).toEqual(['page-home', 'page-profile-form', 'page-modifier-mdp']);
    await toastsGone(page);
    await expectAccessible(page);
    await saveScreenshot(page, 'password-change');
    const sam = (await portalState(backends)).users.find((u) => u.email === SAM.email)!;
    // Compares what the portal holds rather than what the form shows. The postal code keeps its
    // leading zero because it is text, and a birth date that was never picked is null, not an
    // empty string.
    expect(sam).toMatchObject({ last_name: 'Roux', profile: { mobile: '06 11 22 33 44', zip_code: '06000', city: 'Nice', birth_date: null } });
    // Two taps on "Enregistrer", one request: the incomplete form was stopped in the app.
    expect(await received(backends, '/api/dashboard/profile/')).toHaveLength(1);
  });

  test('a refused sign-in shows the portal\'s message and keeps what was typed; a bad address is refused before sending', async ({ page, openApp, backends }) => {
    await openApp('/login');
    // The capital C alone makes this address invalid for the sign-in form. The password is filled
    // in, so the message comes from the address.
    let login = await submitSignIn(page, { email: 'Claire.martin@example.fr', password: 'x' });
    await expect(login.getByText('Ce champ doit être un email valide')).toBeVisible();
    await expect(login.getByText('Votre saisie contient des erreurs.')).toBeVisible();
    // Read after the messages are visible, when the tap has been dealt with; read earlier, an
    // empty list would prove nothing.
    expect(await received(backends, '/api/auth/login/')).toEqual([]);

    // This address passes the form's own check, so the request goes out and the refusal comes from
    // the portal. The general error message must then disappear, leaving the portal's sentence.
    login = await submitSignIn(page, { email: CLAIRE.email, password: 'pas-le-bon' });
    await expect(login.getByRole('alert')).toHaveText("Impossible de se connecter avec les informations d'identification fournies.");
    await expect(login.getByText('Votre saisie contient des erreurs.')).toHaveCount(0);
    await expect(field(login, 'Votre email *')).toHaveValue(CLAIRE.email);
    await expect(field(login, 'Votre mot de passe *')).toHaveValue('pas-le-bon');
    await expectAccessible(page);
    await saveScreenshot(page, 'login-refused');
  });

  test('a portal that answers an HTML error page gets a short message of our own', async ({ page, openApp, backends }) => {
    // Set before the app opens and limited to the sign-in path, so other portal calls are still
    // answered. The alert must hold our sentence and none of this HTML.
    await backends.control('portail', 'mode', { mode: 'fail', status: 500, path: '/api/auth/login/', body: '<html><body><h1>Server Error (500)</h1></body></html>' });
    await openApp('/login');
    const login = await submitSignIn(page, CLAIRE);
    await expect(login.getByRole('alert')).toHaveText(SIGN_IN_FAILED);
    await expect(field(login, 'Votre email *')).toHaveValue(CLAIRE.email);
    await loginScreen(page);
  });

  test('a portal that hangs: a second tap sends nothing more, and the parent is told once it gives up', async ({ page, openApp, backends }) => {
    // The wait for the app's time-out may take 25 seconds by itself, so the test needs more than
    // that in total.
    test.setTimeout(45000);
    // With times at 1 just the first sign-in hangs; the last tap of the test reaches a portal that
    // answers.
    await backends.control('portail', 'mode', { mode: 'hang', path: '/api/auth/login/', times: 1 });
    await openApp('/login');
    const login = await submitSignIn(page, CLAIRE);
    // Makes sure that the first request is pending before the second tap, which is the case being
    // tested.
    await expect.poll(async () => (await received(backends, '/api/auth/login/')).length).toBe(1);
    await login.getByRole('button', { name: 'Me connecter' }).click();
    // The app gives up on a request after its time-out.
    await expect(login.getByRole('alert')).toHaveText(SIGN_IN_FAILED, { timeout: 25000 });
    // Still one after the time-out: the second tap was dropped, not kept for later.
    expect(await received(backends, '/api/auth/login/')).toHaveLength(1);

    // Nothing is typed again: the fields kept their content and the button works once the app has
    // given up.
    await login.getByRole('button', { name: 'Me connecter' }).click();
    await topPage(page, 'page-home');
    await expect(toast(page, SIGNED_IN_TOAST)).toHaveCount(1);
  });

  test('"Créer un compte" opens the portal\'s sign-up page in the in-app browser', async ({ page, openApp, backends }) => {
    await openApp('/login');
    const login = await loginScreen(page);
    await login.getByRole('button', { name: 'Créer un compte' }).click();
    await expect.poll(() => fakeCalls(page, 'inAppBrowser')).toEqual([
      {
        method: 'open',
        args: [backends.url('portail') + '/account/signup/', { toolbarColor: '#2B903C', closeButtonColor: '#ffffff', pageStyle: '#header,#footer{display: none;}' }],
      },
    ]);
    // Confirms that the sign-up page really has the header which pageStyle hides, so that the
    // selector is not aimed at nothing.
    const signup = await fetch(backends.url('portail') + '/account/signup/');
    expect(await signup.text()).toContain('<div id="header">');
  });

  test('a signed-in parent edits the profile from the menu: a birth date picked and a number emptied', async ({ page, openApp, backends }) => {
    await seedSignedIn(page, backends, CLAIRE);
    await openApp();
    await topPage(page, 'page-home');
    const menu = await openMenu(page);
    await menu.getByRole('button', { name: /Claire Martin/ }).click();
    const profile = await topPage(page, 'page-profile-form');
    await expect(field(profile, 'Ville *')).toHaveValue('Ostrelle');
    const birthDate = profile.locator('ion-item.date-field');
    // Until it is changed, the date shows as the portal stores it, year first; a picked date shows
    // day first, as 30/03/1986 below.
    await expect(birthDate).toHaveText(/1986-04-12/);
    await expectAccessible(page);
    await saveScreenshot(page, 'profile-form');

    await birthDate.click();
    const picker = page.locator('ion-alert');
    // Summer time began in France on this day. A conversion through local midnight and UTC could
    // turn it into the 29th, which the stored value below would reveal.
    await picker.getByLabel('Date', { exact: true }).fill('1986-03-30');
    await picker.getByRole('button', { name: 'Valider' }).click();
    await expect(birthDate).toHaveText(/30\/03\/1986/);
    await field(profile, 'Téléphone').fill('');
    await field(profile, 'Code postal *').fill('20090');
    await profile.getByRole('button', { name: 'Enregistrer' }).click();

    await expect(toast(page, PROFILE_SAVED)).toBeVisible();
    await topPage(page, 'page-home');
    expect(await stackNames(page)).toEqual(['page-home']);
    const claire = (await portalState(backends)).users.find((u) => u.email === CLAIRE.email)!;
    // The emptied phone number arrives as an empty string, so clearing a field is saved and not
    // skipped, while the mobile number nobody touched is unchanged.
    expect(claire.profile).toMatchObject({ birth_date: '1986-03-30', phone: '', zip_code: '20090', mobile: '06 12 34 56 78' });
  });

  test('a parent changes the password from the menu, then signs in again with the new one', async ({ page, openApp, backends }) => {
    await seedSignedIn(page, backends, CLAIRE);
    await openApp();
    await topPage(page, 'page-home');
    let menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Modifier mon mot de passe' }).click();
    const mdp = await topPage(page, 'page-modifier-mdp');
    expect(await stackNames(page)).toEqual(['page-home', 'page-modifier-mdp']);

    // Two mistakes at once: a wrong old password and a confirmation that differs. The mismatch is
    // the one reported, before the old password is looked at.
    await field(mdp, 'Ancien mot de passe').fill('pas-le-bon');
    await field(mdp, 'Nouveau mot de passe').fill('bergerac24');
    await field(mdp, 'Confirmation mot de passe').fill('bergerac25');
    await mdp.getByRole('button', { name: 'Modifier le mot de passe' }).click();
    await expect(toast(page, 'Erreur, les champs "Nouveau mot de passe" & "Confirmation mot de passe" ne correspondent pas.')).toBeVisible();
    await expect(mdp.getByText('Votre saisie contient des erreurs.')).toBeVisible();

    // Corrects the confirmation alone, so the next refusal can come from nothing but the old
    // password.
    await field(mdp, 'Confirmation mot de passe').fill('bergerac24');
    await mdp.getByRole('button', { name: 'Modifier le mot de passe' }).click();
    await expect(toast(page, 'Erreur, veuillez vérifier votre ancien mot de passe')).toBeVisible();
    await expect(mdp.getByText('Veuillez vérifier votre ancien mot de passe.')).toBeVisible();
    await toastsGone(page);
    await expectAccessible(page);
    await saveScreenshot(page, 'password-change-refused');

    await field(mdp, 'Ancien mot de passe').fill(CLAIRE.password);
    await mdp.getByRole('button', { name: 'Modifier le mot de passe' }).click();
    await expect(toast(page, 'Votre mot de passe a bien été modifié.')).toBeVisible();
    await expect(field(mdp, 'Ancien mot de passe')).toHaveValue('');
    await expect(mdp.getByText('Veuillez vérifier votre ancien mot de passe.')).toHaveCount(0);
    await expect(mdp.getByText('Votre saisie contient des erreurs.')).toHaveCount(0);
    await expect
      .poll(async () => (await portalState(backends)).events.filter((e) => e.email === CLAIRE.email).map((e) => e.type))
      .toEqual(['login', 'login', 'password_change', 'logout', 'login']);
    // One change request for three taps: both refused attempts stopped before it. Its body carries
    // the new password twice and never the old one, so a wrong old password has to be detected
    // before this call.
    const change = await received(backends, '/api/auth/password/change/');
    expect(change.map((r) => r.body)).toEqual([{ new_password1: 'bergerac24', new_password2: 'bergerac24' }]);

    menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Se déconnecter' }).click();
    await topPage(page, 'page-home');
    await openMenu(page);
    await menu.getByRole('button', { name: 'Se connecter' }).click();
    // Waits until the sign-in screen has gone, which a refused password would prevent; this proves
    // that the portal now takes the new one.
    await signInThroughUi(page, { email: CLAIRE.email, password: 'bergerac24' });
    await openMenu(page);
    await expect(menu.locator('ion-footer strong')).toHaveText('Claire Martin');
  });
});

test.describe('portal accounts with the portal switched off', () => {
  // Overrides the portal's address and no page list; the sign-in screen can still be opened by its
  // own address.
  test.use({ appConfig: { portailApiUrl: 'none' } });

  test('the sign-in screen sends nothing, says the portal is unavailable and offers no sign-up', async ({ page, openApp, backends }) => {
    await openApp('/login');
    const login = await submitSignIn(page, CLAIRE);
    await expect(login.getByRole('alert')).toHaveText("Le portail parents n'est pas disponible pour le moment.");
    await expect(login.getByRole('button', { name: 'Créer un compte' })).toBeDisabled();
    // No path filter here: nothing at all may reach the portal, so the message comes from the
    // app's configuration and not from a failed call.
    expect(await backends.received('portail')).toEqual([]);
    expect(await fakeCalls(page, 'inAppBrowser')).toEqual([]);
    // The tap's ripple lightens the button until it fades.
    await expect(login.locator('.ripple-effect')).toHaveCount(0);
    await expectAccessible(page);
  });
});
