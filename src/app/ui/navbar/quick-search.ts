import { Injectable, inject, signal } from '@angular/core';
import { Item, SEARCH_TERM_MAX_LENGTH } from '../../model/item';

const SUGGESTION_LIMIT = 10;

/**
 * The state and steps behind a search box: suggestions for every change of the text, the clear
 * button, and the term that Enter searches for. One instance per box (provide it on the
 * component that shows the box).
 */
@Injectable()
export class QuickSearch {
  private readonly items = inject(Item);
  /** Numbers the requests, so that a late answer to an older text is dropped. */
  private latestRequest = 0;

  readonly suggestions = signal<Item[]>([]);
  readonly searchTerm = signal('');
  /** The box's `maxlength`: the backend refuses longer search texts. */
  readonly maxLength = SEARCH_TERM_MAX_LENGTH;

  /** Tags are stored in lower case; an empty text loads nothing (the panel hides on it). */
  async onSearch(text: string | null | undefined): Promise<void> {
    const term = text ?? '';
    this.searchTerm.set(term);
    if (!term) {
      return;
    }
    const request = ++this.latestRequest;
    try {
      const found = await this.items.load({ tag: term.toLowerCase(), limit: SUGGESTION_LIMIT });
      if (request === this.latestRequest) {
        this.suggestions.set(found);
      }
    } catch (err) {
      console.log(err);
    }
  }

  onClearSearch(): void {
    // An answer still on its way must not refill the panel just emptied.
    this.latestRequest++;
    this.suggestions.set([]);
  }

  /** The term as typed for the search page, or none when the box is empty. */
  takeSubmittedTerm(): string | undefined {
    const term = this.searchTerm();
    if (!term) {
      return undefined;
    }
    this.suggestions.set([]);
    return term;
  }

  /** Whether the panel under the box shows. */
  isPanelShown(): boolean {
    return this.suggestions().length > 0 && this.searchTerm() !== '';
  }
}
