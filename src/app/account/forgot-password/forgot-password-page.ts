/*
 * Takes one e-mail address and asks the backend to send the reset message to it. A submit passes
 * two gates, no request running and a valid address, before the page switches to its loading state
 * and calls the user service. Success and failure both leave that state through `endSending`
 * before anything is reported: success in an alert, failure in a toast. Neither outcome closes the
 * page; only `onDismiss` does.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import close from 'ionicons/dist/ionicons/svg/close.svg' with { loader: 'text' };
import { BasePage } from '../../core/page/base-page';
import { errorTextKey } from '../../model/backend-error';
import { User } from '../../model/user';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonText } from '../../ui/ionic/ion-text';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { IonModalToken } from '../../ui/ionic/ionic-services';
import { requiredEmailRules } from '../../ui/forms/account-form-rules';

/** Asks the backend to send a password-reset e-mail; closes back to the sign-in modal. */
@Component({
  selector: 'page-forgot-password',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonSpinner,
    IonText,
  ],
  templateUrl: './forgot-password-page.html',
  styleUrl: './forgot-password-page.scss',
})
export class ForgotPasswordPage extends BasePage {
  private readonly users = inject(User);
  /**
   * Null when the injector has no surrounding modal to offer; `onDismiss` then goes through the
   * modal controller instead.
   */
  private readonly hostModal = inject(IonModalToken, { optional: true });

  readonly email = new FormControl('', { nonNullable: true, validators: requiredEmailRules });
  readonly isSending = signal(false);

  constructor() {
    super();
    registerIcons({ close });
  }

  async onSubmit(): Promise<void> {
    // Enter submits as well; one request at a time.
    if (this.isSending()) {
      return;
    }
    if (this.email.invalid) {
      await this.showToast(await this.getTrans('INVALID_EMAIL'));
      return;
    }
    this.showLoadingView({ showOverlay: false });
    // No await lies between the check of this flag and this line for a valid address, so a second
    // submit cannot slip in between.
    this.isSending.set(true);
    try {
      await this.users.recoverPassword(this.email.value);
      // Ends the busy state before the alert, so the form is usable again however long the alert
      // stays open.
      this.endSending();
      await this.showAlert(await this.getTrans('FORGOT_PASSWORD_SUCCESS'));
    } catch (err) {
      this.endSending();
      await this.showToast(await this.getTrans(errorTextKey(err, 'passwordReset')));
    }
  }

  onDismiss(): Promise<boolean> {
    return this.hostModal ? this.hostModal.dismiss() : this.modalCtrl.dismiss();
  }

  /**
   * The view state and the flag must change together: the first governs what the page shows, the
   * second whether a submit is accepted.
   */
  private endSending(): void {
    this.showContentView();
    this.isSending.set(false);
  }
}
