import { Injectable } from '@angular/core';
import Parse from 'parse';

/** A blog post; the client only reads posts. */
@Injectable({ providedIn: 'root' })
export class Blog extends Parse.Object {
  constructor() {
    super('Blog');
  }

  get name(): string | undefined {
    return this.get('name');
  }

  get status(): string | undefined {
    return this.get('status');
  }

  get content(): string | undefined {
    return this.get('content');
  }

  get image(): Parse.File | undefined {
    return this.get('image');
  }

  get imageThumb(): Parse.File | undefined {
    return this.get('imageThumb');
  }

  /** Unlike items and pages, the stored slug alone, without the id. */
  get slug(): string | undefined {
    return this.get('slug');
  }

  get tags(): string[] {
    return this.get('tags') ?? [];
  }

  get isFeatured(): boolean | undefined {
    return this.get('isFeatured');
  }

  get isNewArrival(): boolean | undefined {
    return this.get('isNewArrival');
  }

  load(): Promise<Blog[]> {
    return new Parse.Query(Blog)
      .equalTo('status', 'Active')
      .doesNotExist('deletedAt')
      .ascending('name')
      .find();
  }

  /** No status test; fails with 101 when no post has that id. */
  loadOne(id: string): Promise<Blog> {
    return new Parse.Query(Blog).doesNotExist('deletedAt').get(id);
  }
}
