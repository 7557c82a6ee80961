/*
 * Gives tests of modal account screens a ready test bed. It swaps the overlays and the modal
 * controller for mocks, loads the given texts as English, and hands back the mocks with a toasts()
 * helper that lists the messages shown so far. Call it before creating the component.
 */
import { type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';

/** A modal account screen's test bed: its toasts and its closing are watched, its texts are the given ones. */
export function setUpModalScreen(texts: Record<string, string>, providers: Provider[] = []) {
  const overlays = { showToast: vi.fn(async (_message: string) => undefined) };
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  // The caller's providers come last, so they win over the ones here for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: Overlays, useValue: overlays },
      { provide: ModalController, useValue: modalCtrl },
      ...providers,
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', texts);
  translate.use('en');
  return { overlays, modalCtrl, toasts: () => overlays.showToast.mock.calls.map(([message]) => message) };
}
