import { colors } from '@/theme/colors';

import {
  initArrow,
  initBgColor,
  initDetailBtnColor,
  initMemberColor,
  initMemberTitleColor,
  initOfferImgBgColor,
} from './tierLook';

describe('tier look', () => {
  const { sandwisp, barleyCorn, portGore, white } = colors;
  it.each([
    [1, sandwisp, barleyCorn, portGore, portGore, portGore, 'blue'],
    [2, portGore, white, barleyCorn, barleyCorn, white, 'white'],
    [3, barleyCorn, white, portGore, portGore, portGore, 'blue'],
    [4, white, portGore, barleyCorn, portGore, portGore, 'blue'],
    // Any other code: no card, title or name colour; the light details on a gold circle.
    [0, undefined, undefined, undefined, barleyCorn, white, 'white'],
    [undefined, undefined, undefined, undefined, barleyCorn, white, 'white'],
  ])('tier %p', (code, card, title, name, circle, details, arrow) => {
    expect([
      initBgColor(code),
      initMemberTitleColor(code),
      initMemberColor(code),
      initOfferImgBgColor(code),
      initDetailBtnColor(code),
      initArrow(code),
    ]).toEqual([card, title, name, circle, details, arrow]);
  });
});
