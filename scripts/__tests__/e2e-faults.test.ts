/**
 * @jest-environment node
 */
import { API_FAULTS, endpointOf, FaultPlanner, FILE_FAULTS } from '../../e2e/faults';

describe('endpointOf', () => {
  // Each row pins one normalising rule. The host, the query string and the prefix up to v1 go, and
  // the method comes out in capitals. Segments that name one object become :id, while fixed words
  // such as batch, cate2 or v2 stay.
  it.each([
    [
      'get',
      'http://h:1/kovalin_api/v1/mission/travel/6651a2f0c1/test?page=1',
      'GET /mission/travel/:id/test',
    ],
    ['POST', 'http://h:1/kovalin_api/v1/mission/delete/batch', 'POST /mission/delete/batch'],
    ['POST', 'http://h:1/accapi/v1/account/firebase/login', 'POST /account/firebase/login'],
    ['GET', 'http://h:1/kovalin_api/v1/cate2?cate1=dog', 'GET /cate2'],
    ['GET', 'http://h:1/kovalin_api/v1/cos_tmp_key/v2', 'GET /cos_tmp_key/v2'],
    ['PUT', 'http://h:2/tmp/u1234567/0b1e-44f2.jpg', 'PUT /tmp/:id/:id'],
    ['GET', 'http://h:3/studio/op/fix_white.gif', 'GET /studio/op/:id'],
    ['GET', 'http://h:3/instant_origin/abcdef12/p.png/blur', 'GET /instant_origin/:id/:id/blur'],
  ])('%s %s is %s', (method, url, endpoint) => {
    expect(endpointOf(method, url)).toBe(endpoint);
  });
});

describe('FaultPlanner', () => {
  // Each call draws from the planner and moves it on, so a second batch from the same planner
  // continues where the first ended.
  const calls = (planner: FaultPlanner, endpoint: string, n: number) =>
    Array.from({ length: n }, () => planner.next(endpoint, API_FAULTS));

  it('gives each call of an endpoint the same fault whatever other requests come between', () => {
    const plan = { seed: 7, rate: 0.3 };
    const alone = calls(new FaultPlanner(plan), 'GET /a', 40);
    const mixed = new FaultPlanner(plan);
    // Puts 0, 1 or 2 draws for GET /b before each draw for GET /a. A planner with one counter for
    // all endpoints would shift the faults of GET /a here.
    const interleaved = alone.map((_, i) => {
      calls(mixed, 'GET /b', i % 3);
      return mixed.next('GET /a', API_FAULTS);
    });
    expect(interleaved).toEqual(alone);
    // Another seed is another walk.
    expect(calls(new FaultPlanner({ seed: 8, rate: 0.3 }), 'GET /a', 40)).not.toEqual(alone);
  });

  it('fails about the planned share of calls, with every kind it is given and no other', () => {
    const planner = new FaultPlanner({ seed: 1, rate: 0.1 });
    // 400 draws spread over 20 endpoints, 20 for each. A rate of 0.1 predicts about 40 faults, and
    // the bounds of 20 and 60 leave room for an uneven spread.
    const drawn = Array.from({ length: 400 }, (_, i) =>
      planner.next(`GET /e${i % 20}`, API_FAULTS),
    );
    const faults = drawn.filter((k) => k !== null);
    expect(faults.length).toBeGreaterThan(20);
    expect(faults.length).toBeLessThan(60);
    expect(new Set(faults)).toEqual(new Set(API_FAULTS));
    // At a rate of 1 every draw must fail: a single null would enter the set and break the
    // equality.
    const files = new FaultPlanner({ seed: 1, rate: 1 });
    const kinds = new Set(Array.from({ length: 50 }, () => files.next('GET /f', FILE_FAULTS)));
    expect(kinds).toEqual(new Set(FILE_FAULTS));
  });

  it('adds forced faults to the next calls of their endpoint only, even at a rate of 0', () => {
    const planner = new FaultPlanner({ seed: 3, rate: 0 });
    // One draw is used up first, so the forced fault has to land on the next call, not on the
    // endpoint's first.
    planner.next('POST /d', API_FAULTS);
    planner.failNext('POST /d', 'lost');
    planner.failNext('GET /t', 'status500', 2);
    expect(calls(planner, 'GET /t', 3)).toEqual(['status500', 'status500', null]);
    expect(calls(planner, 'POST /d', 2)).toEqual(['lost', null]);
  });
});
