import { Injectable, inject } from '@angular/core';
import { KeyValueStore } from './key-value-store';
import { PREFERENCES } from './plugin-tokens';

@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  private readonly preferences = inject(PREFERENCES);

  async get<T>(key: string): Promise<T> {
    const { value } = await this.preferences.get({ key });
    if (value === null) {
      throw new Error(`Nothing is stored under "${key}"`);
    }
    try {
      return JSON.parse(value) as T;
    } catch {
      throw new Error(`The value stored under "${key}" is not JSON`);
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    const text = JSON.stringify(value);
    if (text === undefined) {
      throw new Error(`Cannot store ${typeof value} under "${key}"`);
    }
    await this.preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }
}
