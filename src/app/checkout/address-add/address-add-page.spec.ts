/*
 * Runs the address-add page against mocked zones, addresses, modal controller and overlays, and
 * checks what it loads, saves and closes with. The setup builds fresh mocks, creates the page and
 * waits for its first zone load, so a test starts with the parent zones in place and an untouched
 * form. Tests then drive the page by setting form controls and calling its handlers, not by
 * tapping in the template. Deferred promises hold a load or a save open where the order of events
 * matters.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { CustomerAddress } from '../../model/customer-address';
import { Zone } from '../../model/zone';
import { settle, deferred } from '../../testing/helpers';
import { LocationPickerComponent } from '../location-picker/location-picker';
import { AddressAddPage } from './address-add-page';
import { Component } from '@angular/core';

/**
 * An empty element put in place of the picker, so the page renders without it; tests pick a place
 * by calling onLocationPick directly.
 */
@Component({ selector: 'app-location-picker', template: '' })
class PickerStub {}

/**
 * Only the id is set, because the mocks and assertions tell zones apart by nothing else.
 */
const zone = (id: string) => Object.assign(new Zone(), { id });
const city = zone('city');
const outskirts = zone('outskirts');

describe('AddressAddPage', () => {
  let load: ReturnType<typeof vi.fn>;
  let create: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let page: AddressAddPage;

  beforeEach(async () => {
    // One mock answers both kinds of load. A call with a type gets the two parent zones; a call
    // with a parent gets two zones named after it, so city yields city-1 and city-2 and a test can
    // see whose sub-zones arrived.
    load = vi.fn(async ({ type, parent }: { type?: string; parent?: Zone }) => (type ? [city, outskirts] : [zone(`${parent!.id}-1`), zone(`${parent!.id}-2`)]));
    create = vi.fn(async () => Object.assign(new CustomerAddress(), { id: 'a1' }));
    dismiss = vi.fn(async () => true);
    showToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Zone, useValue: { load } },
        { provide: CustomerAddress, useValue: { create } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: Overlays, useValue: { showToast } },
      ],
    });
    // Has to come before the first inject below: TestBed refuses overrides once the test module is
    // instantiated.
    TestBed.overrideComponent(AddressAddPage, { remove: { imports: [LocationPickerComponent] }, add: { imports: [PickerStub] } });
    TestBed.inject(TranslateService).setTranslation('en', { INVALID_FORM: 'Please fill the required fields', ERROR_NETWORK: 'Network failed' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(AddressAddPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which starts the zone load that settle then waits
    // for.
    fixture.detectChanges();
    await settle();
  });

  // Makes the form valid without calling onZoneChanged, which would clear the sub-zone again. The
  // location stays null because a save does not need one.
  function fill() {
    page.form.patchValue({ zone: city, zipcode: '313001', address: '14 Lake Road', name: 'Meera', phone: '9829012345' });
    page.form.controls.subzone.setValue(zone('city-1'));
  }

  it('offers the parent zones on entry', () => {
    expect(load).toHaveBeenCalledWith({ type: 'Parent' });
    expect(page.zones()).toEqual([city, outskirts]);
  });

  it.each<[string, Zone[], string[]]>([
    ['a first zone offers its sub-zones', [city], ['city-1', 'city-2']],
    ['a second zone offers only its own', [city, outskirts], ['outskirts-1', 'outskirts-2']],
    ['going back to the first offers the first\'s again', [city, outskirts, city], ['city-1', 'city-2']],
  ])('%s and clears the chosen sub-zone', async (_case, chosen, offered) => {
    for (const choice of chosen) {
      // A sub-zone is put in before each change, so the null found afterwards proves that the
      // change cleared it.
      page.form.controls.subzone.setValue(zone('picked'));
      page.form.controls.zone.setValue(choice);
      // Called after the control is set, because the handler reads the new zone from the form.
      await page.onZoneChanged();
      expect(page.form.controls.subzone.value).toBeNull();
    }
    expect(page.subzones().map((subzone) => subzone.id)).toEqual(offered);
  });

  it('keeps the sub-zones of the zone chosen last when answers come back out of order', async () => {
    const slow = deferred<Zone[]>();
    // Holds back only the next load, the one for city; the load for outskirts falls through to the
    // ordinary mock and answers at once.
    load.mockImplementationOnce(() => slow.promise);
    page.form.controls.zone.setValue(city);
    const first = page.onZoneChanged();
    page.form.controls.zone.setValue(outskirts);
    await page.onZoneChanged();
    // City took ticket 1 and outskirts ticket 2. When city answers now, 1 no longer equals 2, so
    // its list is dropped.
    slow.resolve([zone('city-1')]);
    await first;

    expect(page.subzones().map((subzone) => subzone.id)).toEqual(['outskirts-1', 'outskirts-2']);
  });

  it.each<[string, string | null, string]>([
    ['overwrites the typed address with the place\'s', '12 Lake Palace Road', '12 Lake Palace Road'],
    ['empties the address when the place has none', null, ''],
  ])('a picked place %s', (_case, placeAddress, shown) => {
    // onLocationPick logs the place, and this keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    page.form.controls.address.setValue('typed');
    const place = { lat: 1, lng: 2, address: placeAddress, staticMapImageUrl: 'u' };

    page.onLocationPick(place);

    expect(page.form.controls.address.value).toBe(shown);
    expect(page.form.controls.location.value).toBe(place);
  });

  it('refuses an incomplete form and sends nothing', async () => {
    await page.onSubmit();
    expect(showToast).toHaveBeenCalledWith('Please fill the required fields');
    expect(create).not.toHaveBeenCalled();
  });

  it('saves once however often Save is tapped, and closes with the saved address', async () => {
    fill();
    const saving = deferred<CustomerAddress>();
    create.mockImplementationOnce(() => saving.promise);

    const first = page.onSubmit();
    // Called without awaiting the first. An async method runs synchronously up to its first await,
    // so the first call has already raised isSaving and the second returns early.
    const second = page.onSubmit();
    expect(page.isSaving()).toBe(true);
    const saved = Object.assign(new CustomerAddress(), { id: 'a9' });
    saving.resolve(saved);
    await Promise.all([first, second]);

    expect(create).toHaveBeenCalledTimes(1);
    expect(create.mock.calls[0][0]).toMatchObject({ zone: city, zipcode: '313001', name: 'Meera', location: null });
    expect(dismiss).toHaveBeenCalledWith(saved);
  });

  it('stays open with everything entered after a failed save, and can save again', async () => {
    fill();
    // Fails one call only. The second submit reaches the default mock and succeeds, which shows
    // that the failure left the form valid and the page unlocked.
    create.mockRejectedValueOnce(new Error('offline'));

    await page.onSubmit();
    expect(showToast).toHaveBeenCalledWith('Network failed');
    expect(dismiss).not.toHaveBeenCalled();
    expect(page.isSaving()).toBe(false);
    expect(page.form.value.name).toBe('Meera');

    await page.onSubmit();
    expect(create).toHaveBeenCalledTimes(2);
    expect(dismiss).toHaveBeenCalled();
  });

  it('closes with no value on its close button', async () => {
    await page.onDismiss();
    // The undefined matters to the opener, which adds a row only when the modal hands back data.
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
