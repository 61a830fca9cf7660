import { KReport } from '@/util/KReport';

import { handleTapOnce, isInAppPath, routeNotification } from '../useNotificationObserver';

jest.mock('@/util/KReport', () => ({ KReport: jest.fn(async () => {}) }));
const report = KReport as jest.Mock;

beforeEach(() => report.mockClear());

describe('routeNotification', () => {
  it.each([
    ['url only', { url: '/profile' }, ['/profile'], ['']],
    ['img_id only', { img_id: 'abc' }, ['/instant/result/abc'], ['redirect_img_id']],
    [
      'both, url first',
      { url: '/history', img_id: 'x/y' },
      ['/history', '/instant/result/x%2Fy'],
      ['redirect_img_id'],
    ],
    ['empty data', {}, [], ['']],
    ['empty strings', { url: '', img_id: '' }, [], ['']],
    ['a foreign address', { url: 'https://evil.example/' }, [], ['redirect_error']],
    ['a protocol-relative address', { url: '//evil.example/' }, [], ['redirect_error']],
  ])('%s', (_name, data, routes, events) => {
    const pushed: string[] = [];
    routeNotification(data, (href) => pushed.push(href));
    expect(pushed).toEqual(routes);
    expect(report.mock.calls.map((c) => c[0])).toEqual(events.filter(Boolean));
  });

  it('reports a push that throws', () => {
    routeNotification({ img_id: 'a' }, () => {
      throw new Error('no route');
    });
    expect(report).toHaveBeenCalledWith(
      'redirect_img_id_error',
      expect.objectContaining({ img_id: 'a' }),
    );
  });
});

it.each([
  ['/instant/result/1', true],
  ['/(tabs)', true],
  ['javascript:alert(1)', false],
  ['/\\evil.example', false],
  ['profile', false],
])('isInAppPath(%s) is %s', (url, ok) => {
  expect(isInAppPath(url)).toBe(ok);
});

it('handles the same tap once, also after the layout mounts again', () => {
  const pushed: string[] = [];
  const tap = { id: 'n-1', data: { img_id: 'r1' } };
  handleTapOnce(tap, (h) => pushed.push(h));
  handleTapOnce(tap, (h) => pushed.push(h));
  handleTapOnce({ id: 'n-2', data: { img_id: 'r2' } }, (h) => pushed.push(h));
  expect(pushed).toEqual(['/instant/result/r1', '/instant/result/r2']);
});
