/*
 * Runs the shared directory suite on the services screen; otherKey belongs to the associations
 * directory.
 */
import { describeDirectoryScreen } from '../../shared/testing/directory-screen-suite';
import { AnnuairePage } from './annuaire.page';

describeDirectoryScreen({ component: AnnuairePage, title: 'Annuaire de la ville', method: 'getAnnuaire', key: 'annuaire', otherKey: 'annuaireAsso' });
