/*
 * Opens the address book through the router with mocked loading, modal and overlays, and checks
 * listing, deleting, adding and a failed load, mostly by the names rendered. The setup calls
 * ionViewWillEnter itself and waits, so the two rows have been loaded once before each test
 * begins. The mocks read `rows` and `added` when they are called, which lets a test decide after
 * the setup what the modal returns.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ModalController, provideIonicAngular } from '../../ui/ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Overlays } from '../../core/overlays/overlays';
import { CustomerAddress } from '../../model/customer-address';
import { FooterComponent } from '../../ui/footer/footer';
import { NavbarComponent } from '../../ui/navbar/navbar';
import { FooterStub, NavbarStub } from '../../ui/testing/part-stubs';
import { settle } from '../../testing/helpers';
import { AddressAddPage } from '../address-add/address-add-page';
import { AddressListPage } from './address-list-page';

/**
 * Builds a real row whose destroy is replaced on the instance. It succeeds by default, and a test
 * can make one row fail without touching the others.
 */
function address(id: string, name: string): CustomerAddress {
  const row = new CustomerAddress();
  row.id = id;
  row.set({ name, address: `${name}'s street`, zipcode: '313001', phone: '9829012345' });
  vi.spyOn(row, 'destroy').mockResolvedValue(row);
  return row;
}

describe('AddressListPage', () => {
  let load: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  let askConfirm: ReturnType<typeof vi.fn>;
  let added: CustomerAddress | undefined;
  let createModal: ReturnType<typeof vi.fn>;
  let harness: RouterTestingHarness;
  let page: AddressListPage;
  let rows: CustomerAddress[];

  beforeEach(async () => {
    rows = [address('a2', 'Ravi'), address('a1', 'Meera')];
    // Hands out a copy, so the page's own list can change while tests still find the original rows
    // by index.
    load = vi.fn(async () => [...rows]);
    showToast = vi.fn(async () => undefined);
    askConfirm = vi.fn(async () => true);
    added = undefined;
    // `added` is read when the modal closes, not when the mock is built, so a test may set it
    // later.
    createModal = vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: added }) }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([{ path: '1/account/addresses', component: AddressListPage }]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: CustomerAddress, useValue: { load } },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: Overlays, useValue: { showToast, askConfirm, createLoader: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ],
    });
    // Stubs the navbar and footer; as with any TestBed override, this must come before the first
    // inject.
    TestBed.overrideComponent(AddressListPage, { remove: { imports: [NavbarComponent, FooterComponent] }, add: { imports: [NavbarStub, FooterStub] } });
    TestBed.inject(TranslateService).setTranslation('en', { ERROR_NETWORK: 'Network failed', DELETED: 'Deleted', DELETE_CONFIRMATION: 'Remove?' });
    TestBed.inject(TranslateService).use('en');
    harness = await RouterTestingHarness.create();
    // Passing the class makes the harness fail unless this route really activated an
    // AddressListPage.
    page = await harness.navigateByUrl('/1/account/addresses', AddressListPage);
    await page.ionViewWillEnter();
    await settle();
    harness.detectChanges();
  });

  // Reads the rendered page, so detectChanges must run after a change before the names are up to
  // date.
  const names = () => Array.from(harness.routeNativeElement!.querySelectorAll('.address .name'), (name) => name.textContent);

  it('lists the addresses newest first with their text form and phone, and loads once', async () => {
    expect(names()).toEqual(['Ravi', 'Meera']);
    // The row sets only name, address, pincode and phone, which leaves empty places between the
    // commas.
    expect(harness.routeNativeElement!.querySelector('.address p')!.textContent).toContain("Ravi's street, , , 313001, ");
    // Entering a second time finds rows already present, so the load count stays at one.
    await page.ionViewWillEnter();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, boolean, string[], string[]]>([
    ['cancelled', false, false, ['Ravi', 'Meera'], []],
    ['confirmed', true, false, ['Meera'], ['Deleted']],
    ['failing', true, true, ['Ravi', 'Meera'], ['Network failed']],
  ])('a deletion %s', async (_case, answer, fails, left, toasts) => {
    askConfirm.mockResolvedValue(answer);
    // Replaces the successful destroy of the first row only. The deletion then stops in the page's
    // catch, and both names must remain.
    if (fails) vi.mocked(rows[0].destroy).mockRejectedValue(new Error('offline'));

    await page.onDeleteAddress(rows[0]);
    harness.detectChanges();

    // A cancelled confirmation must never reach destroy; a confirmed one reaches it once, whether
    // or not it fails.
    expect(rows[0].destroy).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(names()).toEqual(left);
    expect(showToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // Holds for all three outcomes: none may leave the page stuck in its loading view.
    expect(page.isContentViewVisible()).toBe(true);
  });

  it('shows the empty state once the last address is deleted', async () => {
    await page.onDeleteAddress(rows[0]);
    // The list goes from two rows to one to none, and only this second deletion may bring up the
    // empty state.
    await page.onDeleteAddress(rows[1]);
    expect(page.isEmptyViewVisible()).toBe(true);
  });

  it.each<[string, boolean, string[]]>([
    ['puts a saved address first', true, ['Asha', 'Ravi', 'Meera']],
    ['changes nothing when the modal closes without one', false, ['Ravi', 'Meera']],
  ])('adding %s', async (_case, saves, listed) => {
    added = saves ? address('a3', 'Asha') : undefined;

    await page.onAddButtonTouched();
    harness.detectChanges();

    expect(createModal).toHaveBeenCalledWith({ component: AddressAddPage });
    expect(names()).toEqual(listed);
    // Still the one load from the setup: the new row is put into the list directly and nothing is
    // fetched again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error state and the toast when the load fails', async () => {
    // The setup has already used up a successful load, so this failure meets the explicit loadData
    // call below.
    load.mockRejectedValueOnce(new Error('offline'));
    await page.loadData();
    expect(page.isErrorViewVisible()).toBe(true);
    expect(showToast).toHaveBeenCalledWith('Network failed');
  });
});
