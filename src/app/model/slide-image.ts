/*
 * Gives typed, read-only access to the stored fields of one slide, whose text form is its image's
 * URL.
 */
import { Injectable } from '@angular/core';
import Parse from 'parse';
import type { Item } from './item';

/** A home-page slide; slides only arrive inside the home page's cloud answer. */
@Injectable({ providedIn: 'root' })
export class SlideImage extends Parse.Object {
  constructor() {
    super('SlideImage');
  }

  get image(): Parse.File | undefined {
    return this.get('image');
  }

  get item(): Item | undefined {
    return this.get('item');
  }

  get url(): string | undefined {
    return this.get('url');
  }

  get page(): string | undefined {
    return this.get('page');
  }

  get sort(): number | undefined {
    return this.get('sort');
  }

  get isActive(): boolean | undefined {
    return this.get('isActive');
  }

  /**
   * Lets a slide stand where text is expected; without an image, `?.` yields undefined and the
   * result is empty text.
   */
  override toString(): string {
    return this.image?.url() ?? '';
  }
}
