import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { NetworkEvents } from './network-events';
import { NETWORK } from './plugin-tokens';

/** In the browser the plugin follows the window's online and offline events. */
@Injectable()
export class CapacitorNetworkEvents extends NetworkEvents {
  private readonly network = inject(NETWORK);
  private readonly connected$ = new Subject<void>();
  private readonly disconnected$ = new Subject<void>();

  readonly connected = this.connected$.asObservable();
  readonly disconnected = this.disconnected$.asObservable();

  constructor() {
    super();
    // Every event is passed on, a repeated status too: after a return whose probe failed, the next
    // connected event (a change of network, say) is the app's only chance to find it is online again.
    this.network
      .addListener('networkStatusChange', ({ connected }) => (connected ? this.connected$ : this.disconnected$).next())
      .catch((err) => console.error('Cannot follow the network status', err));
  }
}
