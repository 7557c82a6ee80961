import { DestroyRef, Injectable, inject } from '@angular/core';
import { WindowRefService } from './window-ref-service';

/** The window events and what each one carries. */
export interface WindowEventPayloads {
  /** The cart as just saved (after an order, a new empty cart). */
  'cart:updated': unknown;
  /** A cart found with status "expired". */
  'cart:expired': unknown;
  /** The user who is current now. */
  'user:login': unknown;
  'user:logout': undefined;
  'user:loggedOut': undefined;
}

export type WindowEventName = keyof WindowEventPayloads;

/**
 * Named notifications between screens, carried by the host window's own event target: a
 * publication reaches every listener at once, inside the publisher's step, in the order the
 * listeners registered. A listener stays until the function `subscribe` returns is called, or
 * until the component or service whose `DestroyRef` it was given is destroyed.
 */
@Injectable({ providedIn: 'root' })
export class WindowEvents {
  private readonly target: EventTarget = inject(WindowRefService).nativeWindow;

  publish<K extends WindowEventName>(name: K, ...payload: WindowEventPayloads[K] extends undefined ? [] : [WindowEventPayloads[K]]): void {
    this.target.dispatchEvent(new CustomEvent(name, { detail: payload[0] }));
  }

  /** Returns the function that removes the listener again; `until` removes it on destroy. */
  subscribe<K extends WindowEventName>(
    name: K,
    listener: (payload: WindowEventPayloads[K]) => void,
    until?: DestroyRef,
  ): () => void {
    const handler = (event: Event) => listener((event as CustomEvent<WindowEventPayloads[K]>).detail ?? undefined);
    this.target.addEventListener(name, handler);
    const stop = () => this.target.removeEventListener(name, handler);
    until?.onDestroy(stop);
    return stop;
  }
}
