import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { SecureStore } from '../native/secure-store';
import { JsonHttp } from './json-http';

/** A post of the timeline, in the API's extended mode; the app reads only these fields. */
export interface Tweet {
  id_str: string;
  full_text: string;
  created_at: string;
  entities?: { media?: { media_url_https?: string }[] };
}

/** The Twitter API's addresses and the app's credentials; the build's values unless a test provides others. */
export type TwitterSettings = Pick<typeof AppConfig, 'twitterApiUrl' | 'twitterTokenUrl' | 'twitterConsumerKey' | 'twitterConsumerSecret'>;

export const TWITTER_SETTINGS = new InjectionToken<TwitterSettings>('TwitterSettings', {
  providedIn: 'root',
  factory: () => AppConfig,
});

export const BEARER_TOKEN_KEY = 'bearer_token';
/** The API's code for a bearer token it no longer accepts. */
const INVALID_TOKEN = 89;

/** Client of the Twitter API with application-only authentication; the bearer token is kept as a secret. */
@Injectable({ providedIn: 'root' })
export class SocialProvider {
  private readonly http = inject(JsonHttp);
  private readonly secrets = inject(SecureStore);
  private readonly settings = inject(TWITTER_SETTINGS);

  async twitterGetToken(): Promise<string> {
    const { twitterConsumerKey, twitterConsumerSecret, twitterTokenUrl } = this.settings;
    try {
      const answer = await this.http.post<{ access_token?: unknown } | null>(
        twitterTokenUrl,
        undefined,
        {
          headers: {
            Authorization: 'Basic ' + btoa(twitterConsumerKey + ':' + twitterConsumerSecret),
            'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          },
        },
        { grant_type: 'client_credentials' },
      );
      const token = answer?.access_token;
      if (typeof token !== 'string' || !token) throw new Error('The token answer holds no access_token');
      return token;
    } catch (err) {
      console.error("Can't get bearer token JSON", err);
      throw err;
    }
  }

  async twitterCheckBearer(): Promise<string> {
    const stored = await this.secrets.get(BEARER_TOKEN_KEY).catch((err) => {
      console.error('Cannot read the stored bearer token', err);
      return null;
    });
    if (stored) return stored;
    console.log('Generate token');
    const token = await this.twitterGetToken();
    this.store(token);
    return token;
  }

  async twitter(page = 1, count = 6): Promise<Tweet[]> {
    const token = await this.twitterCheckBearer();
    try {
      return await this.timeline(token, page, count);
    } catch (err) {
      console.error('Cannot load the timeline', err);
      if (errorCode(err) !== INVALID_TOKEN) {
        console.error("Can't get tweets JSON", err);
        throw err;
      }
    }
    const renewed = await this.twitterGetToken();
    this.store(renewed);
    return this.timeline(renewed, page, count);
  }

  private timeline(token: string, page: number, count: number): Promise<Tweet[]> {
    const { twitterApiUrl } = this.settings;
    const { twitterScreenName } = AppConfig;
    return this.http.get<Tweet[]>(
      twitterApiUrl + '/statuses/user_timeline.json',
      {
        screen_name: twitterScreenName,
        exclude_replies: 'true',
        include_rts: 'false',
        count,
        tweet_mode: 'extended',
        page,
      },
      { headers: { Host: hostOf(twitterApiUrl), Accept: '*/*', Authorization: 'Bearer ' + token } },
    );
  }

  // Not awaited: the call goes on with the token it holds.
  private store(token: string): void {
    this.secrets.set(BEARER_TOKEN_KEY, token).catch((err) => console.error('Cannot store the bearer token', err));
  }
}

/** The code of the API's error answer `{"errors": [{"code": 89, ...}]}`, if the failure carries one. */
function errorCode(err: unknown): number | undefined {
  if (!(err instanceof HttpErrorResponse) || typeof err.error !== 'string') return undefined;
  try {
    const body = JSON.parse(err.error) as { errors?: { code?: unknown }[] };
    const code = Array.isArray(body?.errors) ? body.errors[0]?.code : undefined;
    return typeof code === 'number' ? code : undefined;
  } catch {
    return undefined;
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

