import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ExternalLinks } from '../native/external-links';
import { FakeExternalLinks } from '../native/testing/external-links.fake';
import { HtmlLinksDirective } from './html-links.directive';

@Component({
  imports: [HtmlLinksDirective],
  template: `<div htmlLinks [innerHTML]="html" (tapOutsideLinks)="outside.push($event)"></div>`,
})
class Host {
  readonly outside: MouseEvent[] = [];
  html =
    '<p>Voir <a href="https://www.ostrelle.fr/agenda.html"><strong>le site</strong></a>, ' +
    '<a href="http://example.org/x">l’autre</a>, <a href="javascript:alert(1)">ceci</a>, ' +
    '<a href="intent://evil">cela</a> et <em>rien</em>.</p>';
}

describe('HtmlLinksDirective', () => {
  let links: FakeExternalLinks;
  let host: HTMLElement;
  let component: Host;

  beforeEach(async () => {
    links = new FakeExternalLinks();
    TestBed.configureTestingModule({ providers: [{ provide: ExternalLinks, useValue: links }] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    await fixture.whenStable();
    host = fixture.nativeElement as HTMLElement;
    component = fixture.componentInstance;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  function tap(selector: string): MouseEvent {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    host.querySelector(selector)!.dispatchEvent(event);
    return event;
  }

  it.each([
    ['an https link, tapped on its inner text', 'a strong', 'https://www.ostrelle.fr/agenda.html'],
    ['an http link', 'a[href^="http:"]', 'http://example.org/x'],
  ])('opens %s in the system browser instead of the web view', (_, selector, opened) => {
    const event = tap(selector);
    expect(event.defaultPrevented).toBe(true);
    expect(links.argsOf('open')).toEqual([[opened]]);
  });

  it.each([
    ['a script link', 'a[href*="javascript"]'],
    ['a link of another scheme', 'a[href^="intent"]'],
  ])('opens nothing for %s, and keeps the web view where it is', (_, selector) => {
    const event = tap(selector);
    expect(event.defaultPrevented).toBe(true);
    expect(links.calls).toEqual([]);
  });

  it('leaves taps outside links alone', () => {
    const event = tap('em');
    expect(event.defaultPrevented).toBe(false);
    expect(links.calls).toEqual([]);
  });

  it('tells of taps outside links only', () => {
    tap('a strong');
    tap('a[href^="intent"]');
    expect(component.outside).toEqual([]);
    const event = tap('em');
    expect(component.outside).toEqual([event]);
  });
});
