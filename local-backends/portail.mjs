// Resident account and school portal, in the manner of a Django REST back end: token
// sign-in under /api/auth/, the profile under /api/dashboard/, schools, request threads,
// their messages and the follow list under /api/school/, and the sign-up web page.
import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { createBackend, json, text, router, deepCopy, serveImage, absolutise, HttpError } from './lib/http.mjs';
import { isoInTown } from './lib/dates.mjs';

/**
 * Parsed once at import, so a missing or malformed fixture file stops the module from loading.
 * reset() builds every fresh db from this object.
 */
const FIXTURE = JSON.parse(readFileSync(new URL('./fixtures/portail.json', import.meta.url), 'utf8'));

/**
 * Read by paginate() through the list routes. With 10 messages a page, a thread holding 11
 * messages needs two pages.
 */
export const PAGE_SIZES = { schools: 5, threads: 5, messages: 10 };
export const MIN_PASSWORD_LENGTH = 6;
const OPEN_STATES = new Set(['new', 'in_progress']);
const GRADED_TYPES = new Set(['maternelle', 'elementaire', 'primaire']);
/**
 * Works as the list of writable keys: updateProfile() copies these fields and ignores anything
 * else in the body. birth_date has no entry in PROFILE_LIMITS because it is checked as a date, not
 * by length.
 */
const PROFILE_FIELDS = ['birth_date', 'phone', 'mobile', 'address1', 'address2', 'zip_code', 'city'];
const PROFILE_LIMITS = { phone: 30, mobile: 30, address1: 240, address2: 240, zip_code: 10, city: 100 };

const REQUIRED = 'Ce champ est obligatoire.';
/**
 * A function, so that each throw builds its own error object instead of sharing one.
 */
const NOT_FOUND = () => new HttpError(404, { detail: 'Pas trouvé.' });
const invalid = (errors) => new HttpError(400, errors);
const noSuchSlug = (slug) => `L'objet avec slug=${slug} n'existe pas.`;

/**
 * NFD splits an accented letter into a base letter and a combining mark, which the next step
 * strips; œ does not split, so it needs its own rule, after lower-casing so that Œ is caught too.
 * "Cantine & goûter !" becomes "cantine-gouter-", then "cantine-gouter". The cut at 40 characters
 * can leave a hyphen at the end, hence the second trim. A value without a letter a-z or digit
 * gives an empty string, which addThread() replaces with "demande".
 */
const slugify = (value) =>
  String(value)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/œ/g, 'oe')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 40)
    .replace(/-$/, '');

/**
 * Replaces in a single pass, so the ampersands it adds are not escaped again. Quotes are covered
 * because signupPage() puts values inside attributes.
 */
const escapeHtml = (s) => String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

