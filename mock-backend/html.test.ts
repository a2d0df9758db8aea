import { plainPreview } from './html';

describe('plainPreview', () => {
  it.each([
    [
      '<p>Happy <b>birthday</b>, Siu&nbsp;Ming &amp; family</p>',
      'Happy birthday, Siu Ming & family',
    ],
    [
      '<h3>Tea</h3><p>Scones</p><ul><li>All stores</li><li>Online</li></ul>',
      'Tea Scones All stores Online',
    ],
    ['one<br>two', 'one two'],
  ])('gives %j as %j', (html, text) => {
    expect(plainPreview(html)).toBe(text);
  });
});
