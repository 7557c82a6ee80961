import { Directive, inject, output } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Router } from '@angular/router';
import { tappedLink } from './tapped-link';

/**
 * On an element that shows backend formatted text: a tapped link of the shop's own site opens
 * its screen in the app, any other link is handed to the screen (`outsideLink`), which opens it
 * through its page base's checked opener. The text itself is bound with `[innerHTML]`, which
 * Angular sanitises.
 */
@Directive({ selector: '[appFormattedTextLinks]', host: { '(click)': 'onContentTouched($event)' } })
export class FormattedTextLinksDirective {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  readonly outsideLink = output<string>();

  onContentTouched(event: Event): void {
    const url = tappedLink(event, this.document.baseURI);
    if (!url) {
      return;
    }
    event.preventDefault();
    if (url.origin === this.document.location.origin) {
      this.router.navigateByUrl(url.pathname + url.search + url.hash);
    } else {
      this.outsideLink.emit(url.href);
    }
  }
}
