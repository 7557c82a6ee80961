import { Injectable, inject, signal } from '@angular/core';
import { Item, SEARCH_TERM_MAX_LENGTH } from '../../model/item';

const SUGGESTION_LIMIT = 10;
/** Numbers the boxes, so that each panel's id is unique on the page. */
let boxes = 0;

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
  /** The suggestion the arrow keys point at, -1 for none; the box keeps the focus meanwhile. */
  readonly activeIndex = signal(-1);
  /** Escape closed the panel; the next text or arrow key opens it again. */
  readonly dismissed = signal(false);
  /** The id of the box's panel, the listbox the box controls. */
  readonly listboxId = `search-suggestions-${++boxes}`;
  /** The box's `maxlength`: the backend refuses longer search texts. */
  readonly maxLength = SEARCH_TERM_MAX_LENGTH;

  /** Tags are stored in lower case; an empty text loads nothing (the panel hides on it). */
  async onSearch(text: string | null | undefined): Promise<void> {
    const term = text ?? '';
    this.searchTerm.set(term);
    this.dismissed.set(false);
    this.activeIndex.set(-1);
    if (!term) {
      return;
    }
    const request = ++this.latestRequest;
    try {
      const found = await this.items.load({ tag: term.toLowerCase(), limit: SUGGESTION_LIMIT });
      if (request === this.latestRequest) {
        this.suggestions.set(found);
        this.activeIndex.set(-1);
      }
    } catch (err) {
      console.log(err);
    }
  }

  onClearSearch(): void {
    // An answer still on its way must not refill the panel just emptied.
    this.latestRequest++;
    this.suggestions.set([]);
    this.activeIndex.set(-1);
  }

  /** The term as typed for the search page, or none when the box is empty. */
  takeSubmittedTerm(): string | undefined {
    const term = this.searchTerm();
    if (!term) {
      return undefined;
    }
    this.suggestions.set([]);
    this.activeIndex.set(-1);
    return term;
  }

  /** Whether the panel under the top bar's box shows; it hides with an empty text. */
  isPanelShown(): boolean {
    return this.suggestions().length > 0 && this.searchTerm() !== '' && !this.dismissed();
  }

  /** Whether the panel under a screen's own box shows: also after the text was deleted. */
  isListPanelShown(): boolean {
    return this.suggestions().length > 0 && !this.dismissed();
  }

  /**
   * An arrow key: the next (`+1`) or previous (`-1`) suggestion, round the end of the list. A
   * panel closed by Escape opens again on it, at the first or the last row.
   */
  moveActive(step: 1 | -1): void {
    const count = this.suggestions().length;
    if (count === 0) return;
    const from = this.dismissed() ? -1 : this.activeIndex();
    this.dismissed.set(false);
    this.activeIndex.set(from === -1 ? (step === 1 ? 0 : count - 1) : (from + step + count) % count);
  }

  /** Escape: the panel closes, its suggestions kept for the arrow keys. */
  dismiss(): void {
    this.dismissed.set(true);
    this.activeIndex.set(-1);
  }

  /** The id of a row of the panel `listboxId`. */
  optionId(listboxId: string, index: number): string {
    return `${listboxId}-${index}`;
  }
}
