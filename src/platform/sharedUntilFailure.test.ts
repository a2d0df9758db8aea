import { sharedUntilFailure } from '@/platform/sharedUntilFailure';

describe('sharedUntilFailure', () => {
  it('loads once for every caller, and again only after a failure', async () => {
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const shared = sharedUntilFailure(load);

    const [first, second] = [shared(), shared()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    await expect(shared()).resolves.toBe('code');
    await expect(shared()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
