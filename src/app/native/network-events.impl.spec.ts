/*
 * Checks that CapacitorNetworkEvents turns each plugin status into one event on the matching
 * stream, and that a failed registration is only logged. A stub plugin given through NETWORK hands
 * its listener to the tests, which then play statuses by calling it.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { NetworkEvents } from './network-events';
import { CapacitorNetworkEvents } from './network-events.impl';
import { NETWORK } from './plugin-tokens';

describe('CapacitorNetworkEvents', () => {
  let emit: (status: Pick<ConnectionStatus, 'connected'>) => void;
  let seen: string[];

  beforeEach(() => {
    const plugin = {
      addListener: async (_event: string, listener: (status: Pick<ConnectionStatus, 'connected'>) => void) => {
        // Set while the service is being constructed, because an async function runs synchronously
        // up to its first await; the tests can emit as soon as inject returns.
        emit = listener;
        return { remove: async () => undefined };
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: NETWORK, useValue: plugin }, { provide: NetworkEvents, useClass: CapacitorNetworkEvents }],
    });
    const events = TestBed.inject(NetworkEvents);
    seen = [];
    // The streams are plain Subjects without replay, so both subscriptions must exist before the
    // first emit.
    events.connected.subscribe(() => seen.push('connected'));
    events.disconnected.subscribe(() => seen.push('disconnected'));
  });

  it.each<[string, boolean[], string[]]>([
    ['a loss then a return', [false, true], ['disconnected', 'connected']],
    ['a connected status repeated, as when a phone moves from Wi-Fi to mobile data', [false, true, true], ['disconnected', 'connected', 'connected']],
    ['a connected status before any loss', [true], ['connected']],
    ['a lost status repeated', [false, false], ['disconnected', 'disconnected']],
  ])('passes on every status change event: %s', (_, statuses, expected) => {
    for (const connected of statuses) emit({ connected });
    expect(seen).toEqual(expected);
  });

  it('logs, and stays silent, when the plugin cannot be listened to', async () => {
    // The beforeEach has already created an injector, and TestBed refuses new configuration until
    // it is reset.
    TestBed.resetTestingModule();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NETWORK, useValue: { addListener: () => Promise.reject(new Error('not implemented')) } },
        { provide: NetworkEvents, useClass: CapacitorNetworkEvents },
      ],
    });
    TestBed.inject(NetworkEvents);
    // The catch handler runs as a microtask, after inject has returned; without yielding here, the
    // expectation would run before the error is logged.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Cannot follow the network status', expect.any(Error));
    error.mockRestore();
  });
});
