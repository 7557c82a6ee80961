/*
 * Renders the top bar inside a routed host page and checks its category bar, entries and quick
 * search against stubbed services. `beforeEach` builds the stubs and registers them; a test then
 * adjusts them, before calling `open` where the first render depends on them. `open` navigates
 * through the router harness, so the route's query reaches the component, and hands back the
 * element, the instance and the harness. The window's width is driven through `MediaWidths`, and
 * announced users are collected in `published`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MenuController, ModalController, provideIonicAngular } from '../ionic/ionic-services';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SIGN_IN_SCREEN } from '../../core/sign-in/sign-in-launcher';
import { LiveChat } from '../../core/chat/live-chat';
import { Overlays } from '../../core/overlays/overlays';
import { SideMenuDrawing } from '../../core/side-menu/side-menu-drawing';
import { Preference } from '../../core/state/preference';
import { WindowEvents } from '../../core/window/window-events';
import { WindowRefService } from '../../core/window/window-ref-service';
import { Category } from '../../model/category';
import { Item } from '../../model/item';
import { User } from '../../model/user';
import { NavbarComponent } from './navbar';

/** Stands in for the sign-in screen, which the frame hands to the sign-in launcher. */
@Component({ selector: 'test-sign-in', template: '' })
class SignInPage {}

@Component({ selector: 'test-host', imports: [NavbarComponent], template: '<app-navbar />' })
class HostPage {}

@Component({ selector: 'test-blank', template: '' })
class BlankPage {}

function category(id: string, name: string): Category {
  const row = new Category();
  row.id = id;
  row.set('name', name);
  return row;
}

/** Media queries of the form "(min-width: Npx)" answered for a window width the test sets. */
class MediaWidths {
  /**
   * One entry per `matchMedia` call, kept so that `resize` can reach the listeners of queries made
   * earlier.
   */
  private readonly lists: { px: number; matches: boolean; listeners: ((e: { matches: boolean }) => void)[] }[] = [];
  constructor(private width: number) {}

  match(query: string) {
    // Takes 768 out of "(min-width: 768px)"; a query without a minimum width counts as 0 and so
    // matches at any width.
    const px = Number(/min-width:\s*(\d+)px/.exec(query)?.[1] ?? 0);
    const list = { px, matches: this.width >= px, listeners: [] as ((e: { matches: boolean }) => void)[] };
    this.lists.push(list);
    // `matches` is a getter, so the object handed out keeps following `resize`, as a browser's
    // live query list does. The event name is ignored.
    return { get matches() { return list.matches; }, addEventListener: (_: string, fn: (e: { matches: boolean }) => void) => list.listeners.push(fn) };
  }

  resize(width: number): void {
    this.width = width;
    for (const list of this.lists) {
      const matches = width >= list.px;
      // Listeners hear only of a crossing. Going from 1280 to 700, a 768 px query turns false and
      // reports it, while a 576 px query stays true and silent.
      if (matches !== list.matches) {
        list.matches = matches;
        list.listeners.forEach((fn) => fn({ matches }));
      }
    }
  }
}

