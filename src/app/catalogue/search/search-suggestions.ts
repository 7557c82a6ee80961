import { Component, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonItem, IonLabel, IonList } from '@ionic/angular/standalone';
import type { Item } from '../../model/item';

/** The panel under a screen's own search box: one row per suggested item, linking to its page. */
@Component({
  selector: 'app-search-suggestions',
  imports: [IonList, IonItem, IonLabel, RouterLink],
  templateUrl: './search-suggestions.html',
  styleUrl: './search-suggestions.scss',
})
export class SearchSuggestionsComponent {
  readonly suggestions = input.required<Item[]>();
  /** The item pages' address; a row adds "/", the item's id, "/" and its stored slug. */
  readonly itemsPath = input('/1/home/items');
  readonly picked = output<Item>();
}
