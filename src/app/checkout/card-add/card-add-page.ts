/*
 * Collects a card in a modal form and turns it into a saved card. Once the view exists, the page
 * has CardTokeniser mount its card field in the template's host element and keeps the resulting
 * promise. Saving awaits that promise, exchanges the field's contents and the cardholder name for
 * a token, passes the token id to the Card service and closes the modal with the card it gets
 * back. The isSaving signal covers that whole sequence and disables the submit button, and
 * destroying the page releases the field.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import { errorTextKey } from '../../model/backend-error';
import { Card } from '../../model/card';
import { CardTokeniser, type CardField } from './card-tokeniser';

/** Tokenises a card typed into the tokeniser's field and saves it; closes with the saved card. */
@Component({
  selector: 'page-card-add',
  imports: [ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonLabel, IonInput, IonSpinner],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button fill="clear" [attr.aria-label]="'CLOSE' | translate" (click)="onDismiss()"><ion-icon aria-hidden="true" slot="icon-only" name="close" /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="heading">{{ 'BILLING_INFO' | translate }}</h2>
      <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
        <div #cardElement class="card-element"></div>
        <ion-item lines="full">
          <ion-label position="stacked">{{ 'CARDHOLDER_NAME' | translate }}</ion-label>
          <ion-input formControlName="name" [attr.aria-label]="'CARDHOLDER_NAME' | translate" />
        </ion-item>
        <div class="ion-text-center">
          <ion-button type="submit" shape="round" color="primary" [disabled]="isSaving()">
            @if (isSaving()) { <ion-spinner color="light" /> } @else { {{ 'SAVE' | translate }} }
          </ion-button>
        </div>
      </form>
    </ion-content>
  `,
  styles: `
    .heading { padding-bottom: 8px; border-bottom: 1px solid var(--ion-color-light-shade); }
    .card-element { margin: 16px 0; padding: 12px; border: 1px solid var(--ion-color-light-shade); border-radius: 4px; }
    ion-button[type='submit'] { margin-top: 24px; min-width: 160px; }
  `,
})
export class CardAddPage extends BasePage implements AfterViewInit, OnDestroy {
  private readonly creditCardService = inject(Card);
  private readonly tokeniser = inject(CardTokeniser);
  /**
   * Can be read from ngAfterViewInit on; a required view query throws when it is read before the
   * view exists.
   */
  private readonly cardElement = viewChild.required<ElementRef<HTMLElement>>('cardElement');

  /**
   * Being nonNullable keeps the value a plain string, so it can go to createToken without a null
   * check.
   */
  readonly form = new FormGroup({ name: new FormControl('', { nonNullable: true, validators: Validators.required }) });
  readonly isSaving = signal(false);
  /** Fixed when the screen is made: the field speaks the app's language of that moment. */
  readonly locale = this.preference.lang();
  private cardField?: Promise<CardField>;

  constructor() {
    super();
    registerIcons({ close });
  }

  ngAfterViewInit(): void {
    this.setupStripeCard();
  }

  /**
   * Goes through the promise, so a field that is still loading when the page closes is destroyed
   * as soon as it is mounted. The second handler absorbs a failed load, which leaves nothing to
   * destroy.
   */
  ngOnDestroy(): void {
    this.cardField?.then((field) => field.destroy(), () => undefined);
  }

  setupStripeCard(): void {
    this.cardField = this.tokeniser.mountCard(this.cardElement().nativeElement, this.locale);
    // A failure is reported when the customer saves.
    this.cardField.catch(() => undefined);
  }

  async onSubmit(): Promise<void> {
    // The button is disabled only at the next redraw, so this check stops a second submit that
    // arrives before it.
    if (this.isSaving()) {
      return;
    }
    if (this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    this.isSaving.set(true);
    try {
      // Awaiting the stored promise raises a load failure again here, although setupStripeCard
      // silenced it, and the catch below turns it into a toast.
      const field = await this.cardField!;
      const token = await field.createToken(this.form.controls.name.value);
      // Compared with undefined rather than tested for truth, so an error without any text still
      // counts as one and no token id is sent.
      if (token.error !== undefined) {
        this.isSaving.set(false);
        await this.showToast(token.error);
        return;
      }
      const card = await this.creditCardService.create({ stripeToken: token.id });
      this.isSaving.set(false);
      await this.onDismiss(card);
    } catch (error) {
      this.isSaving.set(false);
      await this.showToast(await this.getTrans(errorTextKey(error, 'cardAdd')));
    }
  }

  /**
   * The close button passes no card, and the screen that opened the form then adds nothing to its
   * rows.
   */
  onDismiss(card?: Card): Promise<boolean> {
    return this.closeModal(card);
  }
}
