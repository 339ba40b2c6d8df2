import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Subject } from 'rxjs';
import { NetworkEvents } from './network-events';

/** In the browser the plugin follows the window's online and offline events. */
@Injectable()
export class CapacitorNetworkEvents extends NetworkEvents {
  private readonly connected$ = new Subject<void>();
  private readonly disconnected$ = new Subject<void>();
  private lastConnected: boolean | undefined;

  readonly connected = this.connected$.asObservable();
  readonly disconnected = this.disconnected$.asObservable();

  constructor() {
    super();
    void Network.addListener('networkStatusChange', ({ connected }) => this.update(connected));
    void Network.getStatus()
      .then(({ connected }) => (this.lastConnected ??= connected))
      .catch(() => undefined);
  }

  private update(connected: boolean) {
    // Phones repeat the status when the connection type changes: only a change of reachability counts.
    if (connected === this.lastConnected) {
      return;
    }
    this.lastConnected = connected;
    (connected ? this.connected$ : this.disconnected$).next();
  }
}
