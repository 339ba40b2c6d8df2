import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { AppConfig } from '../../config/app-config';
import { FakeExternalLinks } from '../../native/testing/external-links.fake';
import type { CardGroup, InfoBlock, InfoCard } from '../info-page/info-content';
import { configureScreen, settleScreen } from './screen-test-bed';

/**
 * A card as the screen must show it. `blocks` lists the body's block kinds in order, blank-separated:
 * `p` paragraph (`p/2`: two lines with a break between; a trailing `>`: ends with an inline link),
 * `sub` subheading, `bold` / `bold-c` bold paragraph (centred), `lab` labelled paragraph, `ul3` bullet list
 * of 3 items, `aud` audience heading, `br` line break, `lines2` two plain lines.
 * `note` is `none`, `remark`, `source <code>` or `remark+source <code>`; `links` the inline links' paths in
 * order, those of the online-procedures service behind "online:".
 */
export interface ExpectedCard {
  readonly title: string;
  readonly group?: CardGroup;
  readonly blocks: string;
  readonly note: string;
  readonly links?: readonly string[];
}

export interface InfoScreenSwitch {
  readonly labels: readonly [first: string, second: string];
  readonly groups: readonly [first: CardGroup, second: CardGroup];
  /** The page's two flags, first group's first. */
  readonly flags: readonly [first: string, second: string];
  /** The group shown at each opening. */
  readonly start: CardGroup;
}

export interface InfoScreenSpec {
  readonly name: string;
  readonly component: Type<unknown>;
  readonly title: string;
  /** The screen's content, as its module exports it. */
  readonly cards: readonly InfoCard[];
  readonly expected: readonly ExpectedCard[];
  readonly switch?: InfoScreenSwitch;
}

function blockShape(block: InfoBlock): string {
  switch (block.kind) {
    case 'paragraph':
      return 'p' + (block.lines.length > 1 ? '/' + block.lines.length : '') + (block.link ? '>' : '');
    case 'subheading':
      return 'sub';
    case 'bold':
      return block.centred ? 'bold-c' : 'bold';
    case 'labelled':
      return 'lab';
    case 'list':
      return 'ul' + block.items.length;
    case 'audience':
      return 'aud';
    case 'break':
      return 'br';
    case 'lines':
      return 'lines' + block.lines.length;
  }
}

function noteForm(card: InfoCard): string {
  const note = card.note;
  if (!note) return 'none';
  const source = note.source ? 'source ' + note.source.replace('/particuliers/vosdroits/', '') : '';
  return [note.remark ? 'remark' : '', source].filter(Boolean).join('+');
}

function inlineLinks(card: InfoCard): string[] {
  const links = card.blocks.flatMap((block) => {
    if (block.kind === 'paragraph') return block.link ? [block.link] : [];
    if (block.kind === 'list') return block.items.flatMap((item) => (typeof item === 'string' || !item.link ? [] : [item.link]));
    return [];
  });
  return links.map((link) => (link.site === 'online' ? 'online:' : '') + link.path);
}

/** The block kinds of a rendered card body, in the notation of `ExpectedCard.blocks`. */
function renderedShape(body: Element): string {
  return [...body.children]
    .filter((el) => !el.classList.contains('source-note'))
    .map((el) => {
      const links = el.querySelectorAll('a').length;
      if (el.matches('p.block-paragraph')) {
        const lines = el.querySelectorAll('br').length + 1;
        return 'p' + (lines > 1 ? '/' + lines : '') + (links ? '>' : '');
      }
      if (el.matches('strong.block-subheading')) return 'sub';
      if (el.matches('p.block-bold')) return el.classList.contains('ion-text-center') ? 'bold-c' : 'bold';
      if (el.matches('p.block-labelled')) return 'lab';
      if (el.matches('ul.block-list')) return 'ul' + el.querySelectorAll(':scope > li').length;
      if (el.matches('h2.block-audience')) return 'aud';
      if (el.matches('br.block-break')) return 'br';
      if (el.matches('div.block-lines')) return 'lines' + (el.querySelectorAll('br').length + 1);
      return '?' + el.tagName.toLowerCase();
    })
    .join(' ');
}

function address(path: string): string {
  const site = AppConfig.publicServiceSite;
  return path.startsWith('online:') ? site.onlineProceduresUrl + path.slice('online:'.length) : site.url + path;
}

/**
 * The information-screen frame, run once per screen: its content against the expected cards, the cards as
 * rendered, the notes and links, the way out through the system's browser and, on switched screens, the switch.
 */
