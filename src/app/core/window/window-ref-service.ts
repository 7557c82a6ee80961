import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The host's global object: the browser window, or the phone app's web view with its bridges. */
@Injectable({ providedIn: 'root' })
export class WindowRefService {
  private readonly document = inject(DOCUMENT);

  // Typed loosely on purpose: native bridges hang their own globals on it.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  get nativeWindow(): Window & Record<string, any> {
    return this.document.defaultView as Window & Record<string, any>;
  }
  /* eslint-enable @typescript-eslint/no-explicit-any */
}
