/*
 * Gives the shared directory screen what is particular to the associations: its wording, storage
 * key and loader. Template and styles are those of the shared screen.
 */
import { Component } from '@angular/core';
import { createDirectory } from '../../shared/directory/directory-state';
import { DIRECTORY_SCREEN_IMPORTS, DirectoryScreen } from '../../shared/directory/directory-screen';

@Component({
  selector: 'page-annuaire-asso',
  templateUrl: '../../shared/directory/directory-screen.html',
  styleUrl: '../../shared/directory/directory-screen.scss',
  imports: DIRECTORY_SCREEN_IMPORTS,
})
export class AnnuaireAssoPage extends DirectoryScreen {
  protected readonly title = 'Annuaire des associations de la ville';
  protected readonly searchLabel = 'Rechercher une association';
  protected readonly directory = createDirectory({
    label: 'associations directory',
    storageKey: 'annuaireAsso',
    // The arrow function keeps this bound to the page, whose mairie member is inherited.
    load: (term) => this.mairie.getAnnuaireAsso(term),
  });
}
