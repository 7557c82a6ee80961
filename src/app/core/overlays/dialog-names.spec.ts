/*
 * Runs the dialog naming against the real document, with hand-made `ion-modal` elements and a
 * hand-sent event in place of Ionic. Each test starts with the listener attached, and the clean-up
 * detaches it and empties the body, so that ids and modals do not leak into the next test.
 */
import { nameDialogsByTitle } from './dialog-names';

describe('dialogs named by their title', () => {
  let stop: () => void;
  beforeEach(() => (stop = nameDialogsByTitle(document)));
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  const present = (html: string): HTMLElement => {
    const modal = document.createElement('ion-modal');
    modal.innerHTML = html;
    document.body.append(modal);
    // The listener sits on the document, so the event reaches it only by bubbling.
    modal.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    return modal;
  };
  const nameOf = (modal: HTMLElement) => document.getElementById(modal.getAttribute('aria-labelledby') ?? '')?.textContent?.trim();

  it.each([
    ['its toolbar title', '<ion-header><ion-title>الإعدادات</ion-title></ion-header><h2>Other</h2>', 'الإعدادات'],
    ['its first heading when the title is empty', '<ion-title></ion-title><h1>Share this</h1>', 'Share this'],
    ['a heading with an id of its own', '<h2 id="own">REGISTER</h2>', 'REGISTER'],
  ])('by %s', (_case, html, name) => {
    expect(nameOf(present(html))).toBe(name);
  });

  it('keeps a name given by the opener, and leaves a modal without a title unnamed', () => {
    const named = present('<ion-title>Title</ion-title>');
    // Presenting has already named the modal, so that name is overwritten and the event sent again
    // to see whether it survives.
    named.setAttribute('aria-labelledby', 'kept');
    named.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
    expect(named.getAttribute('aria-labelledby')).toBe('kept');
    expect(present('<p>no title</p>').hasAttribute('aria-labelledby')).toBe(false);
  });

  it('names nothing once stopped', () => {
    stop();
    expect(present('<ion-title>Title</ion-title>').hasAttribute('aria-labelledby')).toBe(false);
  });
});
