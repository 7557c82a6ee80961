/*
 * Exercises the pickup-point chooser through its rendered page, with the pickup loader, the modal
 * controller and the toasts replaced by mocks. Each test sets `load` to a list, an empty list or a
 * rejection, then opens the page and checks what is shown and what the modal is dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { Pickup } from '../../model/pickup';
import { settle } from '../../testing/helpers';
import { PickupaddressModelPage } from './pickupaddress-model-page';

const point = (id: string, name: string) =>
  Object.assign(new Pickup(), { id }).set({ name, address: `${name} road`, contact: '+91 98290 12345' }) as Pickup;

describe('PickupaddressModelPage', () => {
  let load: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;

  // `load` must be assigned before this is called, because the provider takes the mock's value at
  // this moment.
  async function open() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Pickup, useValue: { load } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: Overlays, useValue: { showToast } },
      ],
    });
    // The English text is registered before the component exists, so the toast for a failed load
    // can be checked by its wording rather than its key.
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(PickupaddressModelPage);
    // The first pass runs `ngOnInit`, which starts the load; after settling, the second pass
    // renders the rows or the error that came back.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    // Must return a promise, since the page chains `catch` onto the result of `dismiss`.
    dismiss = vi.fn(async () => true);
    showToast = vi.fn(async () => undefined);
  });

  it('lists the points in the order loaded and closes with the one selected', async () => {
    const points = [point('p1', 'Hiran Magri Store'), point('p2', 'Surajpole Pickup Counter')];
    load = vi.fn(async () => points);
    const fixture = await open();

    const rows = Array.from(fixture.nativeElement.querySelectorAll('.point') as NodeListOf<HTMLElement>);
    expect(rows.map((row) => row.querySelector('.name')!.textContent)).toEqual(['Hiran Magri Store', 'Surajpole Pickup Counter']);
    expect(rows[0].textContent).toContain('Contact: +91 98290 12345');
    // The second row is chosen so that a page which always answered with the first point would
    // fail.
    rows[1].querySelector<HTMLElement>('ion-button')!.click();

    expect(dismiss).toHaveBeenCalledWith(points[1]);
  });

  it('shows only its header when no point is listed', async () => {
    load = vi.fn(async () => []);
    const fixture = await open();

    expect(fixture.componentInstance.isEmptyViewVisible()).toBe(true);
    // The refresher is left out of the count because it belongs to the content even when there are
    // no rows.
    expect(fixture.nativeElement.querySelectorAll('ion-content > :not(ion-refresher)')).toHaveLength(0);
  });

  it('shows "Cannot Load Data" and the toast when the load fails, and closes with no value', async () => {
    load = vi.fn(async () => Promise.reject(new Error('offline')));
    const fixture = await open();

    expect(fixture.nativeElement.textContent).toContain('Cannot Load Data');
    expect(showToast).toHaveBeenCalledWith('Network failed');
    await fixture.componentInstance.onDismiss();
    // The page hands its optional argument straight on, so closing without a choice passes an
    // explicit undefined.
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
