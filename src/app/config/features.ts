import { AppConfig } from './app-config';

export type PlatformName = 'ios' | 'android' | 'web';

/** Whether `name` is in this build's feature list for the platform: `pagesIos` on iOS, `pages` elsewhere. */
export function isListed(name: string, platform: PlatformName, config: Pick<typeof AppConfig, 'pages' | 'pagesIos'> = AppConfig): boolean {
  const list = platform === 'ios' ? config.pagesIos : config.pages;
  return list.includes(name);
}
