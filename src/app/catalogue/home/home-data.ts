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

/** The whole home page in one backend call; a list the answer lacks counts as empty. */
@Injectable({ providedIn: 'root' })
export class HomeData {
  async load(): Promise<HomePageData> {
    const answer: Partial<Record<keyof HomePageData, unknown>> | undefined = await Parse.Cloud.run('getHomePageData');
    return {
      slides: list<SlideImage>(answer?.slides),
      categories: list<Category>(answer?.categories),
      brands: list<Brand>(answer?.brands),
      shops: list<Shop>(answer?.shops),
      blogs: list<Blog>(answer?.blogs),
    };
  }
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
