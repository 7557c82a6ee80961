/*
 * Checks the delivery rules of WindowEvents against a bare EventTarget: order, ending a
 * subscription, separation by name, asynchronous and throwing listeners, and removal with an
 * owner. Each test gets a new target through a replaced WindowRefService and then injects
 * WindowEvents, which takes that target when it is built. Because dispatch is synchronous, what
 * the listeners record can be compared with what the publisher records, without waiting.
 */
import { DestroyRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WindowEvents } from './window-events';
import { WindowRefService } from './window-ref-service';

describe('WindowEvents', () => {
  // A target of its own: the page's window may still carry listeners of screens other files built.
  let target: EventTarget;
  beforeEach(() => {
    target = new EventTarget();
    // Has to run before a test injects WindowEvents, which reads `nativeWindow` once in a field
    // initializer. A plain EventTarget is enough, as the service only adds, removes and
    // dispatches.
    TestBed.configureTestingModule({ providers: [{ provide: WindowRefService, useValue: { nativeWindow: target } }] });
  });

  it('delivers to every listener in registration order, before the publisher goes on', () => {
    const events = TestBed.inject(WindowEvents);
    const seen: string[] = [];
    events.subscribe('cart:updated', (cart) => seen.push(`shell ${JSON.stringify(cart)}`));
    events.subscribe('cart:updated', () => seen.push('side menu'));
    events.subscribe('cart:updated', () => seen.push('cart page'));

    events.publish('cart:updated', { items: [1, 2] });
    seen.push('publisher continues');

    expect(seen).toEqual(['shell {"items":[1,2]}', 'side menu', 'cart page', 'publisher continues']);
  });

  it('stops reaching a listener once its subscription is ended, and only that one', () => {
    const events = TestBed.inject(WindowEvents);
    const kept = vi.fn();
    const ended = vi.fn();
    events.subscribe('user:loggedOut', kept);
    const stop = events.subscribe('user:loggedOut', ended);

    stop();
    events.publish('user:loggedOut');

    expect(kept).toHaveBeenCalledOnce();
    expect(ended).not.toHaveBeenCalled();
  });

  it('reaches only the listeners of the published name, and events without payload carry none', () => {
    const events = TestBed.inject(WindowEvents);
    const login = vi.fn();
    const loggedOut = vi.fn();
    events.subscribe('user:login', login);
    events.subscribe('user:loggedOut', loggedOut);

    events.publish('user:loggedOut');

    expect(login).not.toHaveBeenCalled();
    // CustomEvent turns a missing detail into null, and `subscribe` maps null back to undefined,
    // so the listener is called with undefined.
    expect(loggedOut).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('lets a listener\'s asynchronous work finish after the publisher has moved on', async () => {
    const events = TestBed.inject(WindowEvents);
    const seen: string[] = [];
    events.subscribe('user:login', async (user) => {
      seen.push('listener starts');
      await Promise.resolve();
      seen.push(`listener ends with ${user}`);
    });

    events.publish('user:login', 'guest');
    seen.push('publisher continues');
    // One microtask turn is enough: the listener's own `await` was queued first, during `publish`,
    // so its second half runs before this line continues.
    await Promise.resolve();

    expect(seen).toEqual(['listener starts', 'publisher continues', 'listener ends with guest']);
  });

  it('still reaches later listeners when an earlier one throws', () => {
    const events = TestBed.inject(WindowEvents);
    const later = vi.fn();
    // jsdom reports a listener's exception to the window and goes on with the next listener.
    const onError = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', onError);
    events.subscribe('cart:expired', () => {
      throw new Error('broken screen');
    });
    events.subscribe('cart:expired', later);

    events.publish('cart:expired', { items: [] });

    // Removed before the expectation, so that a failing one cannot leave the handler on the page's
    // window for later tests.
    window.removeEventListener('error', onError);
    expect(later).toHaveBeenCalledOnce();
  });

  it('removes a listener given a DestroyRef when its owner is destroyed, and not before', () => {
    const events = TestBed.inject(WindowEvents);
    // A child injector has a DestroyRef of its own, so it can be destroyed like a component while
    // WindowEvents, held by the root, lives on.
    const owner = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const heard = vi.fn();
    events.subscribe('user:login', heard, owner.get(DestroyRef));

    events.publish('user:login', 'first');
    owner.destroy();
    events.publish('user:login', 'second');

    expect(heard).toHaveBeenCalledExactlyOnceWith('first');
  });
});
