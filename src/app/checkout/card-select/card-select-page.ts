import { Component, OnInit } from '@angular/core';
import type { Card } from '../../model/card';
import { CARDS_SCREEN_IMPORTS, CardsScreen } from '../card-list/cards-screen';

/** Lists the saved cards in a modal and closes with the one chosen, or with none. */
@Component({
  selector: 'page-card-list',
  imports: CARDS_SCREEN_IMPORTS,
  templateUrl: '../card-list/cards-screen.html',
  styleUrl: '../card-list/cards-screen.scss',
})
export class CardSelectPage extends CardsScreen implements OnInit {
  protected readonly isChooser = true;

  /** A modal gets no view events; each chooser is new and loads once. */
  ngOnInit(): void {
    this.loadIfEmpty();
  }

  onCardTouched(card: Card): Promise<boolean> {
    return this.onDismiss(card);
  }

  onRowButton(card: Card): Promise<boolean> {
    return this.onCardTouched(card);
  }
}
