/*
 * Checks which of three ways of sharing is taken for a given set of platform names: the phone's
 * own sheet, the web share sheet or the dialog. `sharerOn` builds the sharer together with fresh
 * fakes and a fresh sheet state, so a test has to call it before it touches any of them. The sheet
 * and the dialog opener are handed to `share` as arguments, as a screen would do.
 */
import { TestBed } from '@angular/core/testing';
import { Platform, provideIonicAngular } from '../ionic/ionic-services';
import { NativeShare } from './native-share';
import { PlatformShare } from './platform-share';
import { ShareSheetState } from './share-sheet-state';

describe('PlatformShare', () => {
  const request = { message: 'Fresh grapes', subject: 'Look', url: 'https://shop.test/1/home/items/g1/grapes' };
  let nativeShare: { share: ReturnType<typeof vi.fn> };
  let openDialog: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;
  let sheet: ShareSheetState;

  function sharerOn(platforms: string[]): PlatformShare {
    nativeShare = { share: vi.fn(async () => undefined) };
    openDialog = vi.fn(async (_url: string) => undefined);
    sheet = new ShareSheetState();
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), { provide: NativeShare, useValue: nativeShare }] });
    // Answers true for exactly the listed names, whatever the test environment would report by
    // itself.
    vi.spyOn(TestBed.inject(Platform), 'is').mockImplementation((name) => platforms.includes(name));
    return TestBed.inject(PlatformShare);
  }

  afterEach(() => vi.restoreAllMocks());

  // Platform names overlap, so the rows also pin the order of the checks: the phone app is
  // 'mobile' too, yet must not open the web sheet, and the installed web app counts as 'desktop'
  // but is caught by 'pwa' before the dialog.
  it.each([
    { where: 'the phone app', platforms: ['hybrid', 'android', 'mobile'], native: 1, sheet: false, dialog: 0 },
    { where: 'a phone browser', platforms: ['mobile', 'mobileweb', 'android'], native: 0, sheet: true, dialog: 0 },
    { where: 'an installed web app', platforms: ['pwa', 'desktop'], native: 0, sheet: true, dialog: 0 },
    { where: 'a desktop browser', platforms: ['desktop'], native: 0, sheet: false, dialog: 1 },
  ])('in $where shares by one means only', async ({ platforms, native, sheet: shown, dialog }) => {
    const sharer = sharerOn(platforms);

    await sharer.share(request, sheet, openDialog);

    expect(nativeShare.share).toHaveBeenCalledTimes(native);
    if (native) expect(nativeShare.share).toHaveBeenCalledWith(request);
    expect(sheet.show()).toBe(shown);
    // `open` writes the address into all four entries of the sheet, the copy target included.
    if (shown) expect(sheet.config().map((entry) => entry.url)).toEqual(Array(4).fill(request.url));
    expect(openDialog).toHaveBeenCalledTimes(dialog);
    if (dialog) expect(openDialog).toHaveBeenCalledWith(request.url);
  });

  it('ends quietly when the phone\'s sheet is cancelled', async () => {
    const sharer = sharerOn(['hybrid']);
    // Has to follow `sharerOn`, which replaces `nativeShare` with a new fake that succeeds.
    nativeShare.share.mockRejectedValue(new Error('Share canceled'));

    // The rejection is swallowed inside `share`, and the dialog is not used as a fallback.
    await expect(sharer.share(request, sheet, openDialog)).resolves.toBeUndefined();
    expect(openDialog).not.toHaveBeenCalled();
  });
});
