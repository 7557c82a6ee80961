/*
 * Fills a form from the current user, gathers the entries into one record on submit and closes the
 * modal once the save has succeeded. The fields allowed for the user decide both which controls
 * exist and whether a user name is sent. An uploaded photo waits in a field until the submit.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonLabel } from '../../ui/ionic/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import type Parse from 'parse';
import { BasePage } from '../../core/page/base-page';
import { SubmitFooterComponent } from '../../ui/modal-footer/submit-footer';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header';
import { errorTextKey } from '../../model/backend-error';
import { type ProfileRecord, User } from '../../model/user';
import { TEXT_MAX_LENGTHS } from '../../ui/forms/account-form-rules';
import { UploadBoxComponent } from '../upload-box/upload-box';
import { profileFields } from './profile-fields';

/** Name, e-mail, user name (accounts with a password only) and photo of the current user. */
@Component({
  selector: 'page-profile-edit',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonLabel,
    TranslatePipe,
    ModalHeaderComponent,
    SubmitFooterComponent,
    UploadBoxComponent,
  ],
  templateUrl: './profile-edit-page.html',
})
export class ProfileEditPage extends BasePage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly users = inject(User);

  user?: User;
  form!: FormGroup;
  hasUsername = false;
  photo?: Parse.File;
  readonly maxLengths = TEXT_MAX_LENGTHS;


  ngOnInit(): void {
    this.user = this.users.getCurrent();
    this.setupForm();
  }

  setupForm(): void {
    const fields = profileFields(this.user);
    this.hasUsername = fields.includes('username');
    // The `username` control is left out, not just hidden, for a user who has none: being
    // required, an empty one would make the form invalid and block each save.
    this.form = this.fb.nonNullable.group({
      name: [this.user?.name ?? '', Validators.required],
      email: [this.user?.email ?? ''],
      ...(this.hasUsername ? { username: [this.user?.username ?? '', Validators.required] } : {}),
    });
  }

  onFileUploaded(file: Parse.File): void {
    this.photo = file;
  }

  async onSubmit(): Promise<void> {
    // The loading view doubles as the busy flag, so a second tap during a running save sends
    // nothing.
    if (this.isLoadingViewVisible()) {
      return;
    }
    if (this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    this.showLoadingView({ showOverlay: false });
    // Without its control `username` is undefined here, which is why `hasUsername` is asked before
    // it is copied.
    const { name, email, username } = this.form.getRawValue();
    const record: ProfileRecord = { name };
    // An emptied field keeps the stored address.
    if (email) {
      record.email = email;
    }
    if (this.hasUsername) {
      record.username = username;
    }
    // Without a new upload the record has no `photo` key at all.
    if (this.photo) {
      record.photo = this.photo;
    }
    try {
      await this.users.saveProfile(record);
      this.showContentView();
      await this.showToast(await this.getTrans('SAVED'));
      await this.onDismiss();
    } catch (err) {
      // The form is not reset after a failure, so the customer can correct the entries and submit
      // again.
      await this.showToast(await this.getTrans(errorTextKey(err, 'profileSave')));
      this.showContentView();
    }
  }

  onDismiss(): Promise<boolean> {
    return this.closeModal();
  }
}
