let titles = 0;

/** What names a modal screen: its toolbar title, else its first heading. */
const TITLE = 'ion-title, h1, h2';

/**
 * Names every modal dialog by its own title (`aria-labelledby`), so that a screen reader
 * announces which dialog opened. Ionic gives the modal its dialog role but no name; the title is
 * the screen's own text in its language. Returns the function that stops it.
 */
export function nameDialogsByTitle(doc: Document): () => void {
  const name = (event: Event) => {
    const modal = event.target as HTMLElement;
    if (modal.hasAttribute('aria-label') || modal.hasAttribute('aria-labelledby')) return;
    const title = [...modal.querySelectorAll<HTMLElement>(TITLE)].find((el) => el.textContent?.trim());
    if (!title) return;
    title.id ||= `dialog-title-${++titles}`;
    modal.setAttribute('aria-labelledby', title.id);
  };
  doc.addEventListener('ionModalDidPresent', name);
  return () => doc.removeEventListener('ionModalDidPresent', name);
}
