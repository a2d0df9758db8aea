import * as Notifications from 'expo-notifications';

import { setBadgeCount } from '@/platform/badge';

describe('setBadgeCount on phones', () => {
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [2.7, 2],
  ])('sets the launcher badge for %p to %p', async (count, shown) => {
    await setBadgeCount(count);
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(shown);
  });

  it('takes a launcher that refuses badges quietly', async () => {
    jest.mocked(Notifications.setBadgeCountAsync).mockRejectedValueOnce(new Error('no badges'));
    await expect(setBadgeCount(1)).resolves.toBeUndefined();
  });
});
