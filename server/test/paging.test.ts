/*
 * Sends the same good and bad page numbers to seven paged lists of the main API, so that they all
 * keep one rule. A single login and one seeded album serve both tests, which only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { MAX_PAGE } from '../src/paging';
import { startHarness, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const BAD_REQUEST = 40000;

// Every paged list of the main API follows one rule: pages from 1 to MAX_PAGE.
describe('paged lists', () => {
  let h: Harness;
  let jwt: string;
  let lists: string[];
  before(async () => {
    h = await startHarness();
    const me = await h.session();
    jwt = me.jwt;
    const seeded = await h.dev('/studio/seed', { open_id: me.open_id, scenario: 'ready' });
    // Each path already carries a query, because the page is appended to it with an ampersand.
    lists = [
      '/mission/list?size=20',
      `/mission/travel/${seeded.album_id}/test?size=15&type=`,
      '/style/image_list?size=10',
      '/mission/img_list?size=100',
      '/studio/tags?size=100&type=cloth',
      '/studio/reference_examples?size=30',
      '/feedback/reply?size=20',
    ];
  });
  after(() => h.close());

  // Answers the HTTP status with the body's code: a refused page is still a 200, and the refusal
  // shows only in the code.
  const get = async (path: string, page: string) => {
    const res = await h.call('GET', `${MAIN}${path}&page=${page}`, { token: jwt });
    return [res.status, res.body.code];
  };

  it('refuses a page past the last one with a code, never a crash', async () => {
    for (const path of lists) {
      // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly; 1e18 is a
      // whole number far beyond the limit, written with an exponent.
      for (const page of ['1e18', '9007199254740993', String(MAX_PAGE + 1), '0', '-2', '2.5']) {
        assert.deepEqual(await get(path, page), [200, BAD_REQUEST], `${path} page=${page}`);
      }
    }
  });

  it('answers the first and the last page', async () => {
    for (const path of lists) {
      // The last allowed page lies far past the seeded data, yet it must answer code 0 like the
      // first.
      for (const page of ['1', String(MAX_PAGE)]) {
        assert.deepEqual(await get(path, page), [200, 0], `${path} page=${page}`);
      }
    }
  });
});
