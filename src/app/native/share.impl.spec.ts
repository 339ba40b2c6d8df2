/*
 * Checks what CapacitorShare hands to the share plugin on each platform, which addresses it drops,
 * and that a rejection reaches the caller. The sharing helper builds the port around a fake
 * platform and a mocked plugin; each test then calls share and inspects the mock.
 */
import { TestBed } from '@angular/core/testing';
import type { PlatformName } from '../config/features';
import { PlatformInfo } from './platform-info';
import { SHARE } from './plugin-tokens';
import { SharePort, type ShareRequest } from './share';
import { CapacitorShare } from './share.impl';
import { FakePlatformInfo } from './testing/platform-info.fake';

describe('CapacitorShare', () => {
  const share = vi.fn();

  function sharing(platform: PlatformName): SharePort {
    // One mock serves the whole suite, so earlier calls and results are cleared before it resolves
    // again.
    share.mockReset().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        FakePlatformInfo,
        { provide: PlatformInfo, useExisting: FakePlatformInfo },
        { provide: SHARE, useValue: { share } },
        { provide: SharePort, useClass: CapacitorShare },
      ],
    });
    // useExisting makes this the very instance CapacitorShare injects, so the name set here
    // reaches the code under test.
    TestBed.inject(FakePlatformInfo).name = platform;
    return TestBed.inject(SharePort);
  }

  // Keeps the log quiet and records the calls that the test of dropped addresses checks.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const article: ShareRequest = {
    message: 'Vœux du maire',
    subject: 'Vœux',
    file: 'https://www.ostrelle.fr/img/voeux.jpg',
    url: ' https://www.ostrelle.fr/voeux.html ',
  };

  // On Android the picture's link follows the message after a blank line. The iOS row has an empty
  // message, which is filtered out, so the text is the link alone with no leading blank lines. On
  // the web the picture is dropped. The blanks around the article's url are trimmed in each row
  // that uses it.
  it.each([
    ['android', article, { title: 'Vœux', text: 'Vœux du maire\n\nhttps://www.ostrelle.fr/img/voeux.jpg', url: 'https://www.ostrelle.fr/voeux.html' }],
    ['ios', { message: '', file: 'http://www.ostrelle.fr/a.png' }, { title: undefined, text: 'http://www.ostrelle.fr/a.png', url: undefined }],
    ['web', article, { title: 'Vœux', text: 'Vœux du maire', url: 'https://www.ostrelle.fr/voeux.html' }],
    ['android', { message: 'Contact', subject: 'Contact de la mairie' }, { title: 'Contact de la mairie', text: 'Contact', url: undefined }],
  ] as const)('on %s, hands no file to the sheet: %j', async (platform, request, expected) => {
    await sharing(platform).share(request);
    expect(share).toHaveBeenCalledWith(expected);
  });

  it.each([
    ['a file of the phone', 'file:///data/data/fr.ostrelle.mairie/shared_prefs/prefs.xml'],
    ['a data: picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['a script', 'javascript:alert(1)'],
    ['an address with a blank inside', 'https://a.fr/x y.jpg'],
  ])('leaves %s out, and shares the rest', async (_, address) => {
    // The same address goes in as file and url, so both routes must drop it while the message
    // survives.
    await sharing('android').share({ message: 'Photo', file: address, url: address });
    expect(share).toHaveBeenCalledWith({ title: undefined, text: 'Photo', url: undefined });
    expect(console.error).toHaveBeenCalled();
  });

  it('passes on a refusal of the sheet', async () => {
    const port = sharing('android');
    // Must come after sharing, which resets the mock to a resolved result.
    share.mockRejectedValue(new Error('Share canceled'));
    await expect(port.share(article)).rejects.toThrow('Share canceled');
  });
});
