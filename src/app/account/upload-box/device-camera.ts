import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

export type PictureSource = 'camera' | 'library';

/** The phone's camera and photo library, through Capacitor's camera plugin. */
@Injectable({ providedIn: 'root' })
export class DeviceCamera {
  /** One picture as a JPEG data URL, 400 × 400 at quality 70, turned upright. */
  async takePicture(source: PictureSource): Promise<string> {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.DataUrl,
      width: 400,
      height: 400,
      quality: 70,
      correctOrientation: true,
      allowEditing: false,
    });
    if (!photo.dataUrl) {
      throw new Error('The camera gave no picture');
    }
    return photo.dataUrl;
  }
}
