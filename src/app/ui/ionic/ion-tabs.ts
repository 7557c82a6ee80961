import { NgIf } from '@angular/common';
import { Component, ContentChild, ContentChildren, QueryList, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonTabs as TabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from './ion-router-outlet';
import { IonTab } from './ion-tab';
import { IonTabBar } from './ion-tab-bar';
import { NavController } from './ionic-services';

/**
 * Route data of a screen that a tab keeps only while it is shown: once the customer has left it
 * for another tab, that tab's button opens the tab's root instead of returning to it.
 */
export const LEFT_FOR_TAB_ROOT = 'leftForTabRoot';

/** Tabs whose screens are routes: one stacked outlet under the tab bar, as @ionic/angular lays it out. */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet, NgIf],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        *ngIf="tabs.length === 0"
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
      <ng-content *ngIf="tabs.length > 0" select="ion-tab" />
    </div>
    <ng-content />
  `,
  styles: [
    ':host{display:flex;position:absolute;inset:0;flex-direction:column;width:100%;height:100%;contain:layout size style}',
    '.tabs-inner{position:relative;flex:1;contain:layout size style}',
  ],
})
export class IonTabs extends TabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet, static: false }) outlet: IonRouterOutlet | undefined;
  @ContentChild(IonTabBar, { static: false }) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
  readonly #nav = inject(NavController);

  override select(tabOrEvent: string | CustomEvent): Promise<boolean> | undefined {
    const tab: string = typeof tabOrEvent === 'string' ? tabOrEvent : tabOrEvent.detail.tab;
    const outlet = this.outlet;
    const last = outlet && outlet.getActiveStackId() !== tab ? outlet.getLastRouteView(tab) : undefined;
    if (outlet && last?.ref.injector.get(ActivatedRoute).snapshot.data[LEFT_FOR_TAB_ROOT]) {
      if (typeof tabOrEvent !== 'string') {
        tabOrEvent.stopPropagation();
      }
      return this.#nav.navigateRoot(`${outlet.tabsPrefix}/${tab}`, { animated: true, animationDirection: 'back' });
    }
    return super.select(tabOrEvent);
  }
}
