import { AppConfig } from '../config/app-config';

/** An entry of the side menu, a home tile or an entry of the procedures hub. */
export interface MenuItem {
  type?: 'item' | 'header';
  title: string;
  /** The page the entry opens; absent on headers and link entries. */
  component?: string;
  /** Open as the new root instead of on top of the home screen. */
  root?: boolean;
  icon?: string;
  /** Stays visible while the app is offline. */
  offline: boolean;
  authRequired?: boolean;
  /** An address opened outside the app, when there is no page. */
  link?: string;
}

export const FACEBOOK_APP = { android: 'com.facebook.katana', ios: 'fb://' };

export function iconPath(name: string): string {
  return `assets/icon/${name}.svg`;
}

/** The Facebook entry or tile made to open the town's page in the Facebook app. */
export function withFacebookApp(items: MenuItem[], pageId: string = AppConfig.facebookPageId): MenuItem[] {
  return items.map((item) => (item.title === 'Facebook' ? { ...item, link: 'fb://page/' + pageId } : item));
}
