/*
 * Takes the current password and a new one typed twice, and reports the outcome in a toast.
 * ngOnInit builds the form; onSubmit checks it locally first, so bad input costs no request, and
 * then hands over to the User model. The loading state marks a change under way and blocks a
 * second submit.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonNote } from '../../ui/ionic/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/page/base-page';
import { SubmitFooterComponent } from '../../ui/modal-footer/submit-footer';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header';
import { errorTextKey } from '../../model/backend-error';
import { User } from '../../model/user';
import { passwordRules } from '../../ui/forms/account-form-rules';

/** Proves the current password by logging in again, then sets the new one. */
@Component({
  selector: 'page-change-password',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonNote,
    TranslatePipe,
    ModalHeaderComponent,
    SubmitFooterComponent,
  ],
  templateUrl: './change-password-page.html',
})
export class ChangePasswordPage extends BasePage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly users = inject(User);

  user?: User;
  form!: FormGroup;


  ngOnInit(): void {
    this.user = this.users.getCurrent();
    // Non-nullable controls keep their values strings, even after a reset.
    this.form = this.fb.nonNullable.group({
      oldPassword: ['', passwordRules],
      password: ['', passwordRules],
      confirmPassword: ['', passwordRules],
    });
  }

  /** The screen stays open after a change; the customer closes it. */
  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible()) {
      return;
    }
    if (this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    const { oldPassword, password, confirmPassword } = this.form.getRawValue();
    // The rules above look at one field each, so the two entries are compared here, before any
    // request.
    if (password !== confirmPassword) {
      await this.showToast(await this.getTrans('PASSWORD_DOES_NOT_MATCH'));
      return;
    }
    this.showLoadingView({ showOverlay: false });
    try {
      // Must come before the save: a wrong password throws here, and the catch skips savePassword.
      await this.users.signInAgain(oldPassword);
      await this.users.savePassword(password);
      await this.showToast(await this.getTrans('SAVED'));
    } catch (err) {
      // With the passwordChange context a refused login reads as an invalid password, while a lost
      // connection gives the network text.
      await this.showToast(await this.getTrans(errorTextKey(err, 'passwordChange')));
    }
    // Reached after success and failure alike, so the form can be submitted again.
    this.showContentView();
  }

  onDismiss(): Promise<boolean> {
    return this.closeModal();
  }
}
