import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking, StyleSheet } from 'react-native';

import { HtmlView } from '@/components/html/HtmlView';

// The preset's mock answers through callbacks; the view asks through callbacks as well.
function mockImageSize(width: number, height: number) {
  return jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri: string, success?: (w: number, h: number) => void) => {
      success?.(width, height);
      return Promise.resolve({ width, height });
    });
}

describe('HtmlView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the text in the base style with bold, italic and list markers', () => {
    render(
      <HtmlView
        html="<p>Hello <b>member</b> <i>friend</i></p><ol><li>first</li><li>second</li></ol><ul><li>dot</li></ul>"
        baseStyle={{ fontFamily: 'NeutraText-Book', fontSize: 16, color: '#5B6770' }}
        markStyles={{ bold: { fontFamily: 'NeutraText-Bold' } }}
      />,
    );
    const paragraph = screen.getByText('Hello member friend');
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({
      fontFamily: 'NeutraText-Book',
      fontSize: 16,
      color: '#5B6770',
    });
    expect(StyleSheet.flatten(screen.getByText('member').props.style)).toEqual({
      fontFamily: 'NeutraText-Bold',
    });
    expect(StyleSheet.flatten(screen.getByText('friend').props.style)).toEqual({
      fontStyle: 'italic',
    });
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('\u2022')).toBeTruthy();
  });

  it('opens allowed links outside the app and gives other addresses no link at all', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    render(
      <HtmlView html='<a href="https://nimo.test/offer">offer</a> <a href="javascript:alert(1)">trap</a>' />,
    );
    expect(screen.getAllByRole('link')).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'offer' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith('https://nimo.test/offer'));
    expect(screen.getByText('trap').props.onPress).toBeUndefined();
  });

  it('hands links to the screen when it asks for them', () => {
    const onLinkPress = jest.fn();
    render(<HtmlView html='<a href="tel:23456789">call</a>' onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByRole('link', { name: 'call' }));
    expect(onLinkPress).toHaveBeenCalledWith('tel:23456789');
  });

  it('draws a picture at its own proportions within the content width', async () => {
    mockImageSize(800, 400);
    render(
      <HtmlView html='<img src="https://cdn.test/a.png" alt="Shop front">' contentWidth={300} />,
    );
    const image = await screen.findByLabelText('Shop front');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 300, height: 150 });
    expect(image.props.source).toEqual({ uri: 'https://cdn.test/a.png' });
  });

  it('loads no picture from a non-web address', () => {
    const getSize = mockImageSize(10, 10);
    render(<HtmlView html='<img src="file:///a.png" alt="local"><p>text</p>' contentWidth={300} />);
    expect(screen.queryByLabelText('local')).toBeNull();
    expect(getSize).not.toHaveBeenCalled();
  });

  it.each([undefined, null, '', '<p>  </p>'])('draws nothing for %p', (html) => {
    const { toJSON } = render(<HtmlView html={html} testID="html" />);
    expect(toJSON()).toBeNull();
  });
});
