// Public country list, in the shape of the REST countries v2 service: GET /v2/all.
import { readFileSync } from 'node:fs';
import { createBackend, json, router, deepCopy, HttpError } from './lib/http.mjs';

const FIXTURE = JSON.parse(readFileSync(new URL('./fixtures/countries.json', import.meta.url), 'utf8'));

export function createCountries({ quiet } = {}) {
  let countries = deepCopy(FIXTURE);
  const handle = router([['GET', /^\/v2\/all\/?$/, () => json(200, countries)]]);
  return createBackend({
    name: 'countries',
    quiet,
    handle,
    reset: () => {
      countries = deepCopy(FIXTURE);
    },
    control: {
      // Replaces the list until the next reset (e.g. to check that a new download replaces the stored copy).
      'POST countries': (ctx) => {
        if (!Array.isArray(ctx.body?.items)) throw new HttpError(400, { error: 'items must be an array' });
        countries = ctx.body.items;
        return json(200, { count: countries.length });
      },
    },
  });
}
