import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/page/base-page';

@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
  templateUrl: './home-page.html',
})
export class HomePage extends BasePage {
  async ionViewDidEnter(): Promise<void> {
    const title = await this.getTrans('APP_NAME');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
