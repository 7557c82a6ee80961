/*
 * Checks that the form-control wrappers carry values both ways between Angular controls and Ionic
 * elements. One host component renders them all, and a table of event, property and two values
 * drives the same round trip for each tag. Separate cases cover touched and disabled state and the
 * number field. Elements are driven by setting a property and dispatching the event by hand, so no
 * real typing or tapping is involved.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from './ion-checkbox';
import { IonInput } from './ion-input';
import { IonRadio } from './ion-radio';
import { IonRadioGroup } from './ion-radio-group';
import { IonRange } from './ion-range';
import { IonSearchbar } from './ion-searchbar';
import { IonSegment } from './ion-segment';
import { IonSegmentButton } from './ion-segment-button';
import { IonSelect } from './ion-select';
import { IonSelectOption } from './ion-select-option';
import { IonTextarea } from './ion-textarea';
import { IonToggle } from './ion-toggle';
import { provideIonicAngular } from './ionic-services';

@Component({
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonSearchbar,
    IonSelect,
    IonSelectOption,
    IonSegment,
    IonSegmentButton,
    IonRadioGroup,
    IonRadio,
    IonRange,
    IonCheckbox,
    IonToggle,
  ],
  template: `
    <ion-input [formControl]="c['ion-input']" />
    <ion-input class="number" type="number" [formControl]="number" />
    <ion-textarea [formControl]="c['ion-textarea']" />
    <ion-searchbar [formControl]="c['ion-searchbar']" />
    <ion-select [formControl]="c['ion-select']"><ion-select-option value="b">B</ion-select-option></ion-select>
    <ion-segment [formControl]="c['ion-segment']"><ion-segment-button value="b">B</ion-segment-button></ion-segment>
    <ion-radio-group [formControl]="c['ion-radio-group']"><ion-radio value="b">B</ion-radio></ion-radio-group>
    <ion-range [formControl]="c['ion-range']" />
    <ion-checkbox [formControl]="c['ion-checkbox']" />
    <ion-toggle [formControl]="c['ion-toggle']" />
  `,
})
class FormHost {
  /**
   * Keyed by tag name and filled in `beforeEach`; the template reads it by the same keys.
   */
  readonly c: Record<string, FormControl> = {};
  /**
   * Kept out of the table because its element shares the `ion-input` tag and needs the `number`
   * class to be found.
   */
  readonly number = new FormControl<number | null>(5);
}

// Each form control: the event it announces a new value with, the property holding it, a start value and a new one.
const CONTROLS: [tag: string, event: string, property: 'value' | 'checked', start: unknown, next: unknown][] = [
  ['ion-input', 'ionInput', 'value', 'a', 'ab'],
  ['ion-textarea', 'ionInput', 'value', 'a', 'ab'],
  ['ion-searchbar', 'ionInput', 'value', 'a', 'ab'],
  ['ion-select', 'ionChange', 'value', 'a', 'b'],
  ['ion-segment', 'ionChange', 'value', 'a', 'b'],
  ['ion-radio-group', 'ionChange', 'value', 'a', 'b'],
  ['ion-range', 'ionInput', 'value', 10, 30],
  ['ion-checkbox', 'ionChange', 'checked', false, true],
  ['ion-toggle', 'ionChange', 'checked', true, false],
];

describe('form-control wrappers', () => {
  let host: FormHost;
  let el: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const fixture = TestBed.createComponent(FormHost);
    host = fixture.componentInstance;
    // Must come before the first `detectChanges`, which is when the template reads `c`; otherwise
    // each `[formControl]` would be bound to undefined.
    for (const [tag, , , start] of CONTROLS) host.c[tag] = new FormControl(start);
    fixture.detectChanges();
    await fixture.whenStable();
    el = fixture.nativeElement;
  });

  // With a bare tag this returns the first match, so `ion-input` finds the text field and not the
  // number one after it.
  const element = (selector: string) => el.querySelector(selector) as HTMLElement & Record<string, unknown>;
  const announce = (target: HTMLElement, event: string) => target.dispatchEvent(new CustomEvent(event, { bubbles: true }));

  it.each(CONTROLS)('%s shows the control value and hands its own on %s', (tag, event, property, start, next) => {
    const control = host.c[tag];
    const target = element(tag);
    // The start value got here through `writeValue` during the first change detection.
    expect(target[property]).toBe(start);

    control.setValue(next);
    expect(target[property]).toBe(next);

    // Going back to the start value makes a real change, since the control now holds the next one:
    // for `ion-select`, `b` becomes `a` again.
    target[property] = start;
    announce(target, event);
    expect(control.value).toBe(start);
    // `setValue` from code leaves a control pristine, so this proves that the change came in
    // through the element.
    expect(control.dirty).toBe(true);

    // Another event leaves the control alone: the value is taken only when the element announces it
    // (a range announces every change of its value itself).
    if (tag === 'ion-range') return;
    // The property now differs from the control, so a wrapper listening to the wrong event would
    // show up as a changed control value.
    target[property] = next;
    announce(target, event === 'ionInput' ? 'ionChange' : 'ionInput');
    expect(control.value).toBe(start);
  });

  it('a control is touched when its element loses focus, and disabled with it', () => {
    const control = host.c['ion-select'];
    announce(element('ion-select'), 'ionBlur');
    expect(control.touched).toBe(true);

    // The disabled state travels from the control to the element's property, without a separate
    // binding in the template.
    control.disable();
    expect(element('ion-select')['disabled']).toBe(true);
  });

  it('a number field gives the control a number, and null once emptied', () => {
    const input = element('ion-input.number');
    // Set as text, so the expected number 12.5 shows that a conversion takes place on the way to
    // the control.
    input['value'] = '12.5';
    announce(input, 'ionInput');
    expect(host.number.value).toBe(12.5);

    // An emptied field must give null and not 0, which `Number('')` would produce.
    input['value'] = '';
    announce(input, 'ionInput');
    expect(host.number.value).toBeNull();
  });
});
