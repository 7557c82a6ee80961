/*
 * Checks the web share sheet together with the state its owner keeps, using a small host screen
 * that binds the two as a real screen does. Opening goes from `ShareSheetState` through the inputs
 * into the sheet; closing comes back through the `closed` output to `onClosed`, and only that
 * hides the sheet. The window is a fake, so popups and clipboard writes are recorded and not
 * carried out.
 */
import { provideTranslateService } from '@ngx-translate/core';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '../ionic/ionic-services';
import { WindowRefService } from '../../core/window/window-ref-service';
import { ShareSheetComponent } from './share-sheet';
import { ShareSheetState } from './share-sheet-state';

/** A screen that keeps one sheet, as the side menu, the account page and the item page do. */
@Component({
  imports: [ShareSheetComponent],
  template: `<app-share-sheet [show]="sheet.show()" [config]="sheet.config()" (closed)="sheet.onClosed()" />`,
})
class HostScreen {
  /**
   * Owned by the host and not by the component, so tests can open the sheet and read its state
   * from outside.
   */
  readonly sheet = new ShareSheetState();
}

describe('web share sheet', () => {
  let win: { open: ReturnType<typeof vi.fn>; navigator: { clipboard: { writeText: ReturnType<typeof vi.fn> } } };

  beforeEach(() => {
    win = { open: vi.fn(), navigator: { clipboard: { writeText: vi.fn(async () => undefined) } } };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideTranslateService({ fallbackLang: 'en' }), { provide: WindowRefService, useValue: { nativeWindow: win } }],
    });
  });

  // Draws the host with the sheet still hidden, then opens it and waits again, so the targets
  // appear by a change of the inputs, as on a real screen. Calling it without the second wait
  // would find no targets.
  async function renderOpen(url: string) {
    const fixture = TestBed.createComponent(HostScreen);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.sheet.open(url);
    await fixture.whenStable();
    return { fixture, el, sheet: fixture.componentInstance.sheet };
  }

  // Queried afresh on each call, because the buttons are in the page only while the sheet is
  // shown.
  const targets = (el: HTMLElement) => Array.from(el.querySelectorAll<HTMLElement>('button.target'));

  it('starts hidden with four empty entries, WhatsApp with an empty text', () => {
    const state = new ShareSheetState();

    expect(state.show()).toBe(false);
    expect(state.config()).toEqual([
      { name: 'facebook', url: '' },
      { name: 'twitter', url: '' },
      { name: 'whatsapp', url: '', text: '' },
      { name: 'copy', url: '' },
    ]);
  });

  it('opens with the address in all four targets, in order, each with its icon', async () => {
    const { el, sheet } = await renderOpen('https://play.example.com/app');

    expect(sheet.config().map((entry) => entry.url)).toEqual(Array(4).fill('https://play.example.com/app'));
    // No translations are loaded, and ngx-translate gives back a key it cannot find, so the labels
    // read as the English keys.
    expect(targets(el).map((t) => [t.getAttribute('aria-label'), t.querySelector('ion-icon')?.getAttribute('name')])).toEqual([
      ['Facebook', 'logo-facebook'],
      ['Twitter', 'logo-twitter'],
      ['WhatsApp', 'logo-whatsapp'],
      ['Copy link', 'copy-outline'],
    ]);
  });

  // The index follows the order of the entries in `config`; 3 is the copy target and has its own
  // tests. The address carries a query to show that it is encoded: '?id=1' arrives as %3Fid%3D1.
  it.each([
    { index: 0, opened: 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fplay.example.com%2Fapp%3Fid%3D1' },
    { index: 1, opened: 'https://twitter.com/intent/tweet?url=https%3A%2F%2Fplay.example.com%2Fapp%3Fid%3D1' },
    { index: 2, opened: 'https://api.whatsapp.com/send?text=https%3A%2F%2Fplay.example.com%2Fapp%3Fid%3D1' },
  ])('target $index opens its network in a new window and closes the sheet', async ({ index, opened }) => {
    const { fixture, el, sheet } = await renderOpen('https://play.example.com/app?id=1');

    targets(el)[index].click();
    await fixture.whenStable();

    // Unlike the dialog's buttons, which share one named popup, each target asks for a new window
    // that gets no reference back to this page.
    expect(win.open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
    // The click ran `share`, which emitted `closed`, and the host's `onClosed` set this to false.
    expect(sheet.show()).toBe(false);
    expect(targets(el)).toHaveLength(0);
  });

  it('copy link puts the address on the clipboard and closes the sheet', async () => {
    const { fixture, el, sheet } = await renderOpen('https://play.example.com/app');

    targets(el)[3].click();
    await fixture.whenStable();

    // The clipboard gets the address as it is, since the copy target bypasses `shareLink` and its
    // encoding.
    expect(win.navigator.clipboard.writeText).toHaveBeenCalledExactlyOnceWith('https://play.example.com/app');
    expect(win.open).not.toHaveBeenCalled();
    expect(sheet.show()).toBe(false);
  });

  it('a refused clipboard closes the sheet all the same', async () => {
    // Set before the click, which is when the clipboard is asked. `share` catches the refusal and
    // closes without waiting for the write, so the outcome cannot hold the sheet open.
    win.navigator.clipboard.writeText.mockRejectedValue(new Error('denied'));
    const { fixture, el, sheet } = await renderOpen('https://play.example.com/app');

    targets(el)[3].click();
    await fixture.whenStable();

    expect(sheet.show()).toBe(false);
  });

  it('a tap beside the sheet closes it, and sharing again opens it again', async () => {
    const { fixture, el, sheet } = await renderOpen('https://play.example.com/app');

    el.querySelector<HTMLElement>('[data-testid="share-sheet-backdrop"]')!.click();
    await fixture.whenStable();
    expect(sheet.show()).toBe(false);
    expect(targets(el)).toHaveLength(0);

    // Works only because the close was reported: a signal set to the value it already holds
    // notifies nobody, so `show` has to be back at false for this to count as a change.
    sheet.open('https://play.example.com/app');
    await fixture.whenStable();
    expect(targets(el)).toHaveLength(4);
  });
});
