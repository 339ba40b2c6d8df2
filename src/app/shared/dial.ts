import type { Dialer } from '../native/dialer';
import type { Dialogs } from '../native/dialogs';
import { describeFailure } from '../providers/describe-failure';

export const DIALER_REFUSED_MESSAGE = "L'application n'a pas le droit d'effectuer et gérer des appels téléphoniques.";

/** Calls `number` at once, without offering a choice of app; a dialer that refuses gets the phone's alert. */
export async function dialOrAlert(dialer: Dialer, dialogs: Dialogs, number: string, refused = DIALER_REFUSED_MESSAGE): Promise<void> {
  try {
    await dialer.call(number);
    console.log('Launched dialer!');
  } catch (err) {
    console.log('Error launching dialer', describeFailure(err));
    await dialogs.alert(refused).catch((alertErr) => console.error('Error displaying dialog', describeFailure(alertErr)));
  }
}
