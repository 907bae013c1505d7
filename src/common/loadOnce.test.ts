/*
 * Checks that loadOnce shares one load among its callers, keeps a success and forgets a failure.
 * Most cases settle the load by hand, so calls can be made while it is still pending.
 */
import { loadOnce } from './loadOnce';

/** A load whose every run the test settles by hand. */
function manualLoad() {
  const runs: { resolve(value: string): void; reject(error: unknown): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        // A promise runs its executor at once, so runs[0] exists as soon as the first need()
        // returns.
        runs.push({ resolve, reject });
      }),
  );
  return { load, runs };
}

describe('loadOnce', () => {
  it('runs nothing until the first need, then shares one load among concurrent needs', async () => {
    const { load, runs } = manualLoad();
    const need = loadOnce(load);
    expect(load).not.toHaveBeenCalled();

    // All three calls come before the load settles, so they can share only the pending promise,
    // not a finished result.
    const waiting = [need(), need(), need()];
    expect(load).toHaveBeenCalledTimes(1);
    runs[0].resolve('module');
    await expect(Promise.all(waiting)).resolves.toEqual(['module', 'module', 'module']);

    // Loaded: later needs get the same result without loading again.
    await expect(need()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets every need waiting on a failed load see the failure, and loads again at the next need', async () => {
    const { load, runs } = manualLoad();
    const need = loadOnce(load);
    const offline = new Error('offline');

    const first = need();
    const second = need();
    runs[0].reject(offline);
    // Awaiting the failure has to come before the retry: loadOnce forgets the promise in a
    // rejection handler, and until that has run need() would return the failed one.
    await expect(first).rejects.toBe(offline);
    await expect(second).rejects.toBe(offline);
    expect(load).toHaveBeenCalledTimes(1);

    const retried = need();
    expect(load).toHaveBeenCalledTimes(2);
    runs[1].resolve('module');
    await expect(retried).resolves.toBe('module');
    await expect(need()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads again after a load that throws before it returns a promise', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockImplementationOnce(() => {
        throw new Error('no loader yet');
      })
      .mockResolvedValue('module');
    const need = loadOnce(load);
    // The throw happens before any promise is stored, so it reaches the caller directly, not as a
    // rejection, and leaves nothing to forget.
    expect(() => need()).toThrow('no loader yet');
    await expect(need()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
