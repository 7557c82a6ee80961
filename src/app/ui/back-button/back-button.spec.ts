import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { IonRouterOutlet } from '../ionic/ion-router-outlet';
import { NavController } from '../ionic/ionic-services';
import { BackButtonComponent } from './back-button';

describe('BackButtonComponent', () => {
  function tap(canGoBack: boolean, defaultHref: string | null) {
    const navCtrl = { back: vi.fn(), navigateBack: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NavController, useValue: navCtrl },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
      ],
    });
    const fixture = TestBed.createComponent(BackButtonComponent);
    fixture.componentRef.setInput('defaultHref', defaultHref);
    fixture.detectChanges();
    fixture.componentInstance.goBack();
    return { navCtrl, host: fixture.nativeElement as HTMLElement };
  }

  it.each([
    ['goes back in history when the tab has a screen to return to', true, 'back', []],
    ['opens its default address otherwise', false, 'navigateBack', ['/1/home/items']],
  ])('%s', (_label, canGoBack, called, args) => {
    const { navCtrl } = tap(canGoBack, '/1/home/items');
    expect(navCtrl[called as 'back' | 'navigateBack']).toHaveBeenCalledWith(...args);
    expect(navCtrl[called === 'back' ? 'navigateBack' : 'back']).not.toHaveBeenCalled();
  });

  it('without a default address goes nowhere when there is no screen to return to, and is marked to hide', () => {
    const { navCtrl, host } = tap(false, null);
    expect([navCtrl.back.mock.calls.length, navCtrl.navigateBack.mock.calls.length]).toEqual([0, 0]);
    expect(host.classList).toContain('without-fallback');
  });

  it("is named in the screen's language", async () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => false } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { BACK: 'Back' });
    translate.setTranslation('ar', { BACK: 'رجوع' });
    translate.use('ar');
    const fixture = TestBed.createComponent(BackButtonComponent);
    fixture.componentRef.setInput('defaultHref', '/1/home');
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelector('ion-button').getAttribute('aria-label')).toBe('رجوع');
  });
});
