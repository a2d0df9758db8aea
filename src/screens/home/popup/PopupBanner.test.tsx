import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import type { PopupBannerItem } from '@/api/records';
import { clearData, getData, StorageKey } from '@/platform/storage';
import { ContentTestStack, stackNames } from '@/screens/home/content/testing/contentTestStack';
import { PopupBanner } from '@/screens/home/popup/PopupBanner';
import { popupBannerMayOpen } from '@/screens/home/popupDecision';
import { resetHomeAction, setPopupBannerAction } from '@/store/home';
import { setMemberLogoutAction, setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import {
  setCurrentBtmTab,
  setIsMenuOpenAction,
  setIsPopupBannerOpenAction,
  setSystemErrorMsgAction,
} from '@/store/system';
import { loggedEvents, mockLogEvent } from '@/test/analyticsEvents';
import { renderWithProviders } from '@/test/renderWithProviders';

const URI_BANNER: PopupBannerItem = {
  image: 'popup/tea.svg',
  linkType: 'URI',
  link: 'https://nimo.example.com/tea',
};
const OTHER_BANNER: PopupBannerItem = { image: 'popup/other.svg', linkType: 'NONE' };

function HomeWithPopup() {
  return <PopupBanner />;
}

/** Draws the home page with the banners, past the hold and the fade-in. */
async function showPopup(banners: PopupBannerItem[]) {
  store.dispatch(setPopupBannerAction(banners));
  renderWithProviders(<ContentTestStack home={HomeWithPopup} />);
  await pass(1500);
}

async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const overlay = () => screen.queryByLabelText('Promotion');
const picture = () => screen.queryByRole('button', { name: 'Open promotion' });
const tickBox = () => screen.getByRole('checkbox', { name: 'Do Not Show Again Today' });
const closeButton = () => screen.getByRole('button', { name: 'Close' });
const stored = () => getData(StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN);
const isOpen = () => store.getState().SYSTEM.isPopupBannerOpen;

let openURL: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockLogEvent.mockClear();
  // The toolkit's test setup makes these mocks already: spying returns them as they are.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  store.dispatch(resetHomeAction());
  store.dispatch(setMemberLogoutAction());
  store.dispatch(setMemJWTAction('token'));
  store.dispatch(setIsMenuOpenAction(false));
  store.dispatch(setIsPopupBannerOpenAction(true));
  store.dispatch(setCurrentBtmTab('Home'));
  store.dispatch(setSystemErrorMsgAction(''));
  await clearData(StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('showing', () => {
  it('is held back after the home page gains focus, then shows the first banner only', async () => {
    store.dispatch(setPopupBannerAction([URI_BANNER, OTHER_BANNER]));
    renderWithProviders(<ContentTestStack home={HomeWithPopup} />);
    await pass(100);
    expect(overlay()).toBeNull();

    await pass(1400);
    expect(overlay()).toBeOnTheScreen();
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(sources).toEqual([{ uri: 'http://localhost:8080/images/popup/tea.svg' }]);
    expect(tickBox()).not.toBeChecked();
  });

  it('goes while the side menu is open and comes back when it closes', async () => {
    await showPopup([URI_BANNER]);
    act(() => {
      store.dispatch(setIsMenuOpenAction(true));
    });
    expect(overlay()).toBeNull();
    act(() => {
      store.dispatch(setIsMenuOpenAction(false));
    });
    await pass(1500);
    expect(overlay()).toBeOnTheScreen();
  });
});

describe('closing', () => {
  it('without the tick fades out, closes, and stores nothing', async () => {
    await showPopup([URI_BANNER]);
    fireEvent.press(closeButton());
    await pass(100);
    expect(isOpen()).toBe(true);

    await pass(500);
    expect(isOpen()).toBe(false);
    expect(overlay()).toBeNull();
    expect(await stored()).toBeUndefined();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('with the tick stores the time of closing, which keeps the banner away today', async () => {
    await showPopup([URI_BANNER]);
    fireEvent.press(tickBox());
    expect(tickBox()).toBeChecked();
    fireEvent.press(closeButton());
    await pass(600);

    expect(isOpen()).toBe(false);
    const time = await stored();
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(popupBannerMayOpen(time)).toBe(false);
  });

  it('a tick taken back before closing stores nothing', async () => {
    await showPopup([URI_BANNER]);
    fireEvent.press(tickBox());
    fireEvent.press(tickBox());
    expect(tickBox()).not.toBeChecked();
    fireEvent.press(closeButton());
    await pass(600);
    expect(await stored()).toBeUndefined();
  });
});

describe('a tap on the picture', () => {
  it.each<[string, PopupBannerItem]>([
    ['"NONE"', { image: 'popup/a.svg', linkType: 'NONE', link: 'https://nimo.hk' }],
    ['no link type', { image: 'popup/a.svg', link: 'https://nimo.hk' }],
  ])('does nothing for %s; only the close button closes it', async (_case, banner) => {
    await showPopup([banner]);
    expect(picture()).toBeNull();
    fireEvent.press(screen.UNSAFE_getByType(Image));
    await pass(600);
    expect(overlay()).toBeOnTheScreen();
    expect(isOpen()).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('of a "URI" banner with the tick stores the time, closes at once and opens the link', async () => {
    await showPopup([URI_BANNER]);
    fireEvent.press(tickBox());
    fireEvent.press(picture()!);
    expect(isOpen()).toBe(false);
    expect(overlay()).toBeNull();
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith('https://nimo.example.com/tea');
    expect(popupBannerMayOpen(await stored())).toBe(false);
  });

  it.each(['nimo://rewards', 'javascript:alert(1)', ''])(
    'of a "URI" banner whose link may not be opened closes it and opens nothing: "%s"',
    async (link) => {
      await showPopup([{ ...URI_BANNER, link }]);
      fireEvent.press(picture()!);
      await act(async () => undefined);
      expect(isOpen()).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      expect(store.getState().SYSTEM.globalErrMsg.message).toBe('');
      expect(await stored()).toBeUndefined();
    },
  );

  it('of a "DEEP_LINK" banner follows it with the popup tracking slot', async () => {
    await showPopup([{ image: 'popup/a.svg', linkType: 'DEEP_LINK', deepLink: 'REWARD' }]);
    fireEvent.press(picture()!);
    await pass(100);
    expect(isOpen()).toBe(false);
    expect(stackNames()).toEqual(['Reward']);
    expect(loggedEvents()).toEqual([
      ['click_reward_page', undefined],
      ['view_reward_page', { reward_page_slot: 'PopupAd' }],
    ]);
  });
});
