import type { Dialer } from '../native/dialer';
import type { Dialogs } from '../native/dialogs';
import { dialOrAlert } from '../shared/dial';
import { dialable } from './portail-records';

/** Dials a school: only the number itself, never the notes around it. */
export async function callSchool(dialer: Dialer, dialogs: Dialogs, phone: unknown): Promise<void> {
  const number = dialable(phone);
  if (number) await dialOrAlert(dialer, dialogs, number);
}
