/*
 * Drives the location picker with its device, map, geocoder and overlay services replaced by
 * fakes. Each test calls `create` first, which makes new mocks and a new component and collects
 * emitted places in `picks`. A test then changes a mock or `mapAnswer`, runs one of the
 * component's methods, and checks the emitted places together with alerts, the picture or the
 * loading flag.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ActionSheetController, ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { DevicePosition } from '../../core/native/device-position';
import { Overlays } from '../../core/overlays/overlays';
import type { PlaceRecord } from '../../model/customer-address';
import { MAPS_MISSING, MapsScript } from '../maps/maps-script';
import { ReverseGeocoder } from '../maps/reverse-geocoder';
import { StaticMap } from '../maps/static-map';
import { MapModalComponent } from '../map-modal/map-modal';
import { LocationPickerComponent } from './location-picker';

describe('LocationPickerComponent', () => {
  let current: ReturnType<typeof vi.fn>;
  let addressAt: ReturnType<typeof vi.fn>;
  let showAlert: ReturnType<typeof vi.fn>;
  let loadMaps: ReturnType<typeof vi.fn>;
  let createModal: ReturnType<typeof vi.fn>;
  // What the fake map modal reports when dismissed; without `data` it stands for a map closed with
  // no point chosen.
  let mapAnswer: { data?: { lat: number; lng: number } };
  let sheetButtons: { text: string; role?: string; handler?: () => void }[];
  let picks: PlaceRecord[];

  // Sets the defaults of the good path: a position, an address, a map script that loads and a map
  // closed without a point. It overwrites the mocks and `mapAnswer`, so a test must make its own
  // changes after calling it.
  function create() {
    current = vi.fn(async () => ({ lat: 24.58, lng: 73.71 }));
    addressAt = vi.fn(async () => '12 Lake Road');
    showAlert = vi.fn(async () => undefined);
    mapAnswer = {};
    loadMaps = vi.fn(async () => ({}));
    createModal = vi.fn(async (options: { component: unknown }) => {
      // Checked inside the mock, so a modal opened with another component rejects and fails the
      // test that opened it.
      expect(options.component).toBe(MapModalComponent);
      return { present: async () => undefined, onDidDismiss: async () => mapAnswer };
    });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: MapsScript, useValue: { load: loadMaps } },
        { provide: DevicePosition, useValue: { current } },
        { provide: ReverseGeocoder, useValue: { addressAt } },
        { provide: StaticMap, useValue: { imageUrl: (lat: number, lng: number, zoom: number) => `map:${lat},${lng}@${zoom}` } },
        { provide: Overlays, useValue: { showAlert } },
        {
          provide: ModalController,
          useValue: { create: createModal },
        },
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async (options: { buttons: typeof sheetButtons }) => {
              // Keeps the buttons for the test to inspect; presenting the sheet does nothing, so
              // no handler runs by itself.
              sheetButtons = options.buttons;
              return { present: async () => undefined };
            }),
          },
        },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed' });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(LocationPickerComponent);
    picks = [];
    // Subscribed before any method runs, because an output does not replay earlier values to late
    // subscribers.
    fixture.componentInstance.locationPick.subscribe((place) => picks.push(place));
    fixture.detectChanges();
    return fixture;
  }

  it('offers the position, the map and cancel, and shows the picked place\'s picture', async () => {
    const fixture = create();
    expect(fixture.nativeElement.textContent).toContain('Select location');

    await fixture.componentInstance.onPickLocation();
    expect(sheetButtons.map((button) => button.text)).toEqual(['Auto-Locate', 'Pick on Map', 'Cancel']);
    expect(sheetButtons[2].role).toBe('cancel');

    // Read only when the modal is dismissed, so setting it after `create` but before `openMap`
    // takes effect.
    mapAnswer = { data: { lat: 24.5, lng: 73.6 } };
    await fixture.componentInstance.openMap();
    // The picture is held in a signal; the template swaps the button for the image only once
    // change detection runs.
    fixture.detectChanges();

    // The fake picture address spells out its arguments, so this also pins the order of latitude
    // and longitude and the zoom of 14.
    expect(picks).toEqual([{ lat: 24.5, lng: 73.6, address: '12 Lake Road', staticMapImageUrl: 'map:24.5,73.6@14' }]);
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe('map:24.5,73.6@14');
  });

  it('emits nothing when the map is closed without a point', async () => {
    const fixture = create();
    await fixture.componentInstance.openMap();
    expect(picks).toEqual([]);
    // A look-up without a point would have no coordinates, so the geocoder must stay untouched as
    // well.
    expect(addressAt).not.toHaveBeenCalled();
  });

  it('without the map script says so instead of opening a blank map, and is ready again', async () => {
    const fixture = create();
    // Replaces the default answer for later calls too; the component asks for the script only when
    // the map is opened, so setting it after creation is in time.
    loadMaps.mockRejectedValue(new Error(MAPS_MISSING));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await fixture.componentInstance.openMap();

    // The title is empty and the message is the English text registered in `create` for
    // `ERROR_NETWORK`, which shows that the key was translated.
    expect(showAlert).toHaveBeenCalledWith('', 'Network failed', 'Okay');
    expect(createModal).not.toHaveBeenCalled();
    expect([picks, fixture.componentInstance.isLoading()]).toEqual([[], false]);
  });

  // Each row changes only the look-up. An undefined answer and a rejection must both end as a null
  // address with the coordinates and picture intact, so the place is still emitted.
  it.each<[string, () => void, string | null]>([
    ['a found address', () => undefined, '12 Lake Road'],
    ['no address found', () => addressAt.mockResolvedValue(undefined), null],
    // The request itself failing must not leave the picker busy.
    ['a failed look-up', () => addressAt.mockRejectedValue(new Error('offline')), null],
  ])('places the device\'s position with %s and is ready again', async (_case, arrange, address) => {
    const fixture = create();
    // Runs after `create`, since `addressAt` is replaced there and an earlier change would be
    // lost.
    arrange();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    await fixture.componentInstance.locateUser();

    expect(picks).toEqual([{ lat: 24.58, lng: 73.71, address, staticMapImageUrl: 'map:24.58,73.71@14' }]);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });

  it('explains a refused position and emits nothing', async () => {
    const fixture = create();
    // Fails before there are coordinates, unlike a failed look-up, so here no place can be
    // emitted.
    current.mockRejectedValue(new Error('denied'));

    await fixture.componentInstance.locateUser();

    expect(showAlert).toHaveBeenCalledWith('Could not fetch location', 'Please use the map to pick a location!', 'Okay');
    expect(picks).toEqual([]);
    expect(fixture.componentInstance.isLoading()).toBe(false);
  });
});
