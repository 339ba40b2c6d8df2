import { Injectable } from '@angular/core';
import { KeyValueStore } from '../key-value-store';
import { RecordingFake } from './recording-fake';

/** In memory, as JSON text like the real store: what is read back is a copy, and absent keys reject. */
@Injectable()
export class FakeKeyValueStore extends RecordingFake implements KeyValueStore {
  readonly stored = new Map<string, string>();

  /** Puts a value in place without recording a call. */
  seed(key: string, value: unknown): void {
    this.stored.set(key, JSON.stringify(value));
  }

  failNextSet(error?: Error | string): void {
    this.failNext('set', error);
  }

  async get<T>(key: string): Promise<T> {
    await this.record('get', key);
    const text = this.stored.get(key);
    if (text === undefined) {
      throw new Error(`Nothing is stored under "${key}"`);
    }
    return JSON.parse(text) as T;
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.record('set', key, value);
    const text = JSON.stringify(value);
    if (text === undefined) {
      throw new Error(`Cannot store ${typeof value} under "${key}"`);
    }
    this.stored.set(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.record('remove', key);
    this.stored.delete(key);
  }
}
