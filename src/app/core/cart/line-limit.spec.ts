/*
 * Checks that LineLimit takes over the shop's limits, falls back to its defaults and shares one
 * configuration read between callers. Each test hands its own load function to limitWith, which
 * puts it in place of AppConfig, and then awaits load() before looking at the limits.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfig } from '../../model/app-config';
import { DEFAULT_MAX_LINES_PER_CART, DEFAULT_MAX_QTY_PER_LINE, LineLimit } from './line-limit';

describe('LineLimit', () => {
  function limitWith(load: () => Promise<unknown>): LineLimit {
    TestBed.configureTestingModule({ providers: [{ provide: AppConfig, useValue: { load } }] });
    return TestBed.inject(LineLimit);
  }

  // A failed read does not reject load(), so the failing case can be awaited like the others. A
  // limit of 0.5 is ignored because it is not an integer.
  it.each<[string, () => Promise<unknown>, number]>([
    ['takes the shop\'s limit', async () => ({ maxQtyPerLine: 6 }), 6],
    ['keeps the default when the read fails', async () => Promise.reject(new Error('offline')), DEFAULT_MAX_QTY_PER_LINE],
    ['keeps the default without a configuration', async () => undefined, DEFAULT_MAX_QTY_PER_LINE],
    ['keeps the default for a limit that is no whole number above 0', async () => ({ maxQtyPerLine: 0.5 }), DEFAULT_MAX_QTY_PER_LINE],
  ])('%s', async (_case, load, expected) => {
    const limit = limitWith(load);

    await limit.load();

    expect(limit.maxQty()).toBe(expected);
    // The limit itself is still reachable: with 6, a line of 5 may take one more unit and a line
    // of 6 may not.
    expect([limit.allowsMore(expected - 1), limit.allowsMore(expected)]).toEqual([true, false]);
  });

  it.each<[string, unknown, number]>([
    ['takes the shop\'s line limit', 3, 3],
    ['keeps the default line limit when the shop set none', undefined, DEFAULT_MAX_LINES_PER_CART],
    ['keeps the default line limit for one that is no whole number above 0', 0, DEFAULT_MAX_LINES_PER_CART],
  ])('%s', async (_case, maxLinesPerCart, expected) => {
    const limit = limitWith(async () => ({ maxQtyPerLine: 6, maxLinesPerCart }));

    await limit.load();

    expect(limit.maxLines()).toBe(expected);
    expect([limit.allowsNewLine(expected - 1), limit.allowsNewLine(expected)]).toEqual([true, false]);
  });

  it('reads the configuration once for every control, and again after a failed read', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ maxQtyPerLine: 6 });
    const limit = limitWith(load);

    await Promise.all([limit.load(), limit.load()]);
    expect(load).toHaveBeenCalledOnce();
    expect(limit.maxQty()).toBe(DEFAULT_MAX_QTY_PER_LINE);

    // The failed read was forgotten, so these two calls share a second one. The call after them
    // finds it completed and adds none, which leaves 2 in total.
    await Promise.all([limit.load(), limit.load()]);
    await limit.load();
    expect(load).toHaveBeenCalledTimes(2);
    expect(limit.maxQty()).toBe(6);
  });
});
