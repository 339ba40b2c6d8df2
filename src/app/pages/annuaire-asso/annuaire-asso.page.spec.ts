/*
 * Runs the shared directory suite on the associations screen; otherKey is the storage key of the
 * services directory.
 */
import { describeDirectoryScreen } from '../../shared/testing/directory-screen-suite';
import { AnnuaireAssoPage } from './annuaire-asso.page';

describeDirectoryScreen({
  component: AnnuaireAssoPage,
  title: 'Annuaire des associations de la ville',
  method: 'getAnnuaireAsso',
  key: 'annuaireAsso',
  otherKey: 'annuaire',
});
