import { act, render, screen } from '@testing-library/react-native';

import { LAZY_RETRY_MS } from '@/components/lazyComponent';
import { Text } from '@/components/Text';

import { lazyScreen } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

const NETWORK = 'Network unavailable, Please check network connection';

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, with its props, fetching it once', async () => {
    const load = jest.fn(async () => Page);
    const { Screen, preload } = lazyScreen(load);
    await Promise.all([preload(), preload()]);
    render(<Screen title="Home" />);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches a screen drawn before it was preloaded, then draws it', async () => {
    const { Screen } = lazyScreen(async () => Page);
    render(<Screen title="Rewards" />);
    expect(screen.queryByText('Rewards')).toBeNull();
    expect(await screen.findByText('Rewards')).toBeOnTheScreen();
  });

  it('says the network is missing when the code cannot be fetched, and tries again', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Page>, []>()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockResolvedValue(Page);
      const { Screen } = lazyScreen(load);
      render(<Screen title="QR code" />);
      expect(await screen.findByRole('alert')).toHaveTextContent(NETWORK);
      await act(() => jest.advanceTimersByTimeAsync(LAZY_RETRY_MS));
      expect(screen.getByText('QR code')).toBeOnTheScreen();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
