// Twitter API v1.1 with application-only auth: the client-credentials token end point and
// the user timeline. Posts are kept in a short fixture form and dressed up here as the API
// sends them (snowflake ids, entities with code-point indices, extended or compact text).
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { createBackend, json, text, router, deepCopy, serveImage, HttpError } from './lib/http.mjs';

/**
 * With || an empty environment variable falls back to the demo value too, where ?? would keep the
 * empty string.
 */
export const TWITTER_CONSUMER_KEY = process.env.TWITTER_CONSUMER_KEY || 'demoTwitterConsumerKey123';
export const TWITTER_CONSUMER_SECRET =
  process.env.TWITTER_CONSUMER_SECRET || 'demoTwitterConsumerSecret0123456789abcdefghijklmno';
export const SCREEN_NAME = 'villeostrelle';

/**
 * Read once when the module loads. reset() copies the posts out of it, so this object keeps the
 * original timeline for the life of the process.
 */
const FIXTURE = JSON.parse(readFileSync(new URL('./fixtures/twitter-timeline.json', import.meta.url), 'utf8'));
/**
 * A BigInt, because the ids computed from it exceed what a double holds exactly.
 */
const TWITTER_EPOCH = 1288834974657n;
const USER_ID = '2384071234';

const apiError = (status, code, message, extra = {}) => new HttpError(status, { errors: [{ code, message, ...extra }] });

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "Wed Dec 30 14:05:00 +0000 2026" */
export function twitterDate(iso) {
  // Only the UTC getters are used, so the result does not depend on the time zone of the machine
  // and the fixed +0000 is right.
  const d = new Date(iso);
  const pad = (n) => String(n).padStart(2, '0');
  return `${DAYS[d.getUTCDay()]} ${MONTHS[d.getUTCMonth()]} ${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())} +0000 ${d.getUTCFullYear()}`;
}

/**
 * The milliseconds since the epoch go above the low 22 bits and the post's index fills the lowest
 * 12. One millisecond after the epoch with index 3 gives 4194304 + 3 = 4194307. Posts of the same
 * date therefore still get different ids, as long as their indices differ within 0 to 4095.
 */
const snowflake = (iso, sequence) => (((BigInt(Date.parse(iso)) - TWITTER_EPOCH) << 22n) | BigInt(sequence & 0xfff)).toString();
/**
 * Array.from walks a string by code points, so an emoji outside the basic plane counts as 1 where
 * length says 2.
 */
const codePoints = (s) => Array.from(s).length;

/** All matches of `pattern` in `textBody`, with the indices the API uses (code points, not UTF-16). */
function spans(textBody, pattern, group = 0) {
  const out = [];
  for (const m of textBody.matchAll(pattern)) {
    // The match may begin before the wanted group, so the group's own offset is added. In "Vu
    // #Noël" the hashtag pattern matches from the space at 2 and the word starts 2 further on, at
    // 4, which gives the indices [4, 8].
    const start = m.index + m[0].indexOf(m[group]);
    out.push({ value: m[group], indices: [codePoints(textBody.slice(0, start)), codePoints(textBody.slice(0, start + m[group].length))] });
  }
  return out;
}

function buildUser(profile, origin) {
  return {
    id: Number(USER_ID),
    id_str: USER_ID,
    name: profile.name,
    screen_name: profile.screen_name,
    location: profile.location,
    description: profile.description,
    url: profile.url,
    protected: false,
    followers_count: profile.followers_count,
    friends_count: profile.friends_count,
    created_at: twitterDate(profile.created_at),
    verified: false,
    lang: null,
    profile_image_url_https: `${origin}/img/${profile.profile_image}`,
  };
}

