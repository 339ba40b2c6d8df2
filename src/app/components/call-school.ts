import type { Dialer } from '../native/dialer';
import type { Dialogs } from '../native/dialogs';
import { dialable } from './portail-records';

export const CALL_REFUSED = "L'application n'a pas le droit d'effectuer et gérer des appels téléphoniques.";

/** Dials a school; a refusal shows the phone's alert. */
export async function callSchool(dialer: Dialer, dialogs: Dialogs, phone: unknown): Promise<void> {
  const number = dialable(phone);
  if (!number) return;
  try {
    await dialer.call(number);
    console.log('Launched dialer!');
  } catch (err) {
    console.log('Error launching dialer', err);
    try {
      await dialogs.alert(CALL_REFUSED);
    } catch (alertErr) {
      console.error('Error displaying dialog', alertErr);
    }
  }
}
