/*
 * Checks how outside addresses are opened, with both exits mocked: window.open for the web and the
 * app launcher for phones. Refused schemes are tried on each platform and must reach neither exit.
 * Allowed ones must reach exactly the one that fits the platform, trimmed of surrounding spaces.
 */
import { TestBed } from '@angular/core/testing';
import type { PlatformName } from '../config/features';
import { ExternalLinks } from './external-links';
import { SystemExternalLinks } from './external-links.impl';
import { PlatformInfo } from './platform-info';
import { APP_LAUNCHER } from './plugin-tokens';
import { FakePlatformInfo } from './testing/platform-info.fake';

describe('SystemExternalLinks', () => {
  let links: ExternalLinks;
  let platform: FakePlatformInfo;
  let launcher: { openUrl: ReturnType<typeof vi.fn>; canOpenUrl: ReturnType<typeof vi.fn> };
  let windowOpen: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Both launcher calls succeed by default; a test overrides a result only where it needs a
    // failure.
    launcher = { openUrl: vi.fn(async () => ({ completed: true })), canOpenUrl: vi.fn(async () => ({ value: true })) };
    // Keeps the tests from opening real windows. Null is also what browsers return when noopener
    // is given.
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [
        FakePlatformInfo,
        { provide: PlatformInfo, useExisting: FakePlatformInfo },
        { provide: APP_LAUNCHER, useValue: launcher },
        { provide: ExternalLinks, useClass: SystemExternalLinks },
      ],
    });
    links = TestBed.inject(ExternalLinks);
    platform = TestBed.inject(FakePlatformInfo);
  });

  afterEach(() => windowOpen.mockRestore());

  describe.each<PlatformName>(['web', 'android', 'ios'])('on %s', (name) => {
    // Runs after the outer beforeEach, which has just created the platform object for this test.
    beforeEach(() => (platform.name = name));

    // The mixed case and leading space check that the scheme is normalised before it is compared.
    it.each(['javascript:alert(document.cookie)', ' JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', 'intent://x'])(
      'refuses %j without opening anything',
      async (url) => {
        await expect(links.open(url)).rejects.toThrow(/Refused/);
        expect(launcher.openUrl).not.toHaveBeenCalled();
        expect(windowOpen).not.toHaveBeenCalled();
      },
    );
  });

  it('opens an allowed address in a new browser tab, cut off from the app, on the web', async () => {
    // No platform name is set here, so the test relies on the fake starting as the web.
    await links.open(' https://www.ostrelle.fr/ ');
    expect(windowOpen).toHaveBeenCalledWith('https://www.ostrelle.fr/', '_blank', 'noopener');
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('hands an allowed address to the system on a phone, and rejects when no app took it', async () => {
    platform.name = 'android';
    await links.open('geo:45.162,0.931');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'geo:45.162,0.931' });

    // Applies to the next call only, after which the launcher completes again.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(links.open('fb://page/123')).rejects.toThrow();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
