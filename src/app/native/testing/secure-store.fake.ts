import { Injectable } from '@angular/core';
import { SecureStore } from '../secure-store';
import { RecordingFake } from './recording-fake';

@Injectable()
export class FakeSecureStore extends RecordingFake implements SecureStore {
  readonly stored = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    await this.record('get', key);
    return this.stored.get(key) ?? null;
  }

  // Only the key is logged: the values are secrets even in a test report.
  async set(key: string, value: string): Promise<void> {
    await this.record('set', key);
    this.stored.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.record('remove', key);
    this.stored.delete(key);
  }
}