function buildTweet(post, index, user, origin) {
  // The id depends only on the date and the position in the list, so the same timeline gives the
  // same ids on every request.
  const id = snowflake(post.date, index);
  let fullText = post.full_text;
  // Counted before a media link is appended, so the end of display_text_range leaves that link
  // out.
  const visible = codePoints(fullText);
  const entities = {
    hashtags: spans(fullText, /(?:^|[^\p{L}\p{N}_&])#([\p{L}\p{N}_]*\p{L}[\p{L}\p{N}_]*)/gu, 1).map((s) => ({ text: s.value, indices: [s.indices[0] - 1, s.indices[1]] })),
    symbols: [],
    user_mentions: spans(fullText, /@(\w{1,15})/g, 1).map((s) => ({
      screen_name: s.value,
      name: s.value,
      id: 100000 + s.value.length,
      id_str: String(100000 + s.value.length),
      indices: [s.indices[0] - 1, s.indices[1]],
    })),
    urls: spans(fullText, /https:\/\/t\.co\/[A-Za-z0-9]+/g).map((s) => {
      // A link the post does not describe expands to itself, so expanded_url is always filled.
      const expanded = post.links?.[s.value] ?? s.value;
      const display = expanded.replace(/^https?:\/\//, '');
      return { url: s.value, expanded_url: expanded, display_url: display.length > 26 ? display.slice(0, 26) + '…' : display, indices: s.indices };
    }),
  };
  let media;
  if (post.media) {
    const link = `https://t.co/${'M' + id.slice(-9)}`;
    // The 1 is for the space put before the link. The link is plain ASCII, so its length is also
    // its count of code points: after a text of 40 it spans 41 to 64, since it is 23 long.
    const start = codePoints(fullText) + 1;
    fullText = `${fullText} ${link}`;
    // The same array goes into entities and into extended_entities further down. The __bigint__
    // prefix marks an id that timeline() turns into bare digits; JSON.stringify throws on a real
    // BigInt, and a Number would lose digits.
    media = [
      {
        id: `__bigint__${BigInt(id) + 1n}`,
        id_str: String(BigInt(id) + 1n),
        indices: [start, start + link.length],
        media_url: `${origin}/img/${post.media}.svg`,
        media_url_https: `${origin}/img/${post.media}.svg`,
        url: link,
        display_url: `pic.twitter.com/${id.slice(-10)}`,
        expanded_url: `https://twitter.com/${user.screen_name}/status/${id}/photo/1`,
        type: 'photo',
        sizes: {
          thumb: { w: 150, h: 150, resize: 'crop' },
          small: { w: 680, h: 453, resize: 'fit' },
          medium: { w: 1200, h: 800, resize: 'fit' },
          large: { w: 1200, h: 800, resize: 'fit' },
        },
      },
    ];
    entities.media = media;
  }
  // For a reply, the displayed range starts after the leading mention: the name plus 2, for the @
  // and the space. The retweet and favourite counts are derived from the index, so they vary
  // between posts but not between requests.
  const tweet = {
    created_at: twitterDate(post.date),
    id: `__bigint__${id}`,
    id_str: id,
    full_text: fullText,
    truncated: false,
    display_text_range: [post.reply_to ? post.reply_to.screen_name.length + 2 : 0, visible],
    entities,
    ...(media ? { extended_entities: { media } } : {}),
    source: '<a href="https://mobile.twitter.com" rel="nofollow">Twitter Web App</a>',
    in_reply_to_status_id: post.reply_to ? `__bigint__${post.reply_to.id_str}` : null,
    in_reply_to_status_id_str: post.reply_to?.id_str ?? null,
    in_reply_to_user_id: post.reply_to ? 987654321 : null,
    in_reply_to_user_id_str: post.reply_to ? '987654321' : null,
    in_reply_to_screen_name: post.reply_to?.screen_name ?? null,
    user,
    geo: null,
    coordinates: null,
    place: null,
    contributors: null,
    is_quote_status: false,
    retweet_count: (index * 7) % 23,
    favorite_count: (index * 13) % 41,
    favorited: false,
    retweeted: false,
    possibly_sensitive: false,
    lang: 'fr',
  };
  if (post.retweet_of) {
    const original = buildTweet({ ...post, full_text: post.full_text.replace(/^RT @\w+: /, ''), retweet_of: undefined }, index + 2000, user, origin);
    // A new user object is made here, because the one passed in is shared by the other tweets of
    // the answer.
    original.user = { ...user, id: 555001, id_str: '555001', name: post.retweet_of.name, screen_name: post.retweet_of.screen_name };
    tweet.retweeted_status = original;
  }
  return tweet;
}

/** Without tweet_mode=extended the API cuts the text at 140 characters and drops full_text. */
function compact(tweet) {
  const { full_text: fullText, display_text_range: range, ...rest } = tweet;
  // Cuts by code points, so no surrogate pair is split. A text of 141 keeps 139 and gains an
  // ellipsis, which makes 140; a text of exactly 140 stays whole.
  const chars = Array.from(fullText);
  const truncated = chars.length > 140;
  return { ...rest, text: truncated ? chars.slice(0, 139).join('') + '…' : fullText, truncated };
}

/**
 * A missing or unknown value is neither truthy nor falsy, so the filter that reads it then leaves
 * the timeline as it is.
 */
const truthy = (value) => value === 'true' || value === '1' || value === 't';
const falsy = (value) => value === 'false' || value === '0' || value === 'f';

export function createTwitter({ quiet, consumerKey = TWITTER_CONSUMER_KEY, consumerSecret = TWITTER_CONSUMER_SECRET } = {}) {
  // The state of one back end: the fixture-form posts, and a counter that takes part in the token.
  // Both live in this closure, so two instances do not affect each other.
  let posts;
  let generation;
  const reset = () => {
    posts = deepCopy(FIXTURE.posts);
    generation = 0;
  };
  // Has to run before the first request, as posts and generation are undefined until then.
  reset();

  // The API hands out the same app token until it is invalidated; like the real ones it
  // carries URL-encoded characters, which a client must send back untouched.
  const currentToken = () =>
    'AAAAAAAAAAAAAAAAAAAAA' +
    encodeURIComponent(createHash('sha256').update(`${consumerKey}:${consumerSecret}:${generation}`).digest('base64'));

  function token(ctx) {
    // A missing or malformed header leaves the credentials empty. The value compared always
    // contains a colon, so that case ends in the 403 below.
    const basic = /^Basic (.+)$/.exec(ctx.rawHeaders.authorization ?? '');
    const credentials = basic ? Buffer.from(basic[1], 'base64').toString('utf8') : '';
    if (credentials !== `${consumerKey}:${consumerSecret}`)
      throw apiError(403, 99, 'Unable to verify your credentials', { label: 'authenticity_token_error' });
    // The query is looked at first and the body only when it was parsed into an object; a body
    // left as text counts as no grant type.
    const grant = ctx.query.grant_type ?? (ctx.body && typeof ctx.body === 'object' ? ctx.body.grant_type : undefined);
    if (grant !== 'client_credentials')
      throw apiError(403, 170, 'Missing required parameter: grant_type', { label: 'forbidden_missing_parameter' });
    return json(200, { token_type: 'bearer', access_token: currentToken() });
  }

  function timeline(ctx) {
    // The checks run in a fixed order: no bearer token, an outdated token, no account named, an
    // unknown account. The first that fails decides the error code a client sees.
    const bearer = /^Bearer (.+)$/.exec(ctx.rawHeaders.authorization ?? '');
    if (!bearer) throw apiError(401, 215, 'Bad Authentication data.');
    // Tokens are not stored. The expected one is computed again from the key, the secret and the
    // generation, so raising the generation outdates each earlier token.
    if (bearer[1] !== currentToken()) throw apiError(401, 89, 'Invalid or expired token.');
    const { query } = ctx;
    if (!query.screen_name && !query.user_id) throw apiError(400, 44, 'screen_name or user_id parameter is missing.');
    // Either parameter is enough when it matches. The screen name is compared without regard to
    // case, the id exactly as text.
    if ((query.screen_name ?? '').toLowerCase() !== SCREEN_NAME && query.user_id !== USER_ID)
      throw apiError(404, 34, 'Sorry, that page does not exist.');
    // Kept within 1 to 200: '500' gives 200 and '-5' gives 1. Both 'abc' and '0' give 20, because
    // NaN and 0 fall through the ||.
    const count = Math.min(Math.max(Number.parseInt(query.count ?? '20', 10) || 20, 1), 200);
    const page = Math.max(Number.parseInt(query.page ?? '1', 10) || 1, 1);
    const user = buildUser(FIXTURE.user, ctx.origin);
    // Built from the full list before any filter, so a post keeps its index, and with it its id
    // and counts, whatever the query leaves out.
    let tweets = posts.map((post, i) => buildTweet(post, i, user, ctx.origin));
    if (truthy(query.exclude_replies)) tweets = tweets.filter((t) => t.in_reply_to_status_id_str === null);
    if (falsy(query.include_rts)) tweets = tweets.filter((t) => !t.retweeted_status);
    // Pages are cut after the filters, so a page is filled with count posts as long as enough
    // remain. Page 2 with a count of 5 takes positions 5 to 9.
    tweets = tweets.slice((page - 1) * count, page * count);
    if (query.tweet_mode !== 'extended') tweets = tweets.map(compact);
    // Status ids do not fit in a double: they go out as bare digits, as the API sends them.
    const body = JSON.stringify(tweets).replace(/"__bigint__(\d+)"/g, '$1');
    // Sent as ready-made text under a JSON type, since serialising parsed objects again would
    // bring back the precision problem with the ids.
    return text(200, body, 'application/json; charset=utf-8');
  }

  const handle = router([
    ['POST', /^\/oauth2\/token\/?$/, token],
    ['GET', /^\/1\.1\/statuses\/user_timeline\.json$/, timeline],
    ['GET', /^\/img\/([^/]+)$/, (ctx, [, name]) => serveImage(name)],
  ]);

  return createBackend({
    name: 'twitter',
    quiet,
    handle,
    reset,
    control: {
      // Every token handed out so far now answers error 89, as after a revocation.
      'POST invalidate-token': () => {
        // The next token is computed from the new generation, so the one in this answer is already
        // the valid replacement.
        generation += 1;
        return json(200, { access_token: currentToken() });
      },
      'GET token': () => json(200, { access_token: currentToken() }),
      // Replaces the timeline (posts in the fixture form) until the next reset.
      'POST timeline': (ctx) => {
        // Checked before the assignment, so a refused call leaves the current timeline in place.
        if (!Array.isArray(ctx.body?.posts)) throw new HttpError(400, { error: 'posts must be an array' });
        // Only the variable is replaced. The fixture object stays untouched, which is what lets
        // reset() bring the original posts back.
        posts = ctx.body.posts;
        return json(200, { count: posts.length });
      },
    },
  });
}
