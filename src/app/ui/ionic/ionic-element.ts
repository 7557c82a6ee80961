import { ChangeDetectorRef, Directive, ElementRef, Injector, NgZone, inject } from '@angular/core';
import { ValueAccessor, setIonicClasses } from '@ionic/angular/common';

// What Ionic's own `ProxyCmp` needs of a wrapper: the element (`el`) its inputs and methods are
// forwarded to and the zone (`z`) they run outside of. The web component renders itself, so the
// wrapper's own view is detached from change detection, as in Ionic's wrappers.

/** Base of the wrappers in this folder that bind no form value. */
@Directive()
export abstract class IonicElement {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);

  constructor() {
    inject(ChangeDetectorRef).detach();
  }
}

/**
 * Base of the form-control wrappers: Ionic's `ValueAccessor` gives `ngModel` / `formControl` the
 * element's value and keeps its `ion-touched` / `ion-invalid` classes in step with the control.
 */
@Directive()
export abstract class IonicFormElement extends ValueAccessor {
  protected readonly el: HTMLElement;
  protected readonly z = inject(NgZone);

  constructor() {
    const host = inject(ElementRef);
    super(inject(Injector), host);
    this.el = host.nativeElement;
    inject(ChangeDetectorRef).detach();
  }

  /** The element property that holds the control's value (`checked` for a checkbox or toggle). */
  protected readonly valueProperty: 'value' | 'checked' = 'value';

  override writeValue(value: unknown): void {
    (this.el as unknown as Record<string, unknown>)[this.valueProperty] = this.lastValue = value;
    setIonicClasses(this.elementRef);
  }

  /** Hands the element's new value to the form control; bound to the event the element announces it with. */
  protected takeValue(target: EventTarget | null): void {
    const el = target as HTMLElement;
    this.handleValueChange(el, (el as unknown as Record<string, unknown>)[this.valueProperty]);
  }
}