describe('NavbarComponent', () => {
  let featured: Category[];
  let loadFeatured: ReturnType<typeof vi.fn>;
  let current: { id: string } | undefined;
  let overlays: { showToast: ReturnType<typeof vi.fn> };
  let modalCtrl: { create: ReturnType<typeof vi.fn> };
  let menu: { enable: ReturnType<typeof vi.fn>; open: ReturnType<typeof vi.fn> };
  let menuDrawn: () => void;
  let menuDrawing: { whenDrawn: ReturnType<typeof vi.fn> };
  let chat: { toggle: ReturnType<typeof vi.fn> };
  let published: unknown[];
  let widths: MediaWidths;

  beforeEach(() => {
    // 1280 px lies above all three breakpoints, so the categories are asked for on the first
    // render unless a test narrows the window before `open`.
    widths = new MediaWidths(1280);
    featured = [category('c1', 'Fruits'), category('c2', 'Dairy'), category('c3', 'Bakery')];
    loadFeatured = vi.fn(async () => featured);
    current = undefined;
    published = [];
    overlays = { showToast: vi.fn(async () => undefined) };
    modalCtrl = { create: vi.fn() };
    menu = { enable: vi.fn(async () => true), open: vi.fn(async () => true) };
    // The promise stays pending until the test calls `menuDrawn`, which is assigned only when
    // `whenDrawn` runs; `openMenu` must therefore be started first.
    menuDrawing = { whenDrawn: vi.fn(() => new Promise<void>((resolve) => (menuDrawn = resolve))) };
    chat = { toggle: vi.fn() };
    // `getCurrent` and `matchMedia` read their variables when called, so a later assignment to
    // `current` is seen. Stubs handed over as objects, such as `overlays` and `menu`, must be
    // changed in place: assigning a new object to the variable would not reach the component.
    TestBed.configureTestingModule({
      providers: [
        { provide: SIGN_IN_SCREEN, useValue: async () => SignInPage },
        provideIonicAngular(),
        provideRouter([
          { path: '1/home', component: HostPage },
          { path: '1/home/search', component: BlankPage },
          { path: '1/home/items/:itemId/:slug', component: BlankPage },
          { path: '1/cart', component: BlankPage },
          { path: '1/account', component: BlankPage },
        ]),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Category, useValue: { loadFeatured } },
        { provide: Item, useValue: { load: vi.fn(async () => []) } },
        { provide: User, useValue: { getCurrent: () => current } },
        { provide: Overlays, useValue: overlays },
        { provide: ModalController, useValue: modalCtrl },
        { provide: MenuController, useValue: menu },
        { provide: SideMenuDrawing, useValue: menuDrawing },
        { provide: LiveChat, useValue: chat },
        { provide: WindowRefService, useValue: { nativeWindow: Object.assign(new EventTarget(), { matchMedia: (query: string) => widths.match(query) }) } },
      ],
    });
    // The first `inject` fixes the testing module's providers, so a test that needs other
    // behaviour changes the injected instance instead.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { ERROR_NETWORK: 'Network failed', SEARCH_PLACEHOLDER: 'What do you want ?' });
    translate.use('en');
    // An absent user is recorded too, as undefined, so tests can check how often a user was
    // announced as well as which one.
    TestBed.inject(WindowEvents).subscribe('user:login', (user) => published.push(user));
  });

  afterEach(() => vi.restoreAllMocks());

  // Call this after a test's own setup, since creating the bar reads the query and may start the
  // category load. The address must lead to the host page: the blank routes render no navbar to
  // find.
  async function open(url = '/1/home') {
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    await harness.fixture.whenStable();
    const el = harness.routeNativeElement!.querySelector('app-navbar') as HTMLElement;
    const navbar = harness.fixture.debugElement.query((d) => d.componentInstance instanceof NavbarComponent).componentInstance as NavbarComponent;
    return { el, navbar, harness };
  }

  const text = (el: Element | null) => el?.textContent?.trim();

  it('stops the search box at the longest text the backend searches for', async () => {
    const { el } = await open();
    expect(el.querySelector('ion-searchbar')?.getAttribute('maxlength')).toBe('100');
  });

  describe('category bar', () => {
    it('shows the featured categories as plain links, marking the one of the route', async () => {
      // `ngOnInit` builds a new category carrying just the id c2. It is not the same object as the
      // loaded Dairy, so the mark cannot rest on object identity.
      const { el } = await open('/1/home?cat=c2');
      const links = Array.from(el.querySelectorAll<HTMLAnchorElement>('.category-bar a'));
      expect(links.map((a) => [text(a), a.getAttribute('href'), a.classList.contains('active')])).toEqual([
        ['Fruits', '/1/home/items?cat=c1', false],
        ['Dairy', '/1/home/items?cat=c2', true],
        ['Bakery', '/1/home/items?cat=c3', false],
      ]);
      // Checks two things at once: a single call, and no arguments in it.
      expect(loadFeatured).toHaveBeenCalledExactlyOnceWith();
    });

    it('marks none once the host resets the mark', async () => {
      const { el, navbar, harness } = await open('/1/home?cat=c2');
      // The mark is cleared with an empty category rather than undefined, because the signal holds
      // a `Category` at all times.
      navbar.selectedCategory.set(new Category());
      await harness.fixture.whenStable();
      expect(el.querySelectorAll('.category-bar a.active')).toHaveLength(0);
    });

    it('marks none without a category in the route', async () => {
      const { el } = await open('/1/home');
      expect(el.querySelectorAll('.category-bar a')).toHaveLength(3);
      expect(el.querySelectorAll('.category-bar a.active')).toHaveLength(0);
    });

    it('asks for nothing while the window is too narrow to show the bar, and asks once it is widened', async () => {
      // Must come before `open`: 700 is below the 768 px at which the bar shows, and the
      // component's effect would otherwise ask on its first run.
      widths.resize(700);
      const { el, harness } = await open();
      expect(loadFeatured).not.toHaveBeenCalled();

      widths.resize(800);
      await harness.fixture.whenStable();
      // Dropping below 768 and rising above it again must not repeat the load; the component
      // remembers that it has already asked.
      widths.resize(700);
      widths.resize(900);
      await harness.fixture.whenStable();

      expect(loadFeatured).toHaveBeenCalledExactlyOnceWith();
      expect(el.querySelectorAll('.category-bar a')).toHaveLength(3);
    });

    it('stays empty with a toast when the categories fail to load', async () => {
      loadFeatured.mockRejectedValue(new Error('offline'));
      const { el } = await open();
      // The component starts the load without anyone awaiting it, so the toast may come after
      // `open` has returned and is polled for.
      await vi.waitFor(() => expect(overlays.showToast).toHaveBeenCalledWith('Network failed'));
      expect(el.querySelectorAll('.category-bar a')).toHaveLength(0);
    });
  });

  describe('entries', () => {
    it.each([
      { count: undefined, badge: undefined },
      { count: 0, badge: undefined },
      { count: 1, badge: '1' },
      { count: 12, badge: '12' },
    ])('a cart count of $count shows badge $badge in both layouts', async ({ count, badge }) => {
      TestBed.inject(Preference).cartCount.set(count);
      const { el } = await open();
      // Both layouts are in the document at once, so a count of 12 gives ['12', '12'], while 0 and
      // an unset count give an empty list.
      const badges = Array.from(el.querySelectorAll('.cart .badge')).map(text);
      expect(badges).toEqual(badge === undefined ? [] : [badge, badge]);
    });

    // An unset sign-in state must look the same as signed out. The Login entry is expected to
    // carry an empty `href` instead of a page address.
    it.each([
      { authenticated: true, entry: 'Account', href: '/1/account' },
      { authenticated: false, entry: 'Login', href: '' },
      { authenticated: undefined, entry: 'Login', href: '' },
    ])('signed in: $authenticated shows "$entry"', async ({ authenticated, entry, href }) => {
      TestBed.inject(Preference).isUserAuthenticated.set(authenticated);
      const { el } = await open();
      const last = Array.from(el.querySelectorAll<HTMLAnchorElement>('.entries a')).at(-1)!;
      expect([text(last), last.getAttribute('href')]).toEqual([entry, href]);
    });

    it('follows a change of the sign-in state at once', async () => {
      const { el, harness } = await open();
      expect(text(el.querySelector('.entries a:last-child'))).toBe('Login');
      TestBed.inject(Preference).isUserAuthenticated.set(true);
      await harness.fixture.whenStable();
      expect(text(el.querySelector('.entries a:last-child'))).toBe('Account');
    });

    it('the chat entry toggles the chat widget', async () => {
      const { el } = await open();
      // The chat entry is found by position, as the first link among the entries, so reordering
      // them breaks this test.
      (el.querySelector('.entries a') as HTMLElement).click();
      expect(chat.toggle).toHaveBeenCalledTimes(1);
    });

    it('the menu button has the side menu drawn, then enables the menu "first" and opens it', async () => {
      const { navbar } = await open();
      // Not awaited here: `openMenu` is held at `whenDrawn` until the test resolves it further
      // down, so waiting now would never end.
      const opening = navbar.openMenu();
      await Promise.resolve();
      expect(menuDrawing.whenDrawn).toHaveBeenCalledOnce();
      // A menu not drawn yet cannot be opened: nothing is asked of it before.
      expect(menu.enable).not.toHaveBeenCalled();
      expect(menu.open).not.toHaveBeenCalled();

      menuDrawn();
      await opening;
      expect(menu.enable).toHaveBeenCalledWith(true, 'first');
      expect(menu.open).toHaveBeenCalledWith('first');
    });

    it.each([
      { label: 'nobody', user: undefined },
      { label: 'a guest', user: { id: 'guest1' } },
    ])('closing the sign-in modal publishes the current user ($label)', async ({ user }) => {
      let close!: () => void;
      const modal = {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(() => new Promise<{ data: unknown }>((resolve) => (close = () => resolve({ data: user ?? null })))),
      };
      modalCtrl.create.mockResolvedValue(modal);
      current = user;
      const { navbar } = await open();
      const opened = navbar.openSignIn();
      // `close` gets its value only when `onDidDismiss` is called, so the test has to wait for
      // that before using it.
      await vi.waitFor(() => expect(modal.onDidDismiss).toHaveBeenCalled());
      expect(modalCtrl.create).toHaveBeenCalledWith({ component: SignInPage, componentProps: { showLoginForm: true } });
      // While the modal is still open nobody may be announced; `openSignIn` publishes only after
      // the launcher has finished.
      expect(published).toEqual([]);
      close();
      await opened;
      // For nobody this is [undefined]: one announcement that carries no user, which differs from
      // no announcement at all.
      expect(published).toEqual([user]);
    });

    it('a sign-in the form announced itself is not announced again', async () => {
      const account = { id: 'acc1' };
      const events = TestBed.inject(WindowEvents);
      // As the form does: it names the new user and then closes with it.
      const modal = {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => {
          // The account becomes current and is announced before the modal reports its closing. At
          // that moment `openSignIn` is still subscribed, so it notes the announcement and skips
          // its own.
          current = account;
          events.publish('user:login', account);
          return { data: account };
        }),
      };
      modalCtrl.create.mockResolvedValue(modal);
      const { navbar } = await open();

      await navbar.openSignIn();

      // A second announcement by `openSignIn` would make this list two entries long.
      expect(published).toEqual([account]);
    });
  });

  describe('quick search', () => {
    it('Enter opens the search page with the term as typed, keeping the route\'s query', async () => {
      const { navbar } = await open('/1/home?cat=c2');
      // The handler is called directly with the event shape it expects; it reads nothing but
      // `detail.value`.
      await navbar.onSearch(new CustomEvent('ionInput', { detail: { value: 'Basmati RICE' } }));
      await navbar.onSubmitSearch();
      const router = TestBed.inject(Router);
      // Merging keeps cat=c2 from the route and adds q after it. The space is encoded as %20, and
      // the capitals show that the term is not lowercased on the way.
      expect(router.url).toBe('/1/home/search?cat=c2&q=Basmati%20RICE');
      expect(navbar.suggestions()).toEqual([]);
    });

    it('Enter with an empty box goes nowhere', async () => {
      const { navbar } = await open('/1/home');
      // With nothing typed there is no submitted term, so the method returns before it reaches the
      // router.
      await navbar.onSubmitSearch();
      expect(TestBed.inject(Router).url).toBe('/1/home');
    });

    it('shows one row per suggestion and a tap opens the item page', async () => {
      const rice = new Item();
      rice.id = 'i1';
      rice.set({ name: 'Basmati rice', slug: 'basmati-rice' });
      // `Item` injects the registered stub, whose `load` finds nothing by default; replacing the
      // method there gives the search one item to suggest.
      TestBed.inject(Item).load = vi.fn(async () => [rice]);
      const { el, navbar, harness } = await open('/1/home');
      await navbar.onSearch(new CustomEvent('ionInput', { detail: { value: 'rice' } }));
      await harness.fixture.whenStable();
      // Limited to the full layout, because the page holds two layouts at once and rows of both
      // could otherwise be counted.
      const rows = el.querySelectorAll('.navbar-full .suggestions li');
      expect(Array.from(rows).map(text)).toEqual(['Basmati rice']);
      const link = rows[0].querySelector('a')!;
      expect(link.getAttribute('href')).toBe('/1/home/items/i1/basmati-rice');
      link.click();
      // The navigation started by the click finishes later, so the address is polled.
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/1/home/items/i1/basmati-rice'));
      expect(navbar.suggestions()).toEqual([]);
    });

    it('the box is a combobox of its panel: arrows point at rows, Escape closes, Enter opens the row pointed at', async () => {
      // Gives ids i0 to i2. `replace` with a string changes only the first space, which is enough
      // for these two-word names: "Brown rice" becomes "brown-rice".
      const found = ['Basmati rice', 'Brown rice', 'Rice flour'].map((name, i) => {
        const row = new Item();
        row.id = `i${i}`;
        row.set({ name, slug: name.toLowerCase().replace(' ', '-') });
        return row;
      });
      TestBed.inject(Item).load = vi.fn(async () => found);
      const { el, navbar, harness } = await open('/1/home');
      const searchbar = el.querySelector<HTMLIonSearchbarElement>('.navbar-full ion-searchbar')!;
      // Ionic draws a native input inside its search bar; the keys are sent to that input, and the
      // combobox attributes are read from it.
      const input = await searchbar.getInputElement();
      // The event bubbles, so listeners further up hear it too, and it is cancelable, so a handler
      // can prevent the default. Waiting for the render and then for one timer turn lets the
      // effects of the key settle before the next one.
      const key = async (name: string, type = 'keydown') => {
        input.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true }));
        await harness.fixture.whenStable();
        await new Promise((resolve) => setTimeout(resolve));
      };
      // Reads the document anew on each call, which lets `waitFor` poll it until the attributes
      // have caught up.
      const state = () => ({
        expanded: input.getAttribute('aria-expanded'),
        active: input.getAttribute('aria-activedescendant'),
        selected: Array.from(el.querySelectorAll('.navbar-full [role=option][aria-selected=true]')).map(text),
      });
      await navbar.onSearch(new CustomEvent('ionInput', { detail: { value: 'rice' } }));
      // Shift must point at no row: the check below still finds the panel open with nothing
      // selected.
      await key('Shift');

      const listbox = el.querySelector('.navbar-full [role=listbox]')!;
      expect([input.getAttribute('role'), input.getAttribute('aria-controls')]).toEqual(['combobox', listbox.id]);
      await vi.waitFor(() => expect(state()).toEqual({ expanded: 'true', active: null, selected: [] }));
      // From no row, the first press points at row 0 and the second at row 1, "Brown rice".
      await key('ArrowDown');
      await key('ArrowDown');
      await vi.waitFor(() => expect(state()).toEqual({ expanded: 'true', active: listbox.querySelectorAll('[role=option]')[1].id, selected: ['Brown rice'] }));
      // From row 1 the first press goes to row 0, and the second wraps round to the last row,
      // "Rice flour".
      await key('ArrowUp');
      await key('ArrowUp');
      await vi.waitFor(() => expect(state().selected).toEqual(['Rice flour']));
      await key('Escape');
      await vi.waitFor(() => expect(state()).toEqual({ expanded: 'false', active: null, selected: [] }));
      expect(el.querySelector('.navbar-full [role=listbox]')).toBeNull();
      // A single press both reopens the closed panel and points at row 0, without the test
      // searching again.
      await key('ArrowDown');
      await vi.waitFor(() => expect(state().selected).toEqual(['Basmati rice']));

      // Both halves of the key press are sent, as from a keyboard. The row pointed at must win
      // over submitting the term, so the address is that of item i0 and not the search page.
      await key('Enter');
      await key('Enter', 'keyup');
      await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe('/1/home/items/i0/basmati-rice'));
      expect(navbar.suggestions()).toEqual([]);
    });
  });
});
