import * as QuickActions from 'expo-quick-actions';

import { followHomeShortcuts, offerHomeShortcuts } from './homeShortcuts';

const memberCode = { id: 'member-code', title: 'Member code' };

describe('home screen shortcuts on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en', 'Member code'],
    ['tc', '會員碼'],
  ] as const)('offers the member code in %s', (locale, title) => {
    offerHomeShortcuts(locale);
    expect(QuickActions.setItems).toHaveBeenLastCalledWith([
      { id: 'member-code', title, icon: 'symbol:qrcode', params: { address: '/qr' } },
    ]);
  });

  it('opens the address of the shortcut that started the app, then of each one chosen', () => {
    jest.replaceProperty(QuickActions, 'initial', memberCode);
    let chosen: (action: QuickActions.Action) => void = () => undefined;
    const remove = jest.fn();
    jest.mocked(QuickActions.addListener).mockImplementationOnce((listener) => {
      chosen = listener as typeof chosen;
      return { remove };
    });
    const open = jest.fn();
    const stop = followHomeShortcuts(open);
    expect(open.mock.calls).toEqual([['/qr']]);
    chosen(memberCode);
    // Only the app's own shortcuts: whatever else an action carries is not an address to open.
    chosen({ id: 'other', title: 'Other', params: { address: 'https://example.com' } });
    expect(open.mock.calls).toEqual([['/qr'], ['/qr']]);
    stop();
    expect(remove).toHaveBeenCalled();
  });

  it('a start without a shortcut opens nothing', () => {
    const open = jest.fn();
    followHomeShortcuts(open)();
    expect(open).not.toHaveBeenCalled();
  });
});
