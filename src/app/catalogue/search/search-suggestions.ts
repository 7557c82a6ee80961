import { Component, inject, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';
import type { Item } from '../../model/item';
import { QuickSearch } from '../../ui/navbar/quick-search';

/**
 * The panel under a screen's own search box: one row per suggested item, linking to its page.
 * It is the listbox of the screen's box (the header's), whose arrow keys point at its rows.
 */
@Component({
  selector: 'app-search-suggestions',
  imports: [RouterLink],
  templateUrl: './search-suggestions.html',
  styleUrl: './search-suggestions.scss',
})
export class SearchSuggestionsComponent {
  protected readonly search = inject(QuickSearch);

  readonly suggestions = input.required<Item[]>();
  /** The item pages' address; a row adds "/", the item's id, "/" and its stored slug. */
  readonly itemsPath = input('/1/home/items');
  readonly picked = output<Item>();
}
