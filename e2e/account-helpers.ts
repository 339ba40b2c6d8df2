import type { Locator, Page } from '@playwright/test';
import { expect, seedStore, topPage, type Backends } from './fixtures';

/** The portal stand-in's parents (local-backends/fixtures/portail.json): one with both names, one without a last name. */
export const CLAIRE = { email: 'claire.martin@example.fr', password: 'ostrelle2027' };
export const SAM = { email: 'sam@example.fr', password: 'ostrelle2027' };

/** The build the account screens need: the portal in the feature list and this worker's stand-in as its address. */
export const PORTAL_BUILD = {
  pages: ['NotificationPage', 'ComarquagePage', 'ConseilMunPage', 'NewsPage', 'EventsPage', 'PhotosPage', 'PortailPage'],
  portailApiUrl: 'backend:portail',
};

export const SIGNED_IN_TOAST = 'Vous êtes connecté à votre espace résident / famille';

/** What the portal stand-in holds, read through its control path. */
export interface PortalState {
  users: { email: string; first_name: string; last_name: string; profile: Record<string, unknown> }[];
  events: { type: string; email: string }[];
  follows: Record<string, string[]>;
  threads: { slug: string; subject: string; school: string; grades: string; parent: number }[];
}

export async function portalState(backends: Backends): Promise<PortalState> {
  return (await fetch(backends.url('portail') + '/__control/state')).json() as Promise<PortalState>;
}

/**
 * Before the app starts: a parent already signed in, as the phone keeps one (token and resident), signed in
 * on the stand-in for real so that every later request is accepted. Resolves with the token.
 */
export async function seedSignedIn(page: Page, backends: Backends, account: { email: string; password: string } = CLAIRE): Promise<string> {
  const res = await fetch(backends.url('portail') + '/api/auth/login/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(account),
  });
  const { key } = (await res.json()) as { key: string };
  const user = await (await fetch(backends.url('portail') + '/api/auth/user/', { headers: { Authorization: `Token ${key}` } })).json();
  await backends.control('portail', 'received/clear');
  await seedStore(page, { currentUser: user }, { token: key });
  return key;
}

/** The sign-in screen on top of the stack. */
export function loginScreen(page: Page): Promise<Locator> {
  return topPage(page, 'page-login');
}

/** Types the account on the sign-in screen on top and taps "Me connecter"; waits for nothing after the tap. */
export async function submitSignIn(page: Page, account: { email: string; password: string } = CLAIRE): Promise<Locator> {
  const login = await loginScreen(page);
  await login.getByLabel('Votre email *', { exact: true }).fill(account.email);
  await login.getByLabel('Votre mot de passe *', { exact: true }).fill(account.password);
  await login.getByRole('button', { name: 'Me connecter' }).click();
  return login;
}

/** Signs a parent in through the sign-in screen on top and waits until that screen has gone. */
export async function signInThroughUi(page: Page, account: { email: string; password: string } = CLAIRE): Promise<void> {
  await submitSignIn(page, account);
  await expect(page.locator('ion-nav > page-login')).toHaveCount(0);
}

/** The selectors of the stack's pages, bottom first ("page-home"), read from their components (pages below the top are created only when shown). */
export function stackNames(page: Page): Promise<string[]> {
  return page.locator('ion-nav').evaluate(async (nav) => {
    type View = { component?: { ɵcmp?: { selectors?: string[][] } } };
    const el = nav as unknown as { getLength(): Promise<number>; getByIndex(i: number): Promise<View | undefined> };
    const names: string[] = [];
    for (let i = 0; i < (await el.getLength()); i++) names.push((await el.getByIndex(i))?.component?.ɵcmp?.selectors?.[0]?.[0] ?? '?');
    return names;
  });
}
