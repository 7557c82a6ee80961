/*
 * Checks that HomeData prefers the answer left on the window and otherwise asks through
 * Parse.Cloud.run. Where a case expects that call it is mocked, so nothing goes over the network,
 * while the decoding is Parse's own.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Brand } from '../../model/brand';
import { registerModels } from '../../model/model-registry';
import { EARLY_ANSWER, HomeData } from './home-data';

// The home page's answer as the backend sends it over the wire.
const wire = {
  result: {
    brands: [{ __type: 'Object', className: 'Brand', objectId: 'b1', name: 'Green Valley', image: { __type: 'File', name: 'gv.png', url: 'http://files/gv.png' } }],
    categories: [],
  },
};

describe('HomeData', () => {
  // Parse picks the class of a decoded object by its className, so the models have to be
  // registered before an answer is decoded.
  beforeAll(() => registerModels());
  const host = window as unknown as Record<string, unknown>;
  afterEach(() => {
    // Keeps an answer that a failed case never took from reaching the next one.
    delete host[EARLY_ANSWER];
    vi.restoreAllMocks();
  });

  it('takes the start page\'s answer once, decoded into the model classes; the next load asks the backend client', async () => {
    const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ brands: [] });
    host[EARLY_ANSWER] = Promise.resolve(wire);
    const data = TestBed.inject(HomeData);

    const first = await data.load();
    expect(run).not.toHaveBeenCalled();
    expect(first.brands[0]).toBeInstanceOf(Brand);
    expect(first.brands[0].get('image')?.url()).toBe('http://files/gv.png');
    // The wire answer has no slides key at all; the missing list comes back empty.
    expect(first.slides).toEqual([]);

    // The first load removed the window entry, so this one reaches the mocked run.
    expect((await data.load()).brands).toEqual([]);
    expect(run).toHaveBeenCalledOnce();
  });

  it("decodes the start page's answer in a task of its own, never in the one that asked for it", async () => {
    // Fake timers hold back the timer that load sets between receiving the answer and decoding it.
    vi.useFakeTimers();
    try {
      const decode = vi.spyOn(Parse as unknown as { _decode(key: unknown, value: unknown): unknown }, '_decode');
      host[EARLY_ANSWER] = Promise.resolve(wire);
      const loaded = TestBed.inject(HomeData).load();
      // However many promise turns pass, the answer waits for the next task.
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      // The awaited promise has long settled by now, so decoding directly after it would show
      // here.
      expect(decode).not.toHaveBeenCalled();

      await vi.advanceTimersToNextTimerAsync();
      expect((await loaded).brands[0]).toBeInstanceOf(Brand);
      expect(decode).toHaveBeenCalledOnce();
    } finally {
      // In a finally block, so that a failed expectation does not leave later cases with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['was never sent', undefined],
  ])('asks through the backend client when the start page\'s request %s', async (_, early) => {
    const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue({ brands: [] });
    if (early) host[EARLY_ANSWER] = early();

    expect((await TestBed.inject(HomeData).load()).brands).toEqual([]);
    expect(run).toHaveBeenCalledWith('getHomePageData');
  });
});
