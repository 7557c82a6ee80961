/*
 * Checks that AppConfig.load shares one backend read among its callers and drops it only when it
 * fails. Parse.Cloud.run is replaced, so its call count shows how often the backend would be
 * asked.
 */
import Parse from 'parse';
import { AppConfig } from './app-config';

describe('AppConfig.load', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks the backend once for the whole run: a later load, as a second one on its way, takes that answer', async () => {
    const answer = new AppConfig();
    const run = vi.spyOn(Parse.Cloud, 'run').mockResolvedValue(answer);
    const config = new AppConfig();

    const [first, meanwhile] = await Promise.all([config.load(), config.load()]);
    const later = await config.load();

    expect([first, meanwhile, later]).toEqual([answer, answer, answer]);
    expect(run).toHaveBeenCalledExactlyOnceWith('getAppConfig');
  });

  it('asks again after a failed read, and keeps the answer that then comes', async () => {
    const answer = new AppConfig();
    const run = vi.spyOn(Parse.Cloud, 'run').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(answer);
    const config = new AppConfig();

    await expect(config.load()).rejects.toThrow('offline');
    // `load` attached its own rejection handler before the test did, so the kept promise is
    // already cleared here and this call asks anew.
    await expect(config.load()).resolves.toBe(answer);
    await expect(config.load()).resolves.toBe(answer);

    expect(run).toHaveBeenCalledTimes(2);
  });
});