export function describeInfoScreen(spec: InfoScreenSpec): void {
  describe(`${spec.name} as an information screen`, () => {
    let fixture: ComponentFixture<unknown>;
    let host: HTMLElement;

    const settle = () => settleScreen(fixture);

    const shownCards = () => [...host.querySelectorAll('ion-card.info-card')];
    const shownTitles = () => shownCards().map((card) => card.querySelector('.card-title')?.textContent?.trim());
    const expectedFor = (group: CardGroup | undefined) => spec.expected.filter((card) => !card.group || card.group === group);

    function expectShown(group: CardGroup | undefined): void {
      const expected = expectedFor(group);
      expect(shownTitles()).toEqual(expected.map((card) => card.title));
      shownCards().forEach((card, i) => {
        expect(renderedShape(card.querySelector('ion-card-content')!), `blocks of "${expected[i].title}"`).toBe(expected[i].blocks);
        expect(card.closest('[class$="_content"]')?.className ?? null).toBe(expected[i].group ? expected[i].group + '_content' : null);
      });
      for (const other of spec.switch?.groups ?? []) {
        expect(host.querySelectorAll(`.${other}_content`)).toHaveLength(other === group ? 1 : 0);
      }
    }

    async function tap(label: string): Promise<void> {
      const button = [...host.querySelectorAll('card-switch-bar ion-button')].find((b) => b.textContent?.trim() === label);
      if (!button) throw new Error(`No button "${label}"`);
      (button as HTMLElement).click();
      await settle();
    }

    beforeEach(async () => {
      configureScreen();
      fixture = TestBed.createComponent(spec.component);
      host = fixture.nativeElement as HTMLElement;
      fixture.autoDetectChanges();
      await settle();
    });

    afterEach(() => {
      fixture.destroy();
      vi.restoreAllMocks();
    });

    it('holds exactly the expected cards, in order', () => {
      expect(spec.cards.map((card) => [card.title, card.group])).toEqual(spec.expected.map((card) => [card.title, card.group]));
    });

    it.each(spec.expected.map((card, i) => [i + 1, card.title, card] as const))('card %i "%s": blocks, note and links', (i, _, expected) => {
      const card = spec.cards[i - 1];
      expect(card.blocks.map(blockShape).join(' ')).toBe(expected.blocks);
      expect(noteForm(card)).toBe(expected.note);
      expect(inlineLinks(card)).toEqual(expected.links ?? []);
      // No block is left without words.
      expect(JSON.stringify(card.blocks)).not.toMatch(/"(text|label)":""/);
    });

    it('shows its title and, at each opening, the start cards only', () => {
      expect(host.querySelector('page-title-bar ion-title')?.textContent?.trim()).toBe(spec.title);
      expectShown(spec.switch?.start);
    });

    it('renders notes as remark, then "Notre source: " and the site\'s domain linked to the source page', () => {
      const cardsShown = spec.cards.filter((card) => !card.group || card.group === spec.switch?.start);
      cardsShown.forEach((card, i) => {
        const note = shownCards()[i].querySelector('p.source-note');
        if (!card.note) {
          expect(note).toBeNull();
          return;
        }
        const words = (card.note.remark ? card.note.remark + ' ' : '') + (card.note.source ? 'Notre source: ' + AppConfig.publicServiceSite.domain : '');
        // The narrow no-break spaces of the text stay: only the template's own white space is folded.
        expect(note!.textContent!.replace(/[ \t\n\r]+/g, ' ').trim()).toBe(words.trim());
        const source = note!.querySelector('a');
        if (card.note.source) {
          expect(source!.getAttribute('href')).toBe(address(card.note.source));
          expect(source!.getAttribute('title')).toBe('Titre du lien');
        } else {
          expect(source).toBeNull();
        }
      });
    });

    it('points inline links at their site, with no tooltip', () => {
      const shown = shownCards().flatMap((card) => [...card.querySelectorAll('ion-card-content > :not(.source-note) a')]);
      const expected = expectedFor(spec.switch?.start).flatMap((card) => card.links ?? []);
      expect(shown.map((a) => a.getAttribute('href'))).toEqual(expected.map(address));
      for (const a of shown) expect(a.hasAttribute('title')).toBe(false);
    });

    it('opens a tapped link in the system browser and keeps the web view on the app', async () => {
      const links = TestBed.inject(FakeExternalLinks);
      const anchors = [...host.querySelectorAll('ion-card a')];
      expect(anchors.length).toBeGreaterThan(0);
      for (const a of anchors) {
        const event = new MouseEvent('click', { bubbles: true, cancelable: true });
        a.dispatchEvent(event);
        expect(event.defaultPrevented).toBe(true);
      }
      await settle();
      expect(links.argsOf('open')).toEqual(anchors.map((a) => [a.getAttribute('href')]));
    });

    const sw = spec.switch;
    if (!sw) {
      it('has no switch bar', () => {
        expect(host.querySelector('card-switch-bar, ion-footer')).toBeNull();
      });
      return;
    }

    describe('switch', () => {
      const [firstLabel, secondLabel] = sw.labels;
      const [firstGroup, secondGroup] = sw.groups;
      const flags = () => sw.flags.map((flag) => (fixture.componentInstance as Record<string, () => boolean>)[flag]());

      it('offers both buttons, in order, and starts on its start group', () => {
        expect([...host.querySelectorAll('card-switch-bar ion-button')].map((b) => b.textContent?.trim())).toEqual([firstLabel, secondLabel]);
        expect(flags()).toEqual([sw.start === firstGroup, sw.start === secondGroup]);
      });

      it.each([
        ['the start group again changes nothing', [sw.start === firstGroup ? firstLabel : secondLabel], sw.start],
        [`"${secondLabel}" shows the second group in place of the first`, [secondLabel], secondGroup],
        [`"${secondLabel}" twice changes nothing more`, [secondLabel, secondLabel], secondGroup],
        [`"${firstLabel}" brings the first group back`, [secondLabel, firstLabel], firstGroup],
        [`"${firstLabel}" then "${secondLabel}"`, [firstLabel, secondLabel], secondGroup],
      ] as const)('%s', async (_, taps, shown) => {
        for (const label of taps) await tap(label);
        expectShown(shown);
        expect(flags()).toEqual([shown === firstGroup, shown === secondGroup]);
      });

      it('renders the other group\'s cards as their data says', async () => {
        await tap(sw.start === firstGroup ? secondLabel : firstLabel);
        const other = sw.start === firstGroup ? secondGroup : firstGroup;
        const shownLinks = shownCards().flatMap((card) => [...card.querySelectorAll('a')].map((a) => a.getAttribute('href')));
        const expected = spec.cards
          .filter((card) => !card.group || card.group === other)
          .flatMap((card) => [
            ...inlineLinks(card).map(address),
            ...(card.note?.source ? [address(card.note.source)] : []),
          ]);
        expect(shownLinks).toEqual(expected);
      });
    });
  });
}
