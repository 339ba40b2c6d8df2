// Civil-status request back end: the three reference lists and the posting of one request
// per certificate type. Posted requests are checked the way the town's service checks them,
// so that a request the app builds wrongly is refused here too and stays in its queue.
import { readFileSync } from 'node:fs';
import { createBackend, json, router, deepCopy, HttpError } from './lib/http.mjs';

export const ETAT_CIVIL_API_KEY = process.env.ETAT_CIVIL_API_KEY || 'demo-etatcivil-key';
export const ACTE_TYPES = ['naissance', 'mariage', 'deces', 'reconnaissance'];

const FIXTURE = JSON.parse(readFileSync(new URL('./fixtures/etatcivil-listes.json', import.meta.url), 'utf8'));
const LIST_NAMES = ['type_acte', 'demandeur', 'motif_demande'];
const REQUIRED = 'Ce champ est obligatoire.';

/**
 * Tells whether a list entry may be used for a certificate type, from its autorise_ flag: for
 * "mariage" it reads autorise_mariage. The flag may be a boolean, a number other than 0 or a
 * non-empty text; a missing or null flag refuses.
 */
const allowed = (item, type) => {
  const flag = item[`autorise_${type}`];
  return flag === true || (typeof flag === 'number' && flag !== 0) || (typeof flag === 'string' && flag !== '');
};

/**
 * Gives an object of field name to list of messages, empty when the request is acceptable. It goes
 * on after a first error, so one answer reports the problems of all the fields it checks.
 */
function validate(type, data, lists) {
  const errors = {};
  const present = (key) => typeof data[key] === 'string' && data[key] !== '';
  if (!present('ip_demandeur')) errors.ip_demandeur = [REQUIRED];
  else if (!/^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/.test(data.ip_demandeur))
    errors.ip_demandeur = ['Saisissez une adresse IPv4 valide.'];
  for (const key of ['nom_titulaire', 'prenom_titulaire', 'nom', 'prenom', 'email']) if (!present(key)) errors[key] = [REQUIRED];
  // The number of copies must arrive as text: '2' passes and '4' is an invalid choice, but the
  // number 2 is reported as a missing field.
  if (!['1', '2', '3'].includes(data.nb_exemplaire)) errors.nb_exemplaire = [present('nb_exemplaire') ? 'Choix non valide.' : REQUIRED];
  const choices = [
    ['demandeur', 'demandeur'],
    ['motif', 'motif_demande'],
  ];
  // An acknowledgement request needs no type_acte, and one that is sent anyway is not checked.
  if (type !== 'reconnaissance') choices.push(['type_acte', 'type_acte']);
  for (const [key, list] of choices) {
    // Keys are compared as text, so pk 3 matches both 3 and "3". An entry that exists but isn't
    // allowed for this type gets the same error as an unknown one.
    const value = data[key];
    if (value === undefined || value === null || value === '') errors[key] = [REQUIRED];
    else if (!lists[list].some((item) => String(item.pk) === String(value) && allowed(item, type)))
      errors[key] = [`Choix « ${value} » non valide pour ce type d'acte.`];
  }
  return errors;
}

export function createEtatCivil({ quiet, apiKey = ETAT_CIVIL_API_KEY } = {}) {
  let lists = deepCopy(FIXTURE);
  let accepted = [];
  let nextId = 1;

  const checkKey = (ctx) => {
    if (ctx.query.api_key !== apiKey) throw new HttpError(403, { detail: "Clé d'API invalide ou absente." });
  };

  const handle = router([
    [
      'GET',
      /^\/etatcivil\/api\/list\/(type_acte|demandeur|motif_demande)\/$/,
      (ctx, [, list]) => {
        // The key is checked before anything else, so a wrong key answers 403 even where the type
        // is unknown too.
        checkKey(ctx);
        return json(200, lists[list]);
      },
    ],
    [
      'POST',
      /^\/etatcivil\/api\/add\/([^/]+)\/$/,
      (ctx, [, type]) => {
        checkKey(ctx);
        if (!ACTE_TYPES.includes(type)) throw new HttpError(404, { detail: `Type d'acte inconnu : ${type}` });
        const contentType = ctx.headers['content-type'] ?? '';
        if (!contentType.toLowerCase().includes('application/json'))
          throw new HttpError(415, { detail: `Type de média « ${contentType || 'aucun'} » non supporté.` });
        // When the JSON can't be parsed, body holds the raw text and bodyError the reason, so this
        // test must come before body is used as an object.
        if (ctx.bodyError) throw new HttpError(400, { detail: `Erreur d'analyse JSON - ${ctx.bodyError}` });
        const data = ctx.body;
        if (!data || typeof data !== 'object' || Array.isArray(data))
          throw new HttpError(400, { non_field_errors: ['Données invalides. Un dictionnaire était attendu.'] });
        const errors = validate(type, data, lists);
        // A refused request is not stored and uses up no id, so accepted ids run 1, 2, 3 without
        // gaps until a reset.
        if (Object.keys(errors).length) return json(400, errors);
        const id = nextId++;
        accepted.push({ id, type, data, received_at: new Date().toISOString() });
        return json(201, { id, status: 'ok' });
      },
    ],
  ]);

  return createBackend({
    name: 'etatcivil',
    quiet,
    handle,
    reset: () => {
      // A fresh copy is needed each time, so that changes to the working lists can't reach the
      // fixture that later resets start from.
      lists = deepCopy(FIXTURE);
      accepted = [];
      nextId = 1;
    },
    control: {
      'GET accepted': () => json(200, accepted),
      // Replaces some reference lists until the next reset.
      'POST lists': (ctx) => {
        for (const name of LIST_NAMES) {
          // A list left out of the body keeps its present content; names outside LIST_NAMES are
          // ignored.
          if (ctx.body?.[name] === undefined) continue;
          if (!Array.isArray(ctx.body[name])) throw new HttpError(400, { error: `${name} must be an array` });
          lists[name] = ctx.body[name];
        }
        return json(200, lists);
      },
    },
  });
}
