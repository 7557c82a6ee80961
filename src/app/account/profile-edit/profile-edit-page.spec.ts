import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { User } from '../../model/user';
import { provideIonicAngular } from '../../ui/ionic/ionic-services';
import { ProfileEditPage } from './profile-edit-page';

describe('ProfileEditPage', () => {
  it('stops the name at 100 characters and the e-mail at 254, as the backend does', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: User, useValue: { getCurrent: () => ({ name: 'Asha', email: 'asha@shop.test', username: 'asha' }) } },
      ],
    });
    const fixture = TestBed.createComponent(ProfileEditPage);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const maxLength = (control: string) => (el.querySelector(`ion-input[formControlName="${control}"]`) as HTMLIonInputElement).maxlength;
    expect([maxLength('name'), maxLength('email')]).toEqual([100, 254]);
  });
});
