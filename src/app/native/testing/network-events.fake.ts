/*
 * Lets a test play network changes: `connect` and `disconnect` each emit on their own stream,
 * reaching current subscribers only, as plain subjects replay nothing.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { NetworkEvents } from '../network-events';

@Injectable()
export class FakeNetworkEvents implements NetworkEvents {
  private readonly connected$ = new Subject<void>();
  private readonly disconnected$ = new Subject<void>();

  readonly connected = this.connected$.asObservable();
  readonly disconnected = this.disconnected$.asObservable();

  connect(): void {
    this.connected$.next();
  }

  disconnect(): void {
    this.disconnected$.next();
  }
}
