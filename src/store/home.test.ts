import {
  homeReducer,
  initialHomeState,
  resetHomeAction,
  setAboutNimoAction,
  setBranchAction,
  setDeActiveAcTnCAction,
  setDistrictAction,
  setFAQAction,
  setMemberTierAction,
  setNewsDataAction,
  setPopupBannerAction,
  setPrivacyPolicyAction,
  setProductDataAction,
  setSalesHistoriesAction,
  setTnCAction,
} from '@/store/home';

const setters = [
  ['SET_NEWS_DATA', setNewsDataAction([{ id: 1 }]), 'newsData', [{ id: 1 }]],
  ['SET_PRODUCT_DATA', setProductDataAction([{ name: 'Cake' }]), 'productData', [{ name: 'Cake' }]],
  [
    'SET_PRIVACY_POLICY',
    setPrivacyPolicyAction({ privacyContent: 'p' }),
    'privacyPolicy',
    { privacyContent: 'p' },
  ],
  ['SET_TNC', setTnCAction({ tncContent: 't' }), 'tnc', { tncContent: 't' }],
  [
    'SET_SALES_HISTORY',
    setSalesHistoriesAction([{ invoiceNumber: 7 }]),
    'salesHistories',
    [{ invoiceNumber: 7 }],
  ],
  [
    'SET_DISTRICT',
    setDistrictAction([{ id: 3, name: 'Central' }]),
    'district',
    [{ id: 3, name: 'Central' }],
  ],
  ['SET_BRANCH', setBranchAction([{ name: 'IFC' }]), 'branch', [{ name: 'IFC' }]],
  ['SET_ABOUT_NIMO', setAboutNimoAction([{ title: 'Us' }]), 'aboutNimo', [{ title: 'Us' }]],
  ['SET_FAQ', setFAQAction([{ title: 'Q', answer: 'A' }]), 'faq', [{ title: 'Q', answer: 'A' }]],
  [
    'SET_DE_ACTIVE_AC_TNC',
    setDeActiveAcTnCAction({ tncContent: 'd' }),
    'deActiveAcTnc',
    { tncContent: 'd' },
  ],
  [
    'SET_MEMBER_TIER',
    setMemberTierAction([{ memberTierCode: 1 }]),
    'memberTier',
    [{ memberTierCode: 1 }],
  ],
  [
    'SET_POPUP_BANNER',
    setPopupBannerAction([{ image: 'b.png' }]),
    'popupBanner',
    [{ image: 'b.png' }],
  ],
] as const;

describe('home slice', () => {
  it.each(setters)('"%s" sets %s only', (type, action, field, value) => {
    expect(action.type).toBe(type);
    expect(homeReducer(initialHomeState, action)).toEqual({ [field]: value });
  });

  it('RESET_HOME leaves every field absent', () => {
    const loaded = setters.map(([, action]) => action).reduce(homeReducer, initialHomeState);
    expect(Object.keys(loaded)).toHaveLength(setters.length);
    expect(homeReducer(loaded, resetHomeAction())).toStrictEqual({});
  });
});