function isIsoDate(value) {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  // "2023-02-30" fits the pattern but is no real day. Whether the engine rejects it or rolls it
  // over to 2 March, one of the two checks below refuses it. The NaN test has to come first, since
  // toISOString() throws on an invalid date.
  const date = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/**
 * Pages count from 1, and a `page` that is not all digits becomes 0 and ends in the 404. An empty
 * list still has one page, so page 1 answers with no results rather than an error. With 12 items
 * and a size of 5 there are 3 pages: page 3 is slice(10, 15), which holds 2 items, with `next`
 * null and `previous` pointing at page 2.
 */
function paginate(ctx, items, size) {
  const raw = ctx.query.page ?? '1';
  const page = /^\d+$/.test(raw) ? Number(raw) : 0;
  const pages = Math.max(1, Math.ceil(items.length / size));
  if (page < 1 || page > pages) throw new HttpError(404, { detail: 'Page non valide.' });
  // Page 1 is linked without a query string. Links are rebuilt from origin and path, so any other
  // query parameter is not carried over.
  const link = (n) => (n === 1 ? `${ctx.origin}${ctx.path}` : `${ctx.origin}${ctx.path}?page=${n}`);
  return {
    count: items.length,
    next: page < pages ? link(page + 1) : null,
    previous: page > 1 ? link(page - 1) : null,
    results: items.slice((page - 1) * size, page * size),
  };
}

/**
 * Checks the media type first, then the parse error, then the shape, and each step throws its own
 * answer. A null body skips the type check and comes back as {}, so that callers report their
 * missing fields one by one instead of failing on null.
 */
function requireWritableBody(ctx) {
  const type = (ctx.headers['content-type'] ?? '').toLowerCase();
  if (ctx.body !== null && !type.includes('application/json') && !type.includes('application/x-www-form-urlencoded'))
    throw new HttpError(415, { detail: `Type de média « ${ctx.headers['content-type'] ?? 'aucun'} » non supporté.` });
  if (ctx.bodyError) throw new HttpError(400, { detail: `JSON parse error - ${ctx.bodyError}` });
  // Arrays need their own test because typeof gives "object" for them too.
  if (ctx.body !== null && (typeof ctx.body !== 'object' || Array.isArray(ctx.body)))
    throw invalid({ non_field_errors: ['Données invalides. Un dictionnaire était attendu.'] });
  return ctx.body ?? {};
}

/**
 * Records a problem in `errors` instead of throwing, so a handler can check several fields and
 * answer with all the messages at once. Absent, null and empty are three separate cases: absent
 * fails only when `required`, null fails unless `nullable`, and "" fails only when `required`.
 */
function checkText(errors, field, value, { max, required = false, nullable = false }) {
  if (value === undefined) {
    if (required) errors[field] = [REQUIRED];
    return;
  }
  if (value === null) {
    if (!nullable) errors[field] = ['Ce champ ne peut être nul.'];
    return;
  }
  if (typeof value !== 'string') errors[field] = ['Chaîne de caractères non valide.'];
  else if (required && value === '') errors[field] = ['Ce champ ne peut être vide.'];
  else if (max !== undefined && value.length > max) errors[field] = [`Assurez-vous que ce champ comporte au plus ${max} caractères.`];
}

/**
 * Shows the form when there is no message or when the message is an error. A message without
 * `error` means success and replaces the form with a closing line.
 */
function signupPage({ message = '', error = false, values = {} } = {}) {
  // Refills the field after a refused attempt, except for passwords, which are not written back
  // into the page. Only the value is escaped; name, label and type go in as they are and must stay
  // literals.
  const field = (name, label, type = 'text') =>
    `<p><label for="${name}">${label}</label><br><input id="${name}" name="${name}" type="${type}"${type === 'password' ? '' : ` value="${escapeHtml(values[name] ?? '')}"`} required></p>`;
  return `<!doctype html>
<html lang="fr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Créer un compte – Espace résident / famille – Ostrelle</title>
<style>body{font-family:sans-serif;margin:0;color:#222}#header,#footer{background:#2B903C;color:#fff;padding:12px 16px}main{padding:16px;max-width:32rem}input{width:100%;padding:8px;box-sizing:border-box}button{background:#2B903C;color:#fff;border:0;padding:10px 16px;font-size:1rem}.message{padding:8px;border-radius:4px}.error{background:#fde2e1;color:#8a1c12}.ok{background:#e1f5e4;color:#1d5e28}</style></head>
<body>
<div id="header"><strong>Mairie de Ostrelle</strong> – Espace résident / famille</div>
<main>
<h1>Créer un compte</h1>
${message ? `<p class="message ${error ? 'error' : 'ok'}">${escapeHtml(message)}</p>` : ''}
${
  error || !message
    ? `<form method="post" action="/account/signup/">
${field('first_name', 'Prénom')}
${field('last_name', 'Nom')}
${field('email', 'Adresse e-mail', 'email')}
${field('password1', 'Mot de passe', 'password')}
${field('password2', 'Confirmation du mot de passe', 'password')}
<p><button type="submit">Créer mon compte</button></p>
</form>`
    : '<p>Vous pouvez fermer cette page et vous connecter dans l&#39;application.</p>'
}
</main>
<div id="footer">Mairie de Ostrelle – 12 place de la Mairie, 24210 Ostrelle – 05 53 00 00 00</div>
</body>
</html>
`;
}

/**
 * `db` and `lastStamp` live in this closure, so each call gets its own accounts, tokens and clock.
 */
export function createPortail({ quiet } = {}) {
  let db;
  // Kept outside reset(), so stamps go on rising across resets.
  let lastStamp = 0;
  const reset = () => {
    db = deepCopy(FIXTURE);
    db.tokens = new Map(); // key -> user pk
    db.events = [];
    // Counters start one above the highest fixture number. Math.max() of an empty list is
    // -Infinity, so the fixture needs at least one user, one thread and one message.
    db.nextUser = Math.max(...db.users.map((u) => u.pk)) + 1;
    // Reads the number after the last hyphen of the slug: "cantine-12" gives 12, so the next
    // thread gets 13. Every fixture slug must end in such a number, or the counter becomes NaN.
    db.nextThread = Math.max(...db.threads.map((t) => Number(t.slug.split('-').pop()))) + 1;
    db.nextMessage = Math.max(...db.messages.map((m) => m.pk)) + 1;
  };
  // Fills `db` before any handler can run.
  reset();

  // Strictly increasing times, so that two quick posts never share a sent_at.
  const now = () => {
    // Two calls within millisecond 1000 give 1000 and then 1001. A system clock set back does not
    // lower the stamp either.
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    return isoInTown(new Date(lastStamp));
  };

  // Names the fields one by one, so the stored password never reaches a response built from this.
  const userOut = (u) => ({ pk: u.pk, email: u.email, first_name: u.first_name, last_name: u.last_name, profile: { ...u.profile } });
  // Leaves out `parent`, the owner's pk, which is used here to decide who may see the thread.
  const threadOut = ({ parent, ...t }) => t;
  const schoolOut = (s, ctx) => absolutise(s, ctx.origin);
  // Searches the map backwards, from owner to key, and gives undefined for a user who is signed
  // out.
  const tokenOf = (pk) => [...db.tokens].find(([, owner]) => owner === pk)?.[0];

  // Tells three 401 cases apart: no header or another scheme, the word Token without a key, and a
  // key that is not in the store. "Tokenabc" counts as another scheme, because the pattern wants
  // white space before the key.
  function authenticate(ctx) {
    const header = ctx.rawHeaders.authorization;
    const match = /^Token(?:\s+(.*))?$/i.exec(header ?? '');
    if (!match) throw new HttpError(401, { detail: "Informations d'authentification non fournies." }, { 'WWW-Authenticate': 'Token' });
    const key = (match[1] ?? '').trim();
    if (!key) throw new HttpError(401, { detail: 'En-tête de jeton invalide. Aucun identifiant fourni.' }, { 'WWW-Authenticate': 'Token' });
    const pk = db.tokens.get(key);
    if (pk === undefined) throw new HttpError(401, { detail: 'Jeton invalide.' }, { 'WWW-Authenticate': 'Token' });
    // Finds a user for every stored token: accounts are only ever added, and reset() empties the
    // tokens along with them.
    return db.users.find((u) => u.pk === pk);
  }
  // Turns the router's (ctx, match) call into (ctx, user, match). Since authenticate() throws
  // first, a request without a valid token gets its 401 before its body is looked at.
  const authed = (handler) => (ctx, match) => handler(ctx, authenticate(ctx), match);

  function login(ctx) {
    const body = requireWritableBody(ctx);
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string' || !email || !password)
      throw invalid({ non_field_errors: ['Vous devez indiquer une adresse e-mail et un mot de passe.'] });
    // The e-mail matches whatever its case, while the password must match exactly.
    const user = db.users.find((u) => u.email.toLowerCase() === email.toLowerCase() && u.password === password);
    if (!user) throw invalid({ non_field_errors: ["Impossible de se connecter avec les informations d'identification fournies."] });
    // One token per account, as Django REST's token store keeps it, until sign-out deletes it.
    let key = tokenOf(user.pk);
    if (!key) {
      key = randomBytes(20).toString('hex');
      db.tokens.set(key, user.pk);
    }
    db.events.push({ type: 'login', email: user.email, at: new Date().toISOString() });
    return json(200, { key });
  }

  // Serves both PUT and PATCH, so an absent field keeps its value even on PUT. `user` is the live
  // record in `db`; all checks come before the first write, so a refused request changes nothing.
  function updateUser(ctx, user) {
    const body = requireWritableBody(ctx);
    const errors = {};
    for (const field of ['first_name', 'last_name']) checkText(errors, field, body[field], { max: 150 });
    if (Object.keys(errors).length) throw invalid(errors);
    for (const field of ['first_name', 'last_name']) if (body[field] !== undefined) user[field] = body[field];
    return json(200, userOut(user));
  }

  function updateProfile(ctx, user) {
    const body = requireWritableBody(ctx);
    const errors = {};
    const birth = body.birth_date;
    // The settings screen sends "" for a date it does not know: that clears it.
    if (birth !== undefined && birth !== null && birth !== '' && !(typeof birth === 'string' && isIsoDate(birth)))
      errors.birth_date = ["La date n'a pas le bon format. Utilisez un des formats suivants : YYYY-MM-DD."];
    for (const [field, max] of Object.entries(PROFILE_LIMITS)) checkText(errors, field, body[field], { max, nullable: true });
    if (Object.keys(errors).length) throw invalid(errors);
    for (const field of PROFILE_FIELDS) {
      if (body[field] === undefined) continue;
      // An emptied birth date is stored as null, whether the client sent "" or null. For the text
      // fields it is the reverse: null is stored as "".
      user.profile[field] = field === 'birth_date' ? body[field] || null : (body[field] ?? '');
    }
    return json(200, { ...user.profile });
  }

  function logout(ctx, user) {
    const key = tokenOf(user.pk);
    // Sign-ins to one account share a single key, so deleting it signs out every client using that
    // account.
    if (key) db.tokens.delete(key);
    db.events.push({ type: 'logout', email: user.email, at: new Date().toISOString() });
    return json(200, { detail: 'Déconnexion réussie.' });
  }

  function changePassword(ctx, user) {
    const body = requireWritableBody(ctx);
    const errors = {};
    checkText(errors, 'new_password1', body.new_password1, { required: true });
    checkText(errors, 'new_password2', body.new_password2, { required: true });
    // The comparison waits until both fields have passed checkText(), so both are known to be
    // non-empty strings when .length is read. A password of 6 characters passes and one of 5 does
    // not. Both messages go under new_password2.
    if (!Object.keys(errors).length) {
      if (body.new_password1 !== body.new_password2) errors.new_password2 = ['Les deux mots de passe ne correspondent pas.'];
      else if (body.new_password1.length < MIN_PASSWORD_LENGTH)
        errors.new_password2 = [`Ce mot de passe est trop court. Il doit contenir au minimum ${MIN_PASSWORD_LENGTH} caractères.`];
    }
    if (Object.keys(errors).length) throw invalid(errors);
    user.password = body.new_password1;
    db.events.push({ type: 'password_change', email: user.email, at: new Date().toISOString() });
    return json(200, { detail: 'Le nouveau mot de passe a été enregistré.' });
  }

  // Another user's thread gives undefined just like an unknown slug, so the caller answers the
  // same in both cases.
  const ownThread = (user, slug) => db.threads.find((t) => t.slug === slug && t.parent === user.pk);
  const byNewest = (key) => (a, b) => Date.parse(b[key]) - Date.parse(a[key]);

  function addThread(ctx, user) {
    const body = requireWritableBody(ctx);
    const errors = {};
    const school = db.schools.find((s) => s.slug === body.school);
    if (body.school === undefined || body.school === null || body.school === '') errors.school = [REQUIRED];
    else if (!school) errors.school = [noSuchSlug(body.school)];
    checkText(errors, 'subject', body.subject, { required: true, max: 255 });
    // Only the schools that have grades (maternelle, elementaire, primaire) ask for one; the others take "".
    checkText(errors, 'grades', body.grades, { required: !school || GRADED_TYPES.has(school.type), max: 50 });
    // checkText() lets an absent value through when it is not required. This line still demands
    // that the key be sent, so a school without grades must get "" rather than nothing.
    if (body.grades === undefined && !errors.grades) errors.grades = [REQUIRED];
    if (Object.keys(errors).length) throw invalid(errors);
    const stamp = now();
    // Taken only after validation, so a refused request uses up no number. It also keeps slugs
    // distinct when two threads share a subject.
    const id = db.nextThread++;
    const thread = {
      slug: `${slugify(body.subject) || 'demande'}-${id}`,
      subject: body.subject,
      state: 'new',
      grades: body.grades,
      school: body.school,
      parent: user.pk,
      created: stamp,
      updated: stamp,
    };
    db.threads.push(thread);
    return json(201, threadOut(thread));
  }

  function addMessage(ctx, user) {
    const body = requireWritableBody(ctx);
    const errors = {};
    // The owner is part of the lookup, so a message can only be added to the sender's own thread.
    // A value that is not a string finds nothing and is answered as an unknown slug, except for an
    // absent one, which is reported as a missing field.
    const thread = typeof body.thread === 'string' ? ownThread(user, body.thread) : undefined;
    if (body.thread === undefined || body.thread === '') errors.thread = [REQUIRED];
    else if (!thread) errors.thread = [noSuchSlug(body.thread)];
    else if (!OPEN_STATES.has(thread.state)) errors.thread = ['Cette demande est close : elle ne peut plus recevoir de message.'];
    checkText(errors, 'body', body.body, { required: true });
    if (Object.keys(errors).length) throw invalid(errors);
    const message = {
      pk: db.nextMessage++,
      thread: thread.slug,
      body: body.body,
      sent_at: now(),
      sender: { pk: user.pk, first_name: user.first_name, last_name: user.last_name },
    };
    db.messages.push(message);
    // Gives the thread the message's own time, which moves it to the top of the list sorted by
    // `updated`.
    thread.updated = message.sent_at;
    return json(201, message);
  }

  function updateFollows(ctx, user) {
    const body = requireWritableBody(ctx);
    const list = body.schools;
    if (!Array.isArray(list)) throw invalid({ schools: [list === undefined ? REQUIRED : 'Attendait une liste d\'éléments.'] });
    // A JSON array cannot hold undefined, so undefined here means that every slug is known. One
    // unknown slug refuses the whole list.
    const unknown = list.find((slug) => !db.schools.some((s) => s.slug === slug));
    if (unknown !== undefined) throw invalid({ schools: [noSuchSlug(unknown)] });
    // A many-to-many set: a slug sent twice is kept once.
    db.follows[user.pk] = [...new Set(list)];
    return json(200, { schools: db.follows[user.pk] });
  }

  function signup(ctx) {
    // A missing or non-object body counts as an empty form, so the visitor gets the page back with
    // the e-mail message rather than a JSON error. Checks run one at a time here, and the first to
    // fail decides the message.
    const values = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
    const page = (options, status = 200) => text(status, signupPage(options), 'text/html; charset=utf-8');
    const email = String(values.email ?? '').trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return page({ message: 'Saisissez une adresse e-mail valide.', error: true, values }, 400);
    if (db.users.some((u) => u.email.toLowerCase() === email.toLowerCase()))
      return page({ message: 'Un compte existe déjà avec cette adresse e-mail.', error: true, values }, 400);
    if (!values.password1 || values.password1 !== values.password2)
      return page({ message: 'Les deux mots de passe ne correspondent pas.', error: true, values }, 400);
    if (values.password1.length < MIN_PASSWORD_LENGTH)
      return page({ message: `Le mot de passe doit contenir au moins ${MIN_PASSWORD_LENGTH} caractères.`, error: true, values }, 400);
    db.users.push({
      pk: db.nextUser++,
      email,
      password: values.password1,
      first_name: String(values.first_name ?? ''),
      last_name: String(values.last_name ?? ''),
      profile: { birth_date: null, phone: '', mobile: '', address1: '', address2: '', zip_code: '', city: '' },
    });
    // The counter has already moved on in the push above: if the new user took 8, nextUser is now
    // 9 and the follow list belongs under 8.
    db.follows[db.nextUser - 1] = [];
    return page({ message: 'Votre compte a bien été créé.' });
  }

  // The single-school pattern, /api/school/<slug>/, also fits /api/school/threads/ and
  // /api/school/follow/. Keep those fixed paths above it.
  const handle = router([
    ['POST', /^\/api\/auth\/login\/$/, login],
    ['GET', /^\/api\/auth\/user\/$/, authed((ctx, user) => json(200, userOut(user)))],
    ['PUT', /^\/api\/auth\/user\/$/, authed(updateUser)],
    ['PATCH', /^\/api\/auth\/user\/$/, authed(updateUser)],
    ['POST', /^\/api\/auth\/logout\/$/, authed(logout)],
    ['POST', /^\/api\/auth\/password\/change\/$/, authed(changePassword)],
    ['GET', /^\/api\/dashboard\/profile\/$/, authed((ctx, user) => json(200, { ...user.profile }))],
    ['PUT', /^\/api\/dashboard\/profile\/$/, authed(updateProfile)],
    ['PATCH', /^\/api\/dashboard\/profile\/$/, authed(updateProfile)],
    ['GET', /^\/api\/school\/$/, authed((ctx) => json(200, paginate(ctx, db.schools.map((s) => schoolOut(s, ctx)), PAGE_SIZES.schools)))],
    [
      'GET',
      /^\/api\/school\/threads\/$/,
      authed((ctx, user) =>
        json(200, paginate(ctx, db.threads.filter((t) => t.parent === user.pk).sort(byNewest('updated')).map(threadOut), PAGE_SIZES.threads)),
      ),
    ],
    ['POST', /^\/api\/school\/threads\/$/, authed(addThread)],
    [
      'GET',
      /^\/api\/school\/thread\/([^/]+)\/$/,
      authed((ctx, user, [, slug]) => {
        const thread = ownThread(user, slug);
        if (!thread) throw NOT_FOUND();
        return json(200, threadOut(thread));
      }),
    ],
    [
      'GET',
      /^\/api\/school\/threadmessages\/([^/]+)\/$/,
      authed((ctx, user, [, slug]) => {
        // Messages carry the thread's slug but not its owner, so ownership has to be checked on
        // the thread before they are listed.
        if (!ownThread(user, slug)) throw NOT_FOUND();
        // filter() makes a new array, so the sort leaves the stored order alone.
        return json(200, paginate(ctx, db.messages.filter((m) => m.thread === slug).sort(byNewest('sent_at')), PAGE_SIZES.messages));
      }),
    ],
    ['POST', /^\/api\/school\/threadmessages\/$/, authed(addMessage)],
    ['GET', /^\/api\/school\/follow\/$/, authed((ctx, user) => json(200, { schools: db.follows[user.pk] ?? [] }))],
    ['PUT', /^\/api\/school\/follow\/$/, authed(updateFollows)],
    [
      'GET',
      /^\/api\/school\/([^/]+)\/$/,
      authed((ctx, user, [, slug]) => {
        const school = db.schools.find((s) => s.slug === slug);
        if (!school) throw NOT_FOUND();
        return json(200, schoolOut(school, ctx));
      }),
    ],
    ['GET', /^\/account\/signup\/$/, () => text(200, signupPage(), 'text/html; charset=utf-8')],
    ['POST', /^\/account\/signup\/$/, signup],
    ['GET', /^\/img\/([^/]+)$/, (ctx, [, name]) => serveImage(name)],
  ]);

  return createBackend({
    name: 'portail',
    quiet,
    handle,
    reset,
    control: {
      // Accounts as they stand (passwords left out), follow lists and the sign-in history.
      'GET state': () =>
        json(200, {
          users: db.users.map((u) => ({ ...userOut(u), signed_in: tokenOf(u.pk) !== undefined })),
          follows: Object.fromEntries(db.users.map((u) => [u.email, db.follows[u.pk] ?? []])),
          threads: db.threads,
          events: db.events,
        }),
      // The school answers a thread and/or changes its state, as its staff would on the web portal.
      'POST school-reply': (ctx) => {
        // `body` and `state` are independent: either may be left out, and `message` stays null
        // without a text. Unlike addMessage(), this finds the thread whoever owns it and also
        // writes to closed ones.
        const { thread: slug, body, state } = ctx.body ?? {};
        const thread = db.threads.find((t) => t.slug === slug);
        if (!thread) throw new HttpError(404, { error: `no thread ${slug}` });
        const school = db.schools.find((s) => s.slug === thread.school);
        // One stamp serves both the message and the thread, so `updated` equals sent_at.
        const stamp = now();
        let message = null;
        if (typeof body === 'string') {
          const { pk, first_name, last_name } = school.manager;
          message = { pk: db.nextMessage++, thread: slug, body, sent_at: stamp, sender: { pk, first_name, last_name } };
          db.messages.push(message);
        }
        // Any string is taken. A state other than "new" or "in_progress" makes addMessage() refuse
        // further messages from the resident.
        if (typeof state === 'string') thread.state = state;
        thread.updated = stamp;
        return json(200, { thread: threadOut(thread), message });
      },
      'POST schools': (ctx) => {
        if (!Array.isArray(ctx.body?.items)) throw new HttpError(400, { error: 'items must be an array' });
        // Replaces the whole list until the next reset. Threads and follow lists keep the slugs
        // they already hold.
        db.schools = ctx.body.items;
        return json(200, { count: db.schools.length });
      },
    },
  });
}
