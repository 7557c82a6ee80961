import { Component, afterNextRender, inject, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cart, chatboxEllipsesOutline, gridOutline, homeOutline, personOutline } from 'ionicons/icons';
import { IonBadge } from '../../../ui/ionic/ion-badge';
import { IonIcon } from '../../../ui/ionic/ion-icon';
import { IonLabel } from '../../../ui/ionic/ion-label';
import { IonTabBar } from '../../../ui/ionic/ion-tab-bar';
import { IonTabButton } from '../../../ui/ionic/ion-tab-button';
import { IonTabs } from '../../../ui/ionic/ion-tabs';
import { Platform } from '../../../ui/ionic/ionic-services';
import { LiveChat } from '../../chat/live-chat';
import { Preference } from '../../state/preference';

/**
 * The tabbed area's container; draws the tab bar on phones and tablets only, in the task after the
 * first screen's first view, whose data and pictures are then asked for sooner; the bar's place is
 * kept meanwhile, so nothing moves when it comes.
 */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe],
  templateUrl: './tabs-page.html',
  styleUrl: './tabs-page.scss',
})
export class TabsPage {
  private readonly chat = inject(LiveChat);
  protected readonly cartCount = inject(Preference).cartCount;
  /** Fixed for the session: wide windows hide the bar by width, not by this test. */
  protected readonly isMobile = inject(Platform).is('mobile');
  protected readonly barDrawn = signal(false);
  /** The tab shown when the bar is drawn; the tabs mark every later change themselves. */
  protected shownTab?: string;
  private readonly tabs = viewChild.required(IonTabs);

  constructor() {
    addIcons({ homeOutline, gridOutline, cart, chatboxEllipsesOutline, personOutline });
    afterNextRender(() =>
      setTimeout(() => {
        this.shownTab = this.tabs().getSelected();
        this.barDrawn.set(true);
      }),
    );
  }

  protected toggleChat(): void {
    this.chat.toggle();
  }
}
