/*
 * Covers the cleaning of a phone number into a tel: address, then the native path of the dialer,
 * with the app launcher replaced by a mock whose completed flag decides between success and
 * rejection.
 */
import { TestBed } from '@angular/core/testing';
import { Dialer } from './dialer';
import { SystemDialer, telAddress } from './dialer.impl';
import { PlatformInfo } from './platform-info';
import { APP_LAUNCHER } from './plugin-tokens';
import { FakePlatformInfo } from './testing/platform-info.fake';

describe('telAddress', () => {
  // Spaces and dots vanish and a leading plus survives, while "#", "&" and "=" are percent-encoded
  // so that they remain part of the number instead of starting another part of the address.
  it.each([
    ['05 53 42 17 60', 'tel:0553421760'],
    ['05.53.42.17.60', 'tel:0553421760'],
    ['+33 5 53 42 17 60', 'tel:+33553421760'],
    ['0553421760#12', 'tel:0553421760%2312'],
    ['0553&x=1', 'tel:0553%26x%3D1'],
  ])('%j → %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});

describe('SystemDialer', () => {
  let dialer: Dialer;
  let platform: FakePlatformInfo;
  const openUrl = vi.fn();

  beforeEach(() => {
    // Reset before each test, since the mock is shared by the whole block and keeps its calls and
    // results otherwise.
    openUrl.mockReset().mockResolvedValue({ completed: true });
    TestBed.configureTestingModule({
      providers: [
        FakePlatformInfo,
        { provide: PlatformInfo, useExisting: FakePlatformInfo },
        { provide: APP_LAUNCHER, useValue: { openUrl, canOpenUrl: vi.fn() } },
        { provide: Dialer, useClass: SystemDialer },
      ],
    });
    dialer = TestBed.inject(Dialer);
    platform = TestBed.inject(FakePlatformInfo);
    // Selects the launcher path; on the web the dialer would use window.open.
    platform.name = 'android';
  });

  it('calls through the system with a tel: address', async () => {
    await dialer.call('05 53 42 17 60');
    expect(openUrl).toHaveBeenCalledWith({ url: 'tel:0553421760' });
  });

  it('rejects when the system opened nothing', async () => {
    openUrl.mockResolvedValue({ completed: false });
    await expect(dialer.call('0553421760')).rejects.toThrow(/refused/);
  });
});
