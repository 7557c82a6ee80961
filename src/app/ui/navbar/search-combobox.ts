import { DOCUMENT, Directive, DoCheck, ElementRef, computed, inject, input } from '@angular/core';
import { QuickSearch } from './quick-search';

/**
 * Makes a search box the combobox of its suggestion panel: the box keeps the focus while the
 * arrow keys walk the rows (`aria-activedescendant`), Enter opens the row pointed at as a click
 * on it would, and Escape closes the panel. Taps and clicks on the rows stay as they are.
 * Ionic's box draws its own input, so the roles and states go onto that input.
 */
@Directive({
  selector: 'ion-searchbar[appSearchCombobox]',
  host: {
    '(keydown)': 'onKeydown($event)',
  },
})
export class SearchComboboxDirective implements DoCheck {
  private readonly search = inject(QuickSearch);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLIonSearchbarElement = inject(ElementRef).nativeElement;

  /** The id of the panel this box controls. */
  readonly appSearchCombobox = input.required<string>();
  /** Whether that panel is shown. */
  readonly expanded = input.required<boolean>();

  private readonly activeId = computed(() => {
    const index = this.search.activeIndex();
    return this.expanded() && index >= 0 && index < this.search.suggestions().length
      ? this.search.optionId(this.appSearchCombobox(), index)
      : undefined;
  });
  /** Set when Enter opened a row, so that the release of that Enter does not also search. */
  private openedOnEnter = false;
  /** The states last written onto the input. */
  private applied?: string;
  private states = { expanded: false, controls: '', active: undefined as string | undefined };

  constructor() {
    // Before any listener of the box itself: the search on Enter's release listens there.
    this.host.addEventListener('keyup', (event) => this.onKeyupCapture(event), { capture: true });
  }

  /** Checked with every redraw of the host: the input is Ionic's, outside Angular's bindings. */
  ngDoCheck(): void {
    const states = { expanded: this.expanded(), controls: this.appSearchCombobox(), active: this.activeId() };
    const key = JSON.stringify(states);
    if (key === this.applied) return;
    this.applied = key;
    this.states = states;
    // The first answers wait for the box to be drawn and may land after later ones: each writes
    // the states as they are when it lands.
    void this.host.getInputElement?.().then((input) => this.write(input));
  }

  private write(input: HTMLInputElement): void {
    const { expanded, controls, active } = this.states;
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-autocomplete', 'list');
    input.setAttribute('aria-expanded', String(expanded));
    input.setAttribute('aria-controls', controls);
    if (active) {
      input.setAttribute('aria-activedescendant', active);
      this.document.getElementById(active)?.scrollIntoView?.({ block: 'nearest' });
    } else {
      input.removeAttribute('aria-activedescendant');
    }
  }

  protected onKeydown(event: KeyboardEvent): void {
    switch (event.key) {
      case 'ArrowDown':
      case 'ArrowUp':
        if (this.search.suggestions().length === 0) return;
        event.preventDefault();
        this.search.moveActive(event.key === 'ArrowDown' ? 1 : -1);
        return;
      case 'Escape':
        // The browser would also empty a search input on Escape: only the panel closes.
        if (!this.expanded()) return;
        event.preventDefault();
        this.search.dismiss();
        return;
      case 'Enter': {
        const active = this.activeId();
        const row = active ? this.document.getElementById(active) : null;
        if (!row) return;
        event.preventDefault();
        this.openedOnEnter = true;
        row.click();
        return;
      }
    }
  }

  private onKeyupCapture(event: KeyboardEvent): void {
    if (event.key === 'Enter' && this.openedOnEnter) {
      this.openedOnEnter = false;
      event.stopPropagation();
    }
  }
}
