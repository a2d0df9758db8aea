import type { PopupBannerItem } from '@/api/records';
import { ISO_8601, momentHk } from '@/platform/time';
import { popupBannerMayOpen } from '@/screens/home/popupDecision';
import { resetHomeAction, setPopupBannerAction } from '@/store/home';
import { store } from '@/store/store';
import { setCurrentBtmTab, setIsMenuOpenAction, setIsPopupBannerOpenAction } from '@/store/system';

import { notShowAgainStamp, pictureTapFollowsLink, selectShownPopupBanner } from './popupRules';

const hk = (wallTime: string) => momentHk(`${wallTime}+08:00`, ISO_8601);

describe('notShowAgainStamp', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('is UTC ISO 8601 text with milliseconds and "Z"', () => {
    expect(notShowAgainStamp(hk('2024-03-05T23:50:00').toDate())).toBe('2024-03-05T15:50:00.000Z');
  });

  it.each(['Asia/Hong_Kong', 'America/New_York', 'Europe/London', 'Pacific/Kiritimati'])(
    'ticked at 23:30 Hong Kong time on a phone in %s, keeps the banner away until 00:00 only',
    (phoneZone) => {
      process.env.TZ = phoneZone;
      const stored = notShowAgainStamp(hk('2024-03-05T23:30:00').toDate());
      expect(popupBannerMayOpen(stored, hk('2024-03-05T23:30:01'))).toBe(false);
      expect(popupBannerMayOpen(stored, hk('2024-03-05T23:59:59'))).toBe(false);
      expect(popupBannerMayOpen(stored, hk('2024-03-06T00:00:00'))).toBe(true);
    },
  );

  it('ticked just after midnight keeps it away for the whole of that day', () => {
    const stored = notShowAgainStamp(hk('2024-03-06T00:00:00').toDate());
    expect(popupBannerMayOpen(stored, hk('2024-03-06T23:59:00'))).toBe(false);
    expect(popupBannerMayOpen(stored, hk('2024-03-07T00:00:00'))).toBe(true);
  });
});

describe('pictureTapFollowsLink', () => {
  it.each<[string, boolean, unknown]>([
    ['"URI"', true, { linkType: 'URI' }],
    ['"DEEP_LINK"', true, { linkType: 'DEEP_LINK' }],
    ['"NONE"', false, { linkType: 'NONE', link: 'https://nimo.hk' }],
    ['no link type', false, { link: 'https://nimo.hk' }],
    ['a type the app does not know', false, { linkType: 'VIDEO' }],
    ['no record at all', false, 'banner'],
  ])('%s → %s', (_case, follows, banner) => {
    expect(pictureTapFollowsLink(banner)).toBe(follows);
  });
});

describe('selectShownPopupBanner', () => {
  const FIRST: PopupBannerItem = { image: 'popup/first.svg', linkType: 'NONE' };
  const SECOND: PopupBannerItem = { image: 'popup/second.svg', linkType: 'NONE' };

  beforeEach(() => {
    store.dispatch(resetHomeAction());
    store.dispatch(setPopupBannerAction([FIRST, SECOND]));
    store.dispatch(setIsMenuOpenAction(false));
    store.dispatch(setIsPopupBannerOpenAction(true));
    store.dispatch(setCurrentBtmTab('Home'));
  });

  it('gives the first banner only, while every condition holds', () => {
    expect(selectShownPopupBanner(store.getState())).toBe(FIRST);
  });

  it.each<[string, () => void]>([
    ['the side menu is open', () => store.dispatch(setIsMenuOpenAction(true))],
    ['the home page did not allow it', () => store.dispatch(setIsPopupBannerOpenAction(false))],
    ['there is no banner', () => store.dispatch(setPopupBannerAction([]))],
    ['no banner was loaded', () => store.dispatch(resetHomeAction())],
    ['no tab is current', () => store.dispatch(setCurrentBtmTab(undefined))],
    ['another tab is current', () => store.dispatch(setCurrentBtmTab('Reward'))],
  ])('gives none when %s', (_case, change) => {
    change();
    expect(selectShownPopupBanner(store.getState())).toBeUndefined();
  });
});
