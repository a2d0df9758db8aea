import { fireEvent, render, screen } from '@testing-library/react-native';

import { QrSymbol } from './QrSymbol';

/** The square as laid out 200 wide, which is when the code is drawn. */
function drawnSquare(value: string) {
  render(<QrSymbol value={value} testID="qr" />);
  fireEvent(screen.getByTestId('qr'), 'layout', {
    nativeEvent: { layout: { width: 200, height: 200 } },
  });
  return JSON.stringify(screen.toJSON());
}

describe('QrSymbol', () => {
  it('draws the modules of a value that fits', () => {
    expect(drawnSquare('NIMO-CPN-5011')).toMatch(/"d":"M/);
  });

  it('leaves the square white for a value too long for any QR code, without failing', () => {
    expect(drawnSquare('x'.repeat(5000))).not.toMatch(/"d":"M/);
  });
});
