/*
 * Gives the shared directory screen the services directory's wording, storage key and loader. The
 * key differs from the associations' annuaireAsso, so each list is stored under its own name.
 */
import { Component } from '@angular/core';
import { createDirectory } from '../../shared/directory/directory-state';
import { DIRECTORY_SCREEN_IMPORTS, DirectoryScreen } from '../../shared/directory/directory-screen';

@Component({
  selector: 'page-annuaire',
  templateUrl: '../../shared/directory/directory-screen.html',
  styleUrl: '../../shared/directory/directory-screen.scss',
  imports: DIRECTORY_SCREEN_IMPORTS,
})
export class AnnuairePage extends DirectoryScreen {
  protected readonly title = 'Annuaire de la ville';
  protected readonly searchLabel = "Rechercher dans l'annuaire";
  protected readonly directory = createDirectory({
    label: 'services directory',
    storageKey: 'annuaire',
    // The search term goes unchanged to the provider's getAnnuaire.
    load: (term) => this.mairie.getAnnuaire(term),
  });
}
