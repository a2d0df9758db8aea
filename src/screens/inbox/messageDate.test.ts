import { messageDate } from './messageDate';

describe('messageDate', () => {
  it.each([
    ['2024-02-29T16:30:00Z', '01/03/2024'],
    ['2024-02-29T15:59:59Z', '29/02/2024'],
    ['2024-12-31T23:30:00+08:00', '31/12/2024'],
    ['2024-06-01T10:00:00', '01/06/2024'],
    ['', ''],
    ['yesterday', ''],
    ['2024-13-45T00:00:00Z', ''],
  ])('%j is shown as %j', (datetime, shown) => {
    expect(messageDate(datetime)).toBe(shown);
  });
});
