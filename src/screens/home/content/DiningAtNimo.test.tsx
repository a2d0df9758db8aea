import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DiningAtNimo } from '@/screens/home/content/DiningAtNimo';
import { loggedEvents, mockLogEvent } from '@/test/analyticsEvents';
import { renderWithProviders } from '@/test/renderWithProviders';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLogEvent.mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('DiningAtNimo', () => {
  it('reports the booking and opens the table-booking page', async () => {
    // The toolkit's test setup makes these mocks already: spying returns them as they are.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    renderWithProviders(<DiningAtNimo />);
    expect(screen.getByRole('header', { name: 'Dining at NIMO' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Book Now' }));
    await act(async () => undefined);
    expect(loggedEvents()).toEqual([['start_booking', undefined]]);
    expect(openURL).toHaveBeenCalledWith('http://localhost:8080/booking');
  });
});
