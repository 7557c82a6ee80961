import { Component } from '@angular/core';
import type { Card } from '../../model/card';
import { CARDS_SCREEN_IMPORTS, CardsScreen } from './cards-screen';

/** The account's saved cards: listed, deleted after a question, added through the card form. */
@Component({
  selector: 'page-card-list',
  imports: CARDS_SCREEN_IMPORTS,
  templateUrl: './cards-screen.html',
  styleUrl: './cards-screen.scss',
})
export class CardListPage extends CardsScreen {
  protected readonly isChooser = false;

  ionViewWillEnter(): void {
    this.loadIfEmpty();
    this.setTitleFrom('PAYMENT');
  }

  async onDeleteCard(card: Card): Promise<void> {
    if (!(await this.showConfirm(await this.getTrans('DELETE_CONFIRMATION')))) {
      return;
    }
    try {
      await card.destroy();
      this.cards.update((cards) => cards.filter((row) => row !== card));
      // Even with no card left: the row is gone, the picture of an empty list would be news.
      this.showContentView();
      await this.showToast(await this.getTrans('DELETED'));
    } catch {
      this.showContentView();
      await this.showNetworkError();
    }
  }

  onRowButton(card: Card): Promise<void> {
    return this.onDeleteCard(card);
  }
}
