import type { EmailDraft } from '../../native/email-composer';

export interface RdvValues {
  nom: string;
  prenom: string;
  telephone: string;
  motif: string;
  preference: string;
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Typed text as HTML text: it shows as typed and adds no markup. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ENTITIES[c]);
}

/** Escaped, with each line break kept as <br>. */
function multiline(text: string): string {
  return escapeHtml(text).replace(/\r\n|\r|\n/g, '<br>');
}

/** The appointment request e-mail for the council's contact address, naming `member`. */
export function rdvDraft(values: RdvValues, member: string, to: string): EmailDraft {
  const body =
    'Bonjour, Je m\'appelle <strong>' +
    escapeHtml(values.nom) +
    ' ' +
    escapeHtml(values.prenom) +
    '</strong>,<br>Je souhaite avoir un rendez-vous avec <strong>' +
    escapeHtml(member) +
    '</strong> <br>pour le motif suivant : <strong>' +
    multiline(values.motif) +
    '</strong>.<br><br>' +
    '-'.repeat(51) +
    '<br><br>Préférence de rendez-vous : <strong>' +
    escapeHtml(values.preference) +
    '</strong><br>Téléphone : <strong>' +
    escapeHtml(values.telephone) +
    '</strong><br><br>Cordialement,';
  return { to: [to.trim()], subject: '[Demande de rendez-vous ] À l\'attention de ' + member, body, isHtml: true };
}
