import { Component, effect, inject, input, output, signal, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Overlays } from '../../core/overlays/overlays';
import { Category } from '../../model/category';
import { SubCategory } from '../../model/sub-category';

export interface SubCategoryChoice {
  subcat: string;
  cat: string;
}

/** The sideways row of a category's sub-categories above a product list on narrow screens. */
@Component({
  selector: 'app-category-list-horizontal',
  templateUrl: './category-list-horizontal.html',
  styleUrl: './category-list-horizontal.scss',
})
export class CategoryListHorizontalComponent {
  private readonly subCategoryModel = inject(SubCategory);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);

  readonly categoryId = input.required<string>();
  readonly selectedSubCategory = input<string | undefined>();
  readonly onChangeSubCategory = output<SubCategoryChoice>();

  protected readonly subCategories = signal<SubCategory[]>([]);
  /** While the chips load, the strip's room is held so that the list below does not jump down. */
  protected readonly loading = signal(false);

  /** Numbers the loads, so that chips of a category left behind never show. */
  private ticket = 0;

  constructor() {
    // Loaded once per category: a list that follows the URL to another category must not
    // keep offering the chips of the one before.
    effect(() => {
      const id = this.categoryId();
      untracked(() => this.load(id));
    });
  }

  private async load(id: string): Promise<void> {
    const ticket = ++this.ticket;
    this.subCategories.set([]);
    this.loading.set(true);
    try {
      const found = await this.subCategoryModel.load({ category: Category.createWithoutData(id) as Category });
      if (ticket === this.ticket) {
        this.subCategories.set(found);
      }
    } catch {
      this.overlays.showToast(await firstValueFrom(this.translate.get('ERROR_NETWORK')));
    } finally {
      if (ticket === this.ticket) {
        this.loading.set(false);
      }
    }
  }

  protected choose(subCategory: SubCategory): void {
    this.onChangeSubCategory.emit({ subcat: subCategory.id ?? '', cat: this.categoryId() });
  }
}
