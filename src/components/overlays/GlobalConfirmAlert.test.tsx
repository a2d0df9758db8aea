import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalConfirmAlert } from '@/components/overlays/GlobalConfirmAlert';
import { createAppStore } from '@/store/store';
import {
  setSystemConfirmAlertAction,
  type GlobalConfirmAlert as AlertRecord,
} from '@/store/system';
import { renderWithProviders } from '@/test/renderWithProviders';
import { colors } from '@/theme/colors';

function renderAlert(alert?: AlertRecord) {
  const store = createAppStore();
  if (alert) store.dispatch(setSystemConfirmAlertAction(alert));
  renderWithProviders(<GlobalConfirmAlert />, { store, withoutNavigation: true });
  return store;
}

describe('GlobalConfirmAlert', () => {
  it('draws nothing while no alert is set', () => {
    renderAlert();
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the title and one barleyCorn button when there is no cancel text', () => {
    const confirmBtnAction = jest.fn();
    renderAlert({
      title: 'System maintenance in progress',
      confirmBtnText: 'Confirm',
      confirmBtnAction,
    });
    expect(
      screen.getByRole('heading', { name: 'System maintenance in progress' }),
    ).toBeOnTheScreen();
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName('Confirm');
    expect(buttons[0]).toHaveStyle({ backgroundColor: colors.barleyCorn });

    fireEvent.press(buttons[0]);
    expect(confirmBtnAction).toHaveBeenCalledTimes(1);
  });

  it('adds an outlined cancel button when a cancel text is set', () => {
    const cancelBtnAction = jest.fn();
    renderAlert({ title: 'Sure?', confirmBtnText: 'Yes', cancelBtnText: 'No', cancelBtnAction });
    const cancel = screen.getByRole('button', { name: 'No' });
    expect(cancel).toHaveStyle({ backgroundColor: colors.white, borderColor: colors.barleyCorn });
    fireEvent.press(cancel);
    expect(cancelBtnAction).toHaveBeenCalledTimes(1);
  });

  it('stays when its button has no action, until an action clears it', () => {
    const store = renderAlert({ title: 'Please update', confirmBtnText: 'Confirm' });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText('Please update')).toBeOnTheScreen();

    act(() => {
      store.dispatch(setSystemConfirmAlertAction());
    });
    expect(screen.queryByText('Please update')).toBeNull();
  });
});
