/*
 * Shows a square button that gets a picture, uploads it, shows the saved file as its background
 * and emits it to the parent. On a native platform a tap opens an action sheet and leads through
 * `chooseImage`; elsewhere it opens the hidden file input, whose change event leads to
 * `onFileChanged`. Both ways meet in `doUpload`, where this class sets `isUploading` and `file`,
 * the two signals that decide what the button draws. A failed camera call or upload is caught and
 * logged, and the picture shown before stays.
 */
import { Component, ElementRef, inject, input, output, signal, viewChild } from '@angular/core';
import { ActionSheetController } from '../../ui/ionic/action-sheet-controller';
import { IonIcon } from '../../ui/ionic/ion-icon';
import { IonSpinner } from '../../ui/ionic/ion-spinner';
import { Capacitor } from '@capacitor/core';
import { TranslateService } from '@ngx-translate/core';
import { registerIcons } from '../../ui/ionic/icons';
import camera from 'ionicons/dist/ionicons/svg/camera.svg' with { loader: 'text' };
import type Parse from 'parse';
import { firstValueFrom } from 'rxjs';
import { Overlays } from '../../core/overlays/overlays';
import { DeviceCamera, type PictureSource } from './device-camera';
import { FileUploadService, pictureRefusal } from './file-upload-service';

/** A square that takes a picture (camera or library in the phone app, a file elsewhere) and uploads it. */
@Component({
  selector: 'app-upload-box',
  imports: [IonIcon, IonSpinner],
  template: `
    <button
      type="button"
      class="box"
      [style.background-image]="file() ? 'url(' + file()!.url() + ')' : null"
      [attr.aria-label]="text() || 'Upload picture'"
      (click)="onBoxTouched()"
    >
      @if (isUploading()) {
        <ion-spinner />
      } @else if (!file()) {
        <ion-icon name="camera" aria-hidden="true" />
        @if (text()) {
          <span class="caption">{{ text() }}</span>
        }
      }
    </button>
    <input #fileInput type="file" accept="image/*" hidden (change)="onFileChanged($event)" />
  `,
  styleUrl: './upload-box.scss',
})
export class UploadBoxComponent {
  private readonly uploads = inject(FileUploadService);
  private readonly deviceCamera = inject(DeviceCamera);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  /**
   * Required, so reading it before the view exists throws; it is read on a tap, when the input has
   * been drawn.
   */
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  readonly text = input<string>();
  readonly onFileUploaded = output<Parse.File>();

  readonly isUploading = signal(false);
  readonly file = signal<Parse.File | undefined>(undefined);

  constructor() {
    registerIcons({ camera });
  }

  onBoxTouched(): void {
    if (Capacitor.isNativePlatform()) {
      this.presentActionSheet();
    } else {
      this.fileInput().nativeElement.click();
    }
  }

  async presentActionSheet(): Promise<void> {
    const t = await firstValueFrom(this.translate.get(['CHOOSE_AN_OPTION', 'PHOTO_LIBRARY', 'CAMERA', 'CANCEL']));
    const sheet = await this.actionSheets.create({
      header: t['CHOOSE_AN_OPTION'],
      buttons: [
        { text: t['PHOTO_LIBRARY'], handler: () => void this.chooseImage('library') },
        { text: t['CAMERA'], handler: () => void this.chooseImage('camera') },
        { text: t['CANCEL'], role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async chooseImage(source: PictureSource): Promise<void> {
    let picture: string;
    try {
      picture = await this.deviceCamera.takePicture(source);
    } catch (err) {
      // A cancelled camera lands here too.
      console.warn(err);
      return;
    }
    await this.doUpload(picture);
  }

  async onFileChanged(event: Event): Promise<void> {
    const inputEl = event.target as HTMLInputElement;
    // Read before the value is cleared, because clearing empties the input's file list; the File
    // taken here stays usable.
    const picked = inputEl.files?.[0];
    // The same file chosen again must count as a new choice.
    inputEl.value = '';
    if (!picked) {
      return;
    }
    // Both refusals, wrong kind and too large, get the same message. The `accept` attribute is
    // just a hint to the browser's picker, so the type has to be checked here too.
    if (pictureRefusal(picked)) {
      await this.overlays.showToast(await firstValueFrom(this.translate.get('PICTURE_NOT_ACCEPTED')));
      return;
    }
    await this.doUpload(picked, false);
  }

  /**
   * `isBase64` must match `data`: true for the camera's text, false for a picked File. Upload
   * failures end here, so callers can await it without a catch, but they don't learn whether the
   * upload worked.
   */
  async doUpload(data: string | File, isBase64 = true): Promise<void> {
    this.isUploading.set(true);
    try {
      const saved = await this.uploads.upload(data, isBase64);
      this.file.set(saved);
      // Cleared before the emit, so a listener finds the box idle with the new `file` already set.
      this.isUploading.set(false);
      this.onFileUploaded.emit(saved);
    } catch (err) {
      this.isUploading.set(false);
      console.warn((err as Error)?.message ?? err);
    }
  }
}
