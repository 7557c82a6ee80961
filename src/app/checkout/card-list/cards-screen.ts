import { Directive, inject, signal } from '@angular/core';
import { BackButtonComponent } from '../../ui/back-button/back-button';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonList } from '../../ui/ionic/ion-list';
import { IonRefresher } from '../../ui/ionic/ion-refresher';
import { IonRefresherContent } from '../../ui/ionic/ion-refresher-content';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import add from 'ionicons/dist/ionicons/svg/add.svg' with { loader: 'text' };
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import { ListPage } from '../../core/page/list-page';
import { Card } from '../../model/card';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { CardAddPage } from '../card-add/card-add-page';

/** Both screens draw `cards-screen.html`; the chooser swaps the back and delete buttons for its own. */
export const CARDS_SCREEN_IMPORTS = [
  TranslatePipe,
  IonHeader,
  IonToolbar,
  IonButtons,
  BackButtonComponent,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonList,
  IonItem,
  IonLabel,
  IonSkeletonText,
  EmptyViewComponent,
];

/** What the saved-card list and the card chooser share: loading the cards and adding one. */
@Directive()
export abstract class CardsScreen extends ListPage<Card> {
  protected readonly creditCardService = inject(Card);

  readonly cards = signal<Card[]>([]);
  protected readonly list = this.cards;
  protected abstract readonly isChooser: boolean;

  constructor() {
    super();
    registerIcons({ add, close });
  }

  protected readRows(): Promise<Card[]> {
    return this.creditCardService.load();
  }

  async onAddButtonTouched(): Promise<void> {
    const modal = await this.createUnderLoader({ component: CardAddPage });
    const { data } = await modal.onWillDismiss<Card>();
    if (data) {
      this.cards.update((cards) => [data, ...cards]);
      this.showContentView();
    }
  }

  /** The row's own button: delete on the list, choose in the chooser. */
  abstract onRowButton(card: Card): Promise<unknown>;

  /** Closes the chooser with the value given, with none by default; the list never shows it. */
  onDismiss(card?: Card): Promise<boolean> {
    return this.closeModal(card);
  }

  /** The brand's picture; brands without one hide the image when it fails to load. */
  logo(card: Card): string {
    return `./assets/imgs/${card.formatBrand()}.png`;
  }

  protected hideLogo(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}
