import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { NavController } from '../ionic/ionic-services';
import { BackButtonComponent } from './back-button';

describe('BackButtonComponent', () => {
  it.each([
    ['goes back in history when the tab has a screen to return to', true, 'back', []],
    ['opens its default address otherwise', false, 'navigateBack', ['/1/home/items']],
  ])('%s', (_label, canGoBack, called, args) => {
    const navCtrl = { back: vi.fn(), navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
      ],
    });
    const fixture = TestBed.createComponent(BackButtonComponent);
    fixture.componentRef.setInput('defaultHref', '/1/home/items');
    fixture.componentInstance.goBack();
    expect(navCtrl[called as 'back' | 'navigateBack']).toHaveBeenCalledWith(...args);
    expect(navCtrl[called === 'back' ? 'navigateBack' : 'back']).not.toHaveBeenCalled();
  });
});
