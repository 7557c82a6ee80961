import { Component } from '@angular/core';
import { IonContent, IonHeader } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../core/page/base-page';
import { FooterComponent } from '../../ui/footer/footer';
import { NavbarComponent } from '../../ui/navbar/navbar';

@Component({
  selector: 'page-home',
  imports: [IonHeader, IonContent, TranslatePipe, NavbarComponent, FooterComponent],
  templateUrl: './home-page.html',
  // The footer is for wide screens; phones end with the content.
  styles: `
    .wide-only {
      display: none;
    }
    @media (min-width: 576px) {
      .wide-only {
        display: block;
      }
    }
  `,
})
export class HomePage extends BasePage {
  async ionViewDidEnter(): Promise<void> {
    const title = await this.getTrans('APP_NAME');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
