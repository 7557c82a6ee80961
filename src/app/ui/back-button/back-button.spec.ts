import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { NavController } from '../ionic/ionic-services';
import { BackButtonComponent } from './back-button';

describe('BackButtonComponent', () => {
  function tap(canGoBack: boolean, defaultHref: string | null) {
    const navCtrl = { back: vi.fn(), navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: navCtrl },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
      ],
    });
    const fixture = TestBed.createComponent(BackButtonComponent);
    fixture.componentRef.setInput('defaultHref', defaultHref);
    fixture.detectChanges();
    // Calls the handler directly, without a click on the drawn button; the input is set and
    // rendered before it, since goBack() reads the address at that moment.
    fixture.componentInstance.goBack();
    return { navCtrl, host: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['goes back in history when the tab has a screen to return to', true, 'back', []],
    ['opens its default address otherwise', false, 'navigateBack', ['/1/home/items']],
  ])('%s', (_label, canGoBack, called, args) => {
    const { navCtrl } = tap(canGoBack, '/1/home/items');
    expect(navCtrl[called as 'back' | 'navigateBack']).toHaveBeenCalledWith(...args);
    // The other method must stay unused, or one tap would navigate twice.
    expect(navCtrl[called === 'back' ? 'navigateBack' : 'back']).not.toHaveBeenCalled();
  });

  it('without a default address goes nowhere when there is no screen to return to, and is marked to hide', () => {
    const { navCtrl, host } = tap(false, null);
    // With canGoBack false and a null address, goBack() takes neither branch.
    expect([navCtrl.back.mock.calls.length, navCtrl.navigateBack.mock.calls.length]).toEqual([0, 0]);
    expect(host.classList).toContain('without-fallback');
  });
});
