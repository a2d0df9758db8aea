import { initOfferIcon } from '@/components/offerIcon';

const OFFER_CODES = ['CUP', 'CAKE', 'CAKE2', 'DINE', 'CROWN', 'GIFT', 'PERCENTAGE'];

describe('initOfferIcon', () => {
  it.each(OFFER_CODES)('%s has a picture', (code) => {
    expect(initOfferIcon(code)).toBeTruthy();
  });

  it('gives every code a picture of its own', () => {
    const pictures = OFFER_CODES.map((code) => JSON.stringify(initOfferIcon(code)));
    expect(new Set(pictures).size).toBe(OFFER_CODES.length);
  });

  it.each([['cup'], ['STAR'], [' CUP'], [''], ['constructor'], [undefined], [null]])(
    '%p has no picture',
    (code) => {
      expect(initOfferIcon(code)).toBeUndefined();
    },
  );
});
