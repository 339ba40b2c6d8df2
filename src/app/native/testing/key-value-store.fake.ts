import { Injectable } from '@angular/core';
import { KeyValueStore, NotJsonError, NothingStoredError } from '../key-value-store';
import { RecordingFake } from './recording-fake';

type StoreMethod = 'get' | 'set' | 'remove';

/** In memory, as JSON text like the real store: what is read back is a copy, and absent keys reject. */
@Injectable()
export class FakeKeyValueStore extends RecordingFake implements KeyValueStore {
  readonly stored = new Map<string, string>();
  private readonly planned: { method: StoreMethod; countdown: number; error: Error }[] = [];

  /** Puts a value in place without recording a call. */
  seed(key: string, value: unknown): void {
    this.stored.set(key, JSON.stringify(value));
  }

  /** Puts text in place as it stands, such as a value damaged on the phone. */
  seedRaw(key: string, text: string): void {
    this.stored.set(key, text);
  }

  failNextSet(error?: Error | string): void {
    this.failNext('set', error);
  }

  /** The `nth` call to `method` from now (1 for the next one) records itself, then rejects without touching the store. */
  failCall(method: StoreMethod, nth: number, error: Error | string = `${method} failed`): void {
    this.planned.push({ method, countdown: nth, error: error instanceof Error ? error : new Error(error) });
  }

  override reset(): void {
    super.reset();
    this.planned.length = 0;
  }

  async get<T>(key: string): Promise<T> {
    await this.recordStoreCall('get', key);
    const text = this.stored.get(key);
    if (text === undefined) {
      throw new NothingStoredError(key);
    }
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new NotJsonError(key, text);
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.recordStoreCall('set', key, value);
    const text = JSON.stringify(value);
    if (text === undefined) {
      throw new Error(`Cannot store ${typeof value} under "${key}"`);
    }
    this.stored.set(key, text);
  }

  async remove(key: string): Promise<void> {
    await this.recordStoreCall('remove', key);
    this.stored.delete(key);
  }

  private async recordStoreCall(method: StoreMethod, ...args: unknown[]): Promise<void> {
    await this.record(method, ...args);
    let failure: Error | undefined;
    for (const plan of this.planned.filter((p) => p.method === method)) {
      if (--plan.countdown === 0) failure = plan.error;
    }
    this.planned.splice(0, this.planned.length, ...this.planned.filter((p) => p.countdown > 0));
    if (failure) throw failure;
  }
}
