/*
 * Checks the share dialog from its opening to its closing, with the window and the modal
 * controller replaced by fakes. Most tests draw `SharePage` directly through `render` and click
 * its real buttons, so the links pass through `ShareButtonComponent` and `shareLink` as well. The
 * last test goes through `ShareDialog` instead and looks only at the modal it creates and
 * presents.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, provideIonicAngular } from '../ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { WindowRefService } from '../../core/window/window-ref-service';
import { ShareDialog } from './share-dialog';
import { SharePage } from './share-page';

describe('SharePage', () => {
  let win: { open: ReturnType<typeof vi.fn> };
  let modalCtrl: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    win = { open: vi.fn() };
    // `create` gives back nothing until a test supplies a modal; only the test that opens the
    // dialog through `ShareDialog` needs one.
    modalCtrl = { dismiss: vi.fn(async () => true), create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: WindowRefService, useValue: { nativeWindow: win } },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Real texts for the two keys, so that the heading and button checks show the translation took
    // place and not merely the key.
    translate.setTranslation('en', { SHARE: 'Share', SHARE_THIS: 'Share this' });
    translate.use('en');
  });

  /** The dialog as the opener leaves it: the modal controller assigns the props onto the instance. */
  async function render(url: string): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(SharePage);
    // Assigned before the first await, so that the address is in place when the dialog settles and
    // the buttons are read.
    Object.assign(fixture.componentInstance, { url });
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Goes through `app-share-button` to leave out the close button in the header, which is an
  // `ion-button` too.
  const buttons = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('app-share-button ion-button'));

  it('shows the heading, the picture and three share buttons in the network colours', async () => {
    const el = await render('https://shop.example.com/1/home');

    expect(el.querySelector('h2')?.textContent).toBe('Share this');
    const picture = el.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('./assets/imgs/social-share.svg');
    expect(picture.getAttribute('width')).toBe('300');
    // Colour and icon name are read as properties of the elements, which the plain `Element` type
    // does not know.
    const props = (node: Element | null) => node as unknown as { color?: string; name?: string };
    expect(buttons(el).map((b) => [props(b).color, props(b.querySelector('ion-icon')).name, b.textContent?.trim()])).toEqual([
      ['fb', 'logo-facebook', 'Share'],
      ['twitter', 'logo-twitter', 'Share'],
      ['whatsapp', 'logo-whatsapp', 'Share'],
    ]);
  });

  // In the second row the address's own marks are encoded: '?' becomes %3F, '=' %3D, '&' %26 and
  // '#' %23. Its `u=` therefore stays inside the one value and does not become a second `u`
  // parameter for Facebook. No link carries a description, as the dialog's is blank.
  it.each([
    {
      url: 'https://shop.example.com/1/home',
      opened: [
        'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fshop.example.com%2F1%2Fhome',
        'https://twitter.com/intent/tweet?url=https%3A%2F%2Fshop.example.com%2F1%2Fhome',
        'https://api.whatsapp.com/send?text=https%3A%2F%2Fshop.example.com%2F1%2Fhome',
      ],
    },
    {
      // An address with its own query and fragment stays whole and cannot add parameters.
      url: 'https://shop.example.com/1/home/items/a1/tea?x=1&u=evil#top',
      opened: [
        'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fshop.example.com%2F1%2Fhome%2Fitems%2Fa1%2Ftea%3Fx%3D1%26u%3Devil%23top',
        'https://twitter.com/intent/tweet?url=https%3A%2F%2Fshop.example.com%2F1%2Fhome%2Fitems%2Fa1%2Ftea%3Fx%3D1%26u%3Devil%23top',
        'https://api.whatsapp.com/send?text=https%3A%2F%2Fshop.example.com%2F1%2Fhome%2Fitems%2Fa1%2Ftea%3Fx%3D1%26u%3Devil%23top',
      ],
    },
  ])('each button opens its network for $url in the 800 × 500 window "newwindow" and the dialog stays', async ({ url, opened }) => {
    const el = await render(url);

    // Clicks in page order, which is why `opened` lists Facebook, Twitter and WhatsApp in that
    // order.
    for (const button of buttons(el)) button.click();

    // Compares the complete list of calls, so an extra or missing popup fails as well as a wrong
    // link.
    expect(win.open.mock.calls).toEqual(opened.map((link) => [link, 'newwindow', 'width=800,height=500']));
    expect(modalCtrl.dismiss).not.toHaveBeenCalled();
  });

  it('the close button closes the dialog without a result', async () => {
    const el = await render('https://shop.example.com');

    el.querySelector<HTMLElement>('ion-header ion-button')!.click();

    // The empty argument list is the point: a result handed to the controller would fail here.
    expect(modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('is opened as a modal with the address and shown before the opener goes on', async () => {
    const modal = { present: vi.fn(async () => undefined) };
    // Needed before `open` runs, since it awaits `create` and then calls `present` on what came
    // back.
    modalCtrl.create.mockResolvedValue(modal);

    await TestBed.inject(ShareDialog).open('https://shop.example.com/x');

    expect(modalCtrl.create).toHaveBeenCalledExactlyOnceWith({ component: SharePage, componentProps: { url: 'https://shop.example.com/x' } });
    expect(modal.present).toHaveBeenCalledOnce();
  });
});
