import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonModalToken } from '../../ui/ionic/ionic-services';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonButtons } from '../../ui/ionic/ion-buttons';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonFooter } from '../../ui/ionic/ion-footer';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonInput } from '../../ui/ionic/ion-input';
import { IonLabel } from '../../ui/ionic/ion-label';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { IonTitle } from '../../ui/ionic/ion-title';
import { IonToolbar } from '../../ui/ionic/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type Parse from 'parse';
import { BasePage } from '../../core/page/base-page';
import { errorTextKey } from '../../model/backend-error';
import { type ProfileRecord, User } from '../../model/user';
import { UploadBoxComponent } from '../upload-box/upload-box';
import { profileFields } from './profile-fields';

/** Name, e-mail, user name (accounts with a password only) and photo of the current user. */
@Component({
  selector: 'page-profile-edit',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonLabel,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    UploadBoxComponent,
  ],
  templateUrl: './profile-edit-page.html',
})
export class ProfileEditPage extends BasePage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly users = inject(User);
  private readonly hostModal = inject(IonModalToken, { optional: true });

  user?: User;
  form!: FormGroup;
  hasUsername = false;
  photo?: Parse.File;

  constructor() {
    super();
    addIcons({ close });
  }

  ngOnInit(): void {
    this.user = this.users.getCurrent();
    this.setupForm();
  }

  setupForm(): void {
    const fields = profileFields(this.user);
    this.hasUsername = fields.includes('username');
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
    if (this.isLoadingViewVisible()) {
      return;
    }
    if (this.form.invalid) {
      await this.showToast(await this.getTrans('INVALID_FORM'));
      return;
    }
    this.showLoadingView({ showOverlay: false });
    const { name, email, username } = this.form.getRawValue();
    const record: ProfileRecord = { name };
    // An emptied field keeps the stored address.
    if (email) {
      record.email = email;
    }
    if (this.hasUsername) {
      record.username = username;
    }
    if (this.photo) {
      record.photo = this.photo;
    }
    try {
      await this.users.saveProfile(record);
      this.showContentView();
      await this.showToast(await this.getTrans('SAVED'));
      await this.onDismiss();
    } catch (err) {
      await this.showToast(await this.getTrans(errorTextKey(err, 'profileSave')));
      this.showContentView();
    }
  }

  onDismiss(): Promise<boolean> {
    return this.hostModal ? this.hostModal.dismiss() : this.modalCtrl.dismiss();
  }
}
