import { Injectable } from '@angular/core';
import Parse from 'parse';

/**
 * The backend's request limit (Parse Server's `maxUploadSize`, 20 MB, set in backend/start.mjs).
 * A picked file travels as base64 text inside the request, a third larger than the file, so a
 * file may hold three quarters of it, less a little for the rest of the request.
 */
export const BACKEND_UPLOAD_LIMIT_BYTES = 20 * 1024 * 1024;
export const PICTURE_LIMIT_BYTES = Math.floor((BACKEND_UPLOAD_LIMIT_BYTES * 3) / 4) - 4096;

/** Why a picked file is not uploaded, if it isn't. */
export type PictureRefusal = 'not-a-picture' | 'too-large';

// The picture kinds the backend accepts; it checks the bytes as well.
const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

export function pictureRefusal(file: Pick<File, 'type' | 'size'>): PictureRefusal | undefined {
  if (!PICTURE_TYPES.includes(file.type)) {
    return 'not-a-picture';
  }
  return file.size > PICTURE_LIMIT_BYTES ? 'too-large' : undefined;
}

/** Saves a picture as a backend file named "image.jpg", whatever its format. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  /** `data`: base64 text (a data URL too) from the camera, or the picked file itself. */
  async upload(data: string | File, isBase64 = true): Promise<Parse.File> {
    const source = isBase64 ? { base64: data as string } : (data as File);
    const saved = await new Parse.File('image.jpg', source).save();
    if (!saved) {
      throw new Error('The picture was not saved');
    }
    return saved;
  }
}
