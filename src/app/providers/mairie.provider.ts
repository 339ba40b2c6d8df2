/*
 * Turns each kind of town content into a GET on a single address, where the json field names the
 * feed and the other fields narrow it. The public methods only choose a feed name and its fields;
 * the private feed() puts the shared fields in front and returns the promise of JsonHttp as it is.
 */
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { JsonHttp, type QueryFields } from './json-http';

/** The address and key of the town site's feeds; the build's values unless a test provides others. */
export interface MairieSettings {
  apiUrl: string;
  apiKey: string;
}

export const MAIRIE_SETTINGS = new InjectionToken<MairieSettings>('MairieSettings', {
  providedIn: 'root',
  // Runs only when no provider is registered for the token, so a test can replace both values at
  // once.
  factory: () => ({ apiUrl: AppConfig.apiUrl, apiKey: AppConfig.apiKey }),
});

/** Client of the town site's content back end: one address serving named feeds. It keeps no state. */
@Injectable({ providedIn: 'root' })
export class MairieProvider {
  private readonly http = inject(JsonHttp);
  private readonly settings = inject(MAIRIE_SETTINGS);

  /**
   * Feed names meant for the first argument of getEvents(), which takes any string and does not
   * check it.
   */
  readonly EVENT = 'evenements';
  readonly EVENT_LAST = 'evenements_passes';

  /**
   * T is the caller's own claim about the body; nothing in this class checks it.
   */
  getNews<T = unknown>(start = 0, range = 6): Promise<T> {
    return this.feed('actus', { start, range });
  }

  getNewsSearch<T = unknown>(search = '', start = 0, range = 20): Promise<T> {
    // An empty search becomes undefined, which keeps the field out of the query: getNewsSearch('')
    // sends start=0 and range=20 but no recherche.
    return this.feed('actus_recherche', { start, range, recherche: search || undefined });
  }

  getEvents<T = unknown>(feed: string = this.EVENT, start = 0, range = 15): Promise<T> {
    return this.feed(feed, { start, range });
  }

  getConseilMunicipal<T = unknown>(): Promise<T> {
    return this.feed('conseil_municipal', {});
  }

  getPhotos<T = unknown>(start = 0, range = 18): Promise<T> {
    return this.feed('photos', { start, range });
  }

  getAnnuaire<T = unknown>(search = ''): Promise<T> {
    return this.feed('annuaire', { recherche: search || undefined });
  }

  getAnnuaireAsso<T = unknown>(search = ''): Promise<T> {
    return this.feed('annuaire_asso', { recherche: search || undefined });
  }

  getMapGroups<T = unknown>(groupId: string): Promise<T> {
    return this.feed('carte_groupes', { id_groupe: groupId });
  }

  getPOIFromGroup<T = unknown>(groupId: string, limit = '100'): Promise<T> {
    return this.feed('carte', { id_groupe: groupId, limit });
  }

  getPOIFromCategory<T = unknown>(categoryId: string, limit = '100'): Promise<T> {
    return this.feed('carte', { id_mot: categoryId, limit });
  }

  getNotifications<T = unknown>(start = 0, range = 20): Promise<T> {
    return this.feed('notifications', { start, range });
  }

  private feed<T>(json: string, fields: QueryFields): Promise<T> {
    // The own fields are spread last so that they follow the three shared ones in the query. A
    // field named like a shared one would replace its value.
    return this.http.get<T>(this.settings.apiUrl, { api_key: this.settings.apiKey, page: 'api', json, ...fields });
  }
}
