/**
 * The app's named colours. Values are colour texts as the UI toolkit takes them; in the rgba form
 * the fourth number is the opacity.
 */
export const colors = {
  /** The brand's dark navy: action bars, body and title text, spinners. */
  portGore: '#1D2346',
  blueZodiac: '#0E2240',
  /** `portGore` at half opacity. */
  placeHolder: 'rgba(29, 35, 70, 0.5)',
  crimson: '#E31111',
  cloudy: '#B1A7A0',
  /** The gold-brown accent: buttons, selections, the GOLD tier. */
  barleyCorn: '#9C835B',
  white: 'white',
  /** Off-white page background. */
  pampas: '#F7F6F3',
  gallery: '#EFEFEF',
  bombay: '#BABBBE',
  shadowStart03: 'rgba(0, 0, 0, 0.03)',
  shadowStart05: 'rgba(0, 0, 0, 0.05)',
  shadowStart08: 'rgba(0, 0, 0, 0.08)',
  shadowStart12: 'rgba(0, 0, 0, 0.12)',
  offer: '#5B6770',
  silver: '#B1B1B1',
  ironGrey: 'rgba(102, 102, 102, 0.6)',
  wildSand: '#F5F5F5',
  /** The light gold of the PRIMARY tier. */
  sandwisp: '#F5E1A4',
} as const;
