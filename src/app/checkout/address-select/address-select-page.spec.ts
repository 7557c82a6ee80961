/*
 * Renders the address chooser with rows picked by each test and checks what it closes with. The
 * tests call `open` themselves instead of sharing a setup, because each needs a different list at
 * the moment the page loads.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { CustomerAddress } from '../../model/customer-address';
import { settle } from '../../testing/helpers';
import { AddressSelectPage } from './address-select-page';

/**
 * The value kept is the one `set` returns, hence the cast back to CustomerAddress.
 */
const address = (id: string, name: string) => Object.assign(new CustomerAddress(), { id }).set({ name }) as CustomerAddress;

describe('AddressSelectPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  // Read by the modal mock only when the address-add modal closes, so it can be set after `open`.
  let added: CustomerAddress | undefined;

  async function open(rows: CustomerAddress[]) {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: CustomerAddress, useValue: { load: async () => rows } },
        {
          provide: ModalController,
          useValue: { dismiss, create: async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: added }) }) },
        },
        { provide: Overlays, useValue: { showToast: vi.fn(), createLoader: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ],
    });
    const fixture = TestBed.createComponent(AddressSelectPage);
    fixture.detectChanges();
    await settle();
    // The first detectChanges ran ngOnInit and started the load; this one renders the rows that
    // arrived since, so that buttons exist to click.
    fixture.detectChanges();
    return fixture;
  }

  it('closes with the address whose Select was tapped, exactly as loaded', async () => {
    const rows = [address('a2', 'Ravi'), address('a1', 'Meera')];
    const fixture = await open(rows);

    const buttons = fixture.nativeElement.querySelectorAll('.address ion-button');
    // Buttons follow the order of the rows, so index 1 is Meera's and must give back rows[1].
    buttons[1].click();

    expect(dismiss).toHaveBeenCalledWith(rows[1]);
  });

  it('closes with no value on its close button', async () => {
    const fixture = await open([]);
    // An empty list shows the empty view, and closing must still work from there.
    expect(fixture.componentInstance.isEmptyViewVisible()).toBe(true);

    fixture.nativeElement.querySelector('ion-header ion-buttons[slot="start"] ion-button').click();

    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  it('lists an address added inside it first and stays open until one is selected', async () => {
    const fixture = await open([address('a1', 'Meera')]);
    added = address('a3', 'Asha');

    await fixture.componentInstance.onAddButtonTouched();
    fixture.detectChanges();

    expect(fixture.componentInstance.addresses().map((row) => row.name)).toEqual(['Asha', 'Meera']);
    // The address-add modal reports through onWillDismiss, whereas `dismiss` is what the chooser
    // calls to close. It staying uncalled shows that adding does not select.
    expect(dismiss).not.toHaveBeenCalled();
  });
});
