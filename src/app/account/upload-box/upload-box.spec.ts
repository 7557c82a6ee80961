/*
 * Checks which picked files are accepted as pictures and what the upload box does with one: upload
 * it, refuse it with a message, or keep the former picture when the upload fails. The component is
 * real, while the upload service and the overlays are mocks built anew by `create()`, so a test
 * must call that before it gives `upload` an answer. What the box hands to its parent is collected
 * in `emitted`.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import type Parse from 'parse';
import { Overlays } from '../../core/overlays/overlays';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { FileUploadService, PICTURE_LIMIT_BYTES, pictureRefusal } from './file-upload-service';
import { UploadBoxComponent } from './upload-box';

describe('pictureRefusal', () => {
  // The limit itself still passes, as the check is `size > PICTURE_LIMIT_BYTES`: 15,724,544 bytes
  // are accepted and 15,724,545 are 'too-large'.
  it.each([
    ['a JPEG', 'image/jpeg', 50_000, undefined],
    ['a PNG just within the limit', 'image/png', PICTURE_LIMIT_BYTES, undefined],
    ['a WebP', 'image/webp', 1, undefined],
    ['a GIF one byte over the limit', 'image/gif', PICTURE_LIMIT_BYTES + 1, 'too-large'],
    ['an SVG (markup, not a picture the backend takes)', 'image/svg+xml', 900, 'not-a-picture'],
    ['a text file', 'text/plain', 10, 'not-a-picture'],
    ['a file of unknown kind', '', 10, 'not-a-picture'],
  ])('%s', (_case, type, size, expected) => {
    expect(pictureRefusal({ type, size })).toBe(expected);
  });
});

describe('UploadBoxComponent', () => {
  let upload: ReturnType<typeof vi.fn>;
  let overlays: { showToast: ReturnType<typeof vi.fn> };

  function create() {
    upload = vi.fn();
    overlays = { showToast: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: FileUploadService, useValue: { upload } },
        { provide: Overlays, useValue: overlays },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { PICTURE_NOT_ACCEPTED: 'Please choose a picture' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(UploadBoxComponent);
    const emitted: Parse.File[] = [];
    fixture.componentInstance.onFileUploaded.subscribe((file) => emitted.push(file));
    return { box: fixture.componentInstance, emitted };
  }

  // A plain object serves as the event: a real file input takes no value from script but an empty
  // string, while the handler needs `files` and a writable `value`.
  const pick = (file: File) => ({ target: { files: [file], value: 'C:\\fakepath\\x' } }) as unknown as Event;
  const savedFile = (url: string) => ({ url: () => url }) as unknown as Parse.File;

  it('uploads a picked picture unchanged and shows and hands over the saved file', async () => {
    const { box, emitted } = create();
    const picture = new File([new Uint8Array(10)], 'me.png', { type: 'image/png' });
    upload.mockResolvedValue(savedFile('http://files/a.jpg'));

    await box.onFileChanged(pick(picture));

    // `false` tells the service that it gets a File and no base64 text; the same File object must
    // arrive.
    expect(upload).toHaveBeenCalledExactlyOnceWith(picture, false);
    expect(box.file()?.url()).toBe('http://files/a.jpg');
    expect(emitted).toHaveLength(1);
  });

  it('refuses a file that is no picture with a message, uploading nothing', async () => {
    const { box, emitted } = create();

    await box.onFileChanged(pick(new File(['hello'], 'notes.txt', { type: 'text/plain' })));

    expect(upload).not.toHaveBeenCalled();
    expect(overlays.showToast).toHaveBeenCalledWith('Please choose a picture');
    expect(emitted).toEqual([]);
  });

  it('keeps the picture it showed when an upload fails, and hands nothing over', async () => {
    const { box, emitted } = create();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first upload succeeds and the second fails, so there is a shown picture that the failure
    // could wrongly clear.
    upload.mockResolvedValueOnce(savedFile('http://files/first.jpg')).mockRejectedValueOnce(new Error('too big'));

    await box.doUpload('data:image/jpeg;base64,AAAA');
    await box.doUpload('data:image/jpeg;base64,BBBB');

    expect(box.file()?.url()).toBe('http://files/first.jpg');
    expect(box.isUploading()).toBe(false);
    // One entry, from the first upload; the failed one emits nothing.
    expect(emitted).toHaveLength(1);
  });
});
