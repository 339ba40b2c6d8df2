// Town-site content API: one GET endpoint that serves named feeds chosen by `json`,
// plus the pictures those feeds point at.
import { readFileSync, existsSync } from 'node:fs';
import { createBackend, json, router, deepCopy, serveImage, absolutise, HttpError } from './lib/http.mjs';
import { addDays, frenchRange, todayInTown } from './lib/dates.mjs';
import { selectMapItems, serveTile } from './carte.mjs';

export const MAIRIE_API_KEY = process.env.MAIRIE_API_KEY || '00000000-0000-4000-8000-000000000000';

// Feeds cut by `start` and `range`; the others always answer whole.
const PAGED = new Set(['actus', 'actus_recherche', 'evenements', 'evenements_passes', 'photos', 'notifications']);
const FEEDS = [
  'actus',
  'actus_recherche',
  'evenements',
  'evenements_passes',
  'conseil_municipal',
  'photos',
  'annuaire',
  'annuaire_asso',
  'carte_groupes',
  'carte',
  'notifications',
];
// The search feed reads the news.
const SOURCE = { actus_recherche: 'actus' };

function loadFixtures() {
  const data = {};
  for (const feed of FEEDS) {
    if (SOURCE[feed]) continue;
    const file = new URL(`./fixtures/mairie/${feed}.json`, import.meta.url);
    data[feed] = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : [];
  }
  return data;
}
const FIXTURES = loadFixtures();

/**
 * Events in fixtures carry `_quand`: either absolute local date-times
 * ({debut, fin}) or days from today with times ({jours, debut, fin, duree}),
 * so that coming events stay coming whenever the server runs.
 */
function materialiseEvent(event, today) {
  if (!event || typeof event !== 'object' || !event._quand) return event;
  const { _quand: when, ...rest } = event;
  let start = when.debut;
  let end = when.fin;
  if (when.jours !== undefined) {
    start = `${addDays(today, when.jours)}T${when.debut}:00`;
    end = `${addDays(today, when.jours + (when.duree ?? 1) - 1)}T${when.fin}:00`;
  }
  const { titre, descriptif, ...others } = rest;
  return { titre, descriptif, date: frenchRange(start, end), date_debut: start, date_fin: end, ...others };
}

const fold = (value) =>
  String(value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

// The directories search their entries' names and descriptions; groups left without an entry are dropped.
const DIRECTORIES = new Set(['annuaire', 'annuaire_asso']);
function searchDirectory(groups, term) {
  return groups
    .map((group) => ({ ...group, peoples: (group?.peoples ?? []).filter((p) => fold(p?.name).includes(term) || fold(p?.text).includes(term)) }))
    .filter((group) => group.peoples.length > 0);
}

function wholeNumber(query, name) {
  const raw = query[name];
  if (raw === undefined) return undefined;
  if (!/^\d+$/.test(raw)) throw new HttpError(400, { error: `Paramètre « ${name} » invalide : ${raw}` });
  return Number(raw);
}

export function createMairie({ quiet, apiKey = MAIRIE_API_KEY, today } = {}) {
  let feeds;
  const load = () => {
    const day = today ?? todayInTown();
    feeds = deepCopy(FIXTURES);
    for (const feed of ['evenements', 'evenements_passes']) feeds[feed] = feeds[feed].map((e) => materialiseEvent(e, day));
  };
  load();

  function answerFeed(ctx) {
    const { query } = ctx;
    if (query.api_key !== apiKey) throw new HttpError(403, { error: "Clé d'API invalide ou absente." });
    if (query.page !== 'api') throw new HttpError(404, { error: 'Page introuvable.' });
    const feed = query.json;
    if (!FEEDS.includes(feed)) throw new HttpError(404, { error: `Flux inconnu : ${feed ?? '(aucun)'}` });
    let items = feeds[SOURCE[feed] ?? feed];
    if (feed === 'actus_recherche' && query.recherche !== undefined) {
      const term = fold(query.recherche);
      items = items.filter((item) => fold(item?.title).includes(term));
    }
    if (feed === 'carte' || feed === 'carte_groupes') items = selectMapItems(feed, items, query);
    if (DIRECTORIES.has(feed) && query.recherche) items = searchDirectory(items, fold(query.recherche));
    if (PAGED.has(feed)) {
      const start = wholeNumber(query, 'start') ?? 0;
      const range = wholeNumber(query, 'range');
      items = items.slice(start, range === undefined ? undefined : start + range);
    }
    return json(200, absolutise(items, ctx.origin));
  }

  const handle = router([
    ['GET', /^\/$/, answerFeed],
    ['GET', /^\/img\/([^/]+)$/, (ctx, [, name]) => serveImage(name)],
    ['GET', /^\/tiles\/(\d{1,2})\/(\d{1,6})\/(\d{1,6})\.png$/, (ctx, [, z, x, y]) => serveTile(z, x, y)],
  ]);

  return createBackend({
    name: 'mairie',
    quiet,
    handle,
    reset: load,
    control: {
      // Replaces one feed until the next reset: empty lists, odd records, the directories...
      'POST feed': (ctx) => {
        const { json: feed, items } = ctx.body ?? {};
        if (!FEEDS.includes(feed) || SOURCE[feed]) throw new HttpError(400, { error: 'json must name a feed (actus_recherche reads actus)' });
        if (!Array.isArray(items)) throw new HttpError(400, { error: 'items must be an array' });
        feeds[feed] = items.map((e) => materialiseEvent(e, today ?? todayInTown()));
        return json(200, { json: feed, count: items.length });
      },
    },
  });
}
