import { BasePage } from '../page/base-page';
import { EmptyViewComponent } from '../../ui/empty-view/empty-view';
import { FooterComponent } from '../../ui/footer/footer';
import { IonButton } from '../../ui/ionic/ion-button';
import { IonContent } from '../../ui/ionic/ion-content';
import { IonHeader } from '../../ui/ionic/ion-header';
import { IonSkeletonText } from '../../ui/ionic/ion-skeleton-text';
import { NavbarComponent } from '../../ui/navbar/navbar';

/**
 * What every screen a shopper lands on draws around its own content: the top bar, the scrolling
 * content, the footer, the empty and skeleton views and their buttons. The start bundle holds them
 * (main.ts imports this file), so that a first screen's code is its own few chunks rather than a
 * dozen shared ones, each a request and a module evaluation of its own.
 */
const LANDING_FRAME = [
  BasePage,
  NavbarComponent,
  IonHeader,
  IonContent,
  IonButton,
  IonSkeletonText,
  EmptyViewComponent,
  FooterComponent,
] as const;

// Named here so that tree shaking keeps them in the bundle that imports this file.
for (const piece of LANDING_FRAME) if (!piece) throw new Error('A landing frame piece is missing');
