// Public IP echo service: the app's connectivity probe reads `ip` from GET /json.
import { createBackend, json, router, HttpError } from './lib/http.mjs';

export const DEFAULT_IP = '203.0.113.42';

export function createIpEcho({ quiet } = {}) {
  let ip = DEFAULT_IP;
  const handle = router([
    [
      'GET',
      /^\/json\/?$/,
      () =>
        json(200, {
          ip,
          city: 'Périgueux',
          region: 'Nouvelle-Aquitaine',
          country: 'FR',
          loc: '45.1840,0.7210',
          timezone: 'Europe/Paris',
        }),
    ],
  ]);
  return createBackend({
    name: 'ipecho',
    quiet,
    handle,
    reset: () => {
      ip = DEFAULT_IP;
    },
    control: {
      // Lets a test check that the probed address is the one posted with each request.
      'POST ip': (ctx) => {
        if (typeof ctx.body?.ip !== 'string') throw new HttpError(400, { error: 'ip must be a text' });
        ip = ctx.body.ip;
        return json(200, { ip });
      },
    },
  });
}
