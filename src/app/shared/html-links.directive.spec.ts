/*
 * Checks that taps on links in rendered HTML reach the right native port and never navigate the
 * web view. A host component renders markup under the directive, with fakes in place of the
 * browser, dialer and mail ports. Tests dispatch real click events, then look at the calls the
 * fakes recorded, at defaultPrevented and at the events the host collected. Fakes and host are
 * built anew before each test, so calls do not carry over.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Dialer } from '../native/dialer';
import { EmailComposer } from '../native/email-composer';
import { ExternalLinks } from '../native/external-links';
import { FakeDialer } from '../native/testing/dialer.fake';
import { FakeEmailComposer } from '../native/testing/email-composer.fake';
import { FakeExternalLinks } from '../native/testing/external-links.fake';
import { HtmlLinksDirective } from './html-links.directive';

@Component({
  imports: [HtmlLinksDirective],
  template: `<div htmlLinks [innerHTML]="html" (tapOutsideLinks)="outside.push($event)"></div>`,
})
class Host {
  readonly outside: MouseEvent[] = [];
  /**
   * The strong element inside the link lets a test tap a descendant of the link instead of the
   * link itself.
   */
  html = '<p>Voir <a href="https://www.ostrelle.fr/agenda.html"><strong>le site</strong></a> et <em>rien</em>.</p>';
}

describe('HtmlLinksDirective', () => {
  let links: FakeExternalLinks;
  let dialer: FakeDialer;
  let composer: FakeEmailComposer;
  let host: HTMLElement;
  let component: Host;

  beforeEach(async () => {
    links = new FakeExternalLinks();
    dialer = new FakeDialer();
    composer = new FakeEmailComposer();
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalLinks, useValue: links },
        { provide: Dialer, useValue: dialer },
        { provide: EmailComposer, useValue: composer },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // The bound markup is in the DOM only after change detection, so the selectors used by the
    // tests find nothing before this.
    fixture.detectChanges();
    await fixture.whenStable();
    host = fixture.nativeElement as HTMLElement;
    component = fixture.componentInstance;
    // Silences the errors the directive logs for refused links, and gives the refusal tests a spy
    // to assert on.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function tap(selector: string): MouseEvent {
    // The directive listens on the surrounding div, so the click has to bubble; without
    // cancelable, preventDefault would have no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector(selector)!.dispatchEvent(event);
    return event;
  }

  /** Taps a link whose href is set as the town wrote it, and tells which port got what. */
  function tapLink(href: string): { event: MouseEvent; calls: unknown[] } {
    const link = document.createElement('a');
    // Set on an element added after rendering, the href reaches the directive exactly as written;
    // Angular's sanitizer would rewrite a javascript: address bound through innerHTML.
    link.setAttribute('href', href);
    link.textContent = 'lien';
    host.querySelector('div')!.append(link);
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    // Calls of the three ports are joined under a label, so comparing with a one-entry list also
    // proves that the other two ports received nothing.
    const calls = [
      ...links.calls.map((c) => ['browser', ...c.args]),
      ...dialer.calls.map((c) => ['dialer', ...c.args]),
      ...composer.calls.map((c) => ['mail', ...c.args]),
    ];
    return { event, calls };
  }

  // Holds the fields a draft carries in every case; cc and bcc are left out because mailtoDraft
  // adds them only when they have an address.
  const mail = (fields: object) => ['mail', { to: [], subject: '', body: '', isHtml: false, ...fields }];

  it.each([
    ['https://www.ostrelle.fr/agenda.html', ['browser', 'https://www.ostrelle.fr/agenda.html']],
    [' http://example.org/x ', ['browser', 'http://example.org/x']],
    ['tel:05 53 42 17 60', ['dialer', '05 53 42 17 60']],
    ['TEL:%2B33%205%2053%2042%2017%2060', ['dialer', '+33 5 53 42 17 60']],
    ['tel:+33553421760;ext=12', ['dialer', '+33553421760']],
    ['mailto:contact@ostrelle.fr', mail({ to: ['contact@ostrelle.fr'] })],
    [
      'MAILTO:a@ostrelle.fr,%20b@ostrelle.fr?cc=c@ostrelle.fr&bcc=d@ostrelle.fr&Subject=Salle%20des%20f%C3%AAtes%20%26%20march%C3%A9&body=Bonjour%2C%0D%0A1+1=2',
      mail({
        to: ['a@ostrelle.fr', 'b@ostrelle.fr'],
        cc: ['c@ostrelle.fr'],
        bcc: ['d@ostrelle.fr'],
        subject: 'Salle des fêtes & marché',
        body: 'Bonjour,\n1+1=2',
      }),
    ],
    ['mailto:?to=mairie@ostrelle.fr&subject=Question&x-unknown=1', mail({ to: ['mairie@ostrelle.fr'], subject: 'Question' })],
  ])('a tap on %j opens it through its port, not in the web view', (href, call) => {
    const { event, calls } = tapLink(href);
    expect(event.defaultPrevented).toBe(true);
    expect(calls).toEqual([call]);
  });

  // "tel:appelez-nous" decodes but holds no digit, while "%E0%A4%A" is a cut-off escape that makes
  // decodeURIComponent throw, which the directive's helpers turn into null.
  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a link of another scheme', 'intent://evil'],
    ['a map link', 'geo:45.16,0.93'],
    ['a tel: link without a number', 'tel:appelez-nous'],
    ['a tel: link that cannot be decoded', 'tel:%E0%A4%A'],
    ['a mailto: link that cannot be decoded', 'mailto:contact@ostrelle.fr?subject=%E0%A4%A'],
    ['a relative link', 'agenda.html'],
  ])('opens nothing for %s, and keeps the web view where it is', (_, href) => {
    const { event, calls } = tapLink(href);
    // The default is prevented before the address is examined, so even a link that opens nothing
    // cannot move the web view.
    expect(event.defaultPrevented).toBe(true);
    expect(calls).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  it('tells of taps outside links only, and leaves them alone', () => {
    // The tap lands on strong, and closest climbs from there to the enclosing link.
    expect(tap('a strong').defaultPrevented).toBe(true);
    expect(component.outside).toEqual([]);
    const event = tap('em');
    expect(event.defaultPrevented).toBe(false);
    expect(component.outside).toEqual([event]);
    // Still a single call after both taps: the one on em opened nothing.
    expect(links.argsOf('open')).toEqual([['https://www.ostrelle.fr/agenda.html']]);
  });
});
