/*
 * Keeps each value as JSON text in the Preferences plugin, serialising on write and parsing on
 * read.
 */
import { Injectable, inject } from '@angular/core';
import { KeyValueStore, NotJsonError, NothingStoredError } from './key-value-store';
import { PREFERENCES } from './plugin-tokens';

@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  private readonly preferences = inject(PREFERENCES);

  async get<T>(key: string): Promise<T> {
    const { value } = await this.preferences.get({ key });
    // Only an absent key gives null here: a stored null is the text "null" and parses back to
    // null.
    if (value === null) {
      throw new NothingStoredError(key);
    }
    try {
      return JSON.parse(value) as T;
    } catch {
      throw new NotJsonError(key, value);
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    // JSON.stringify gives undefined, not text, for undefined, a function or a symbol.
    if (text === undefined) {
      throw new Error(`Cannot store ${typeof value} under "${key}"`);
    }
    await this.preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
}
