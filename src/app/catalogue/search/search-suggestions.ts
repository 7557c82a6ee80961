import { Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { Item } from '../../model/item';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { IonRouterLink } from '../../ui/ionic/ion-router-link';

/** The panel under a screen's own search box: one row per suggested item, linking to its page. */
@Component({
  selector: 'app-search-suggestions',
  imports: [IonList, IonItem, IonLabel, RouterLink, IonRouterLink],
  templateUrl: './search-suggestions.html',
  styleUrl: './search-suggestions.scss',
})
export class SearchSuggestionsComponent {
  readonly suggestions = input.required<Item[]>();
  /** The item pages' address; a row adds "/", the item's id, "/" and its stored slug. */
  readonly itemsPath = input('/1/home/items');
  readonly picked = output<Item>();
}
