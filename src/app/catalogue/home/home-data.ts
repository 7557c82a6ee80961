import { Injectable } from '@angular/core';
import Parse from 'parse';
import type { Blog } from '../../model/blog';
import type { Brand } from '../../model/brand';
import type { Category } from '../../model/category';
import type { Shop } from '../../model/shop';
import type { SlideImage } from '../../model/slide-image';

/** What the home page shows of the shop's front-page answer. */
export interface HomePageData {
  slides: SlideImage[];
  categories: Category[];
  brands: Brand[];
  shops: Shop[];
  blogs: Blog[];
}

/** Where the start page leaves its request for the home page's answer (src/index.template.html). */
export const EARLY_ANSWER = 'earlyHomePageData';

type Answer = Partial<Record<keyof HomePageData, unknown>> | undefined;

/** The whole home page in one backend call; a list the answer lacks counts as empty. */
@Injectable({ providedIn: 'root' })
export class HomeData {
  async load(): Promise<HomePageData> {
    const answer: Answer = (await this.earlyAnswer()) ?? (await Parse.Cloud.run('getHomePageData'));
    return {
      slides: list<SlideImage>(answer?.slides),
      categories: list<Category>(answer?.categories),
      brands: list<Brand>(answer?.brands),
      shops: list<Shop>(answer?.shops),
      blogs: list<Blog>(answer?.blogs),
    };
  }

  /**
   * The answer to the request the start page sent before the client's code loaded, decoded into
   * the model classes as the backend client decodes its own; taken once, so a refresh asks again.
   * None when there was no such request or it failed: the backend client then asks itself.
   */
  private async earlyAnswer(): Promise<Answer> {
    const host = window as unknown as Record<string, Promise<unknown> | undefined>;
    const early = host[EARLY_ANSWER];
    delete host[EARLY_ANSWER];
    if (!early) {
      return undefined;
    }
    try {
      const raw = await early;
      // Mostly at hand by the time the first screen is drawn: decoded in a task of its own, not
      // at the end of that drawing's.
      await new Promise((next) => setTimeout(next));
      const decoded = (Parse as unknown as { _decode(key: unknown, value: unknown): { result?: Answer } | undefined })._decode(null, raw);
      return decoded?.result;
    } catch {
      return undefined;
    }
  }
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
