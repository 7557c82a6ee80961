import { Pipe, PipeTransform } from '@angular/core';

/**
 * A discount fraction as a whole percentage, a half going up: 0.125 → 13, 0.145 → 15.
 * Worked on the number's decimal digits, because binary arithmetic puts 0.145 × 100 just
 * under 14.5 and would round it down.
 */
export function wholePercent(fraction: number): number {
  if (!Number.isFinite(fraction) || fraction === 0) {
    return 0;
  }
  const sign = fraction < 0 ? -1 : 1;
  const [mantissa, exponent = '0'] = Math.abs(fraction).toString().split('e');
  const [whole, decimals = ''] = mantissa.split('.');
  const digits = whole + decimals;
  // Where the decimal point sits in `digits` once the fraction is multiplied by 100.
  const point = whole.length + Number(exponent) + 2;
  if (point < 0) {
    return 0;
  }
  const kept = point === 0 ? 0 : Number(digits.slice(0, point).padEnd(point, '0'));
  const next = Number(digits[point] ?? '0');
  return sign * (kept + (next >= 5 ? 1 : 0));
}

/** `{{ discount | discountPercent }}` → "13%"; the badge adds a blank and the "OFF" text. */
@Pipe({ name: 'discountPercent' })
export class DiscountPercentPipe implements PipeTransform {
  transform(fraction: number | null | undefined): string {
    return `${wholePercent(fraction ?? 0)}%`;
  }
}
