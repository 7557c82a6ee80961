/*
 * Handles the two settings as the customer changes them, with no save button. A push change goes
 * to the shared preference state first, then to the installation and last to the device's storage,
 * so a refusal by the installation can still be undone from what is stored. A language change is
 * passed straight to the language service.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonItem } from '../../ui/ionic/ion-item';
import { IonList } from '../../ui/ionic/ion-list';
import { IonListHeader } from '../../ui/ionic/ion-list-header';
import { IonRadio } from '../../ui/ionic/ion-radio';
import { IonRadioGroup } from '../../ui/ionic/ion-radio-group';
import { IonToggle } from '../../ui/ionic/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/language/language-service';
import { BasePage } from '../../core/page/base-page';
import { ModalHeaderComponent } from '../../ui/modal-header/modal-header';
import { LocalStorage } from '../../core/storage/local-storage';
import { InstallationService } from '../../model/installation.service';

/** Push notifications (phone app only) and the language, each applied and stored at once. */
@Component({
  selector: 'page-settings-page',
  imports: [
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonToggle,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
    ModalHeaderComponent,
  ],
  templateUrl: './settings-page.html',
})
export class SettingsPage extends BasePage {
  private readonly installationService = inject(InstallationService);
  private readonly storage = inject(LocalStorage);
  private readonly language = inject(LanguageService);

  protected readonly languages = [
    { code: 'en', label: 'ENGLISH' },
    { code: 'es', label: 'SPANISH' },
    { code: 'ar', label: 'ARABIC' },
  ];


  /**
   * The toggle shows the new state at once. Should the installation not take it, toggle and
   * app state go back to what the device has stored, instead of showing a choice that no
   * notification follows.
   */
  async onChangeIsPushEnabled(event?: Event): Promise<void> {
    if (!event) {
      return;
    }
    // Has to be read before the new state is set, as it is the fallback when the device has
    // nothing stored.
    const previous = this.preference.isPushEnabled();
    const isPushEnabled = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.preference.isPushEnabled.set(isPushEnabled);
    try {
      const id = await this.installationService.getId();
      await this.installationService.save(id, { isPushEnabled });
    } catch (err) {
      console.warn(err);
      // A failed read counts as nothing stored, so undoing the change cannot itself fail here.
      const stored = await this.storage.getIsPushEnabled().catch(() => undefined);
      // `??` lets a stored false win and skips only a missing value. With nothing stored, a switch
      // turned from off to on goes back to off.
      this.preference.isPushEnabled.set(stored ?? previous);
      return;
    }
    // A failed write is only logged: the installation has already taken the new state, so going
    // back would make the toggle disagree with it.
    await this.storage.setIsPushEnabled(isPushEnabled).catch((err) => console.warn(err));
    this.preference.isPushEnabled.set(isPushEnabled);
  }

  onChangeLang(event?: Event): void {
    const lang = (event as CustomEvent<{ value?: string }> | undefined)?.detail?.value;
    // Covers a missing event, a missing detail and an empty value alike.
    if (!lang) {
      return;
    }
    this.language.apply(lang);
  }

  onDismiss(): Promise<boolean> {
    return this.closeModal();
  }
}
