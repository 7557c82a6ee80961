import { Injectable } from '@angular/core';
import Parse from 'parse';

@Injectable({ providedIn: 'root' })
export class Page extends Parse.Object {
  constructor() {
    super('Page');
  }

  get title(): string | undefined {
    return this.get('title');
  }

  get content(): string | undefined {
    return this.get('content');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  /** Route tail: the id, "/" and the stored slug; the content page reads only the id. */
  get slug(): string {
    return `${this.id}/${this.get('slug') ?? ''}`;
  }

  load(): Promise<Page[]> {
    return new Parse.Query(Page)
      .equalTo('status', 'Active')
      .ascending('title')
      .doesNotExist('deletedAt')
      .find();
  }

  /** Fails with code 101 when no visible page has that id. */
  loadOne(id: string): Promise<Page> {
    return new Parse.Query(Page).equalTo('status', 'Active').doesNotExist('deletedAt').get(id);
  }
}
