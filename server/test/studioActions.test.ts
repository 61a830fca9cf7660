/*
 * Drives the studio's write actions over HTTP: starting travels, adding and generating cards,
 * operating on a picture with undo, redo and cancel, commenting, revealing and abandoning. A test
 * seeds a travel in a named scenario, posts an action, checks the code in the answer and reads the
 * card or the travel's list back to see the effect. The tests share one server, reset before each
 * of them, and the fresh login kept in me is the account the helpers use unless told otherwise.
 * Work on a card finishes as the simulated clock is advanced.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import sharp from 'sharp';

import { putSigned, startHarness, tmpCredentials, type Harness } from './harness';

const MAIN = '/kovalin_api/v1';
const NOT_FOUND = 40400;
const BAD_REQUEST = 40000;
const FORBIDDEN = 40300;
/**
 * The studio's refusal codes, written as literals, so a number changed in the server makes these
 * tests fail.
 */
const Studio = {
  noOpenCard: 13010,
  openCardExists: 13011,
  travelFull: 13012,
  cardInWork: 13020,
  notFinished: 13021,
  nothingToUndo: 13022,
  nothingToRedo: 13023,
  nothingToCancel: 13024,
  notRare: 13025,
};

type Login = { jwt: string; open_id: string };
interface Seeded {
  album_id: string;
  travel_id: string;
  cards: string[];
}

describe('studio actions', () => {
  let h: Harness;
  let me: Login;
  before(async () => {
    // Limits this low are reached in a few calls: two deletions and three travels.
    h = await startHarness(undefined, { studioDeletionLimit: 2, travelQuota: 3 });
  });
  after(() => h.close());
  beforeEach(async () => {
    await h.dev('/reset');
    me = (await h.session()) as Login;
  });

  // The default who = me is evaluated at each call, so it picks up the account the current test
  // logged in. An undefined passed on by post takes the same default.
  const api = async (method: string, path: string, body?: unknown, who = me) =>
    (await h.call(method, `${MAIN}${path}`, { token: who.jwt, body })).body as {
      code: number;
      data: any;
    };
  const post = (path: string, body?: unknown, who?: Login) => api('POST', path, body, who);
  const card = async (id: string) => (await api('GET', `/mission/gen_img/${id}`)).data;
  const feed = async (travelId: string) => (await api('GET', `/mission/img/${travelId}`)).data;
  const seed = (scenario: string) =>
    h.dev('/studio/seed', { open_id: me.open_id, scenario }) as Promise<Seeded>;
  const advance = (ms: number) => h.dev('/clock', { advance_ms: ms });
  const config = { dress_up: { id: '', type: '', tags: [], custom_prompt: 'hi' }, size_type: 2 };

  it('travel start: a ready album gets a travel with one open card; refusals by code', async () => {
    const s = await seed('ready');
    const started = await post(`/mission/travel/${s.album_id}`, {
      init_cate: [''],
      type: 'photo_studio',
      reference: '',
    });
    assert.equal(started.code, 0);
    const travel = (await api('GET', `/mission/travel_detail/${started.data}`)).data;
    assert.equal(travel.type, 'photo_studio');
    assert.equal(travel.mission_id, s.album_id);
    assert.ok(travel.status >= 1 && travel.status <= 3);
    const cards = (await feed(started.data)).gen_images;
    assert.equal(cards.length, 1);
    assert.equal((await card(cards[0])).pic_status, 0);
    // A travel still being prepared takes a generation at once.
    assert.equal((await post(`/studio/world_travel/${started.data}`, { key: 'magic' })).code, 0);

    const body = { init_cate: [''], type: 'photo_studio' };
    // The landing travel and the first start make two; the quota of three allows one more.
    assert.equal((await post(`/mission/travel/${s.album_id}`, body)).code, 0);
    assert.equal((await post(`/mission/travel/${s.album_id}`, body)).code, 12020);

    const other = (await h.session()) as Login;
    assert.equal((await post(`/mission/travel/${s.album_id}`, body, other)).code, NOT_FOUND);
    // The quota is already used up here, yet the answer is BAD_REQUEST: the refusal of the type
    // comes ahead of the quota's. A landing travel can't be started through this call.
    assert.equal(
      (await post(`/mission/travel/${s.album_id}`, { ...body, type: 'landing' })).code,
      BAD_REQUEST,
    );
    const training = await seed('training');
    assert.equal((await post(`/mission/travel/${training.album_id}`, body)).code, 12050);
  });

  it('add_img creates the next open card; world and dress-up generations fill it', async () => {
    // Each row seeds its scenario afresh, so none depends on the one before. An unknown world is
    // NOT_FOUND while an empty key is BAD_REQUEST, and MAGIC shows that world keys are matched
    // with their case. A world generation goes through without a size_type, but a dress-up needs
    // its dress_up part and a size within range.
    for (const [scenario, path, body, code] of [
      ['ready', 'add_img', config, 0],
      ['open_last', 'add_img', config, Studio.openCardExists],
      ['full', 'add_img', config, Studio.travelFull],
      ['ready', 'world_travel', { key: 'magic', size_type: 1 }, Studio.noOpenCard],
      ['ready', 'batch_dress_up', config, Studio.noOpenCard],
      ['open_last', 'world_travel', { key: 'magic', size_type: 1 }, 0],
      ['open_last', 'world_travel', { key: '' }, BAD_REQUEST],
      ['open_last', 'world_travel', { key: 'no_such_world' }, NOT_FOUND],
      ['open_last', 'world_travel', { key: 'MAGIC' }, NOT_FOUND],
      ['open_last', 'world_travel', { key: 'snow_globe' }, 0],
      ['open_last', 'batch_dress_up', config, 0],
      ['open_last', 'batch_dress_up', { size_type: 1 }, BAD_REQUEST],
      ['open_last', 'batch_dress_up', { ...config, size_type: 9 }, BAD_REQUEST],
    ] as const) {
      const s = await seed(scenario);
      const res = await post(`/studio/${path}/${s.travel_id}`, body);
      assert.equal(res.code, code, `${scenario} ${path} ${JSON.stringify(body)}`);
    }
    const other = (await h.session()) as Login;
    const s = await seed('ready');
    assert.equal((await post(`/studio/add_img/${s.travel_id}`, config, other)).code, NOT_FOUND);
  });

  it('the card a generation fills keeps its settings and runs the card clock', async () => {
    const s = await seed('ready');
    const added = await post(`/studio/add_img/${s.travel_id}`, config);
    assert.deepEqual((await feed(s.travel_id)).gen_images, [...s.cards, added.data]);
    const open = await card(added.data);
    assert.equal(open.pic_status, 0);
    assert.deepEqual(open.gen_config, config);

    // No size_type is sent, and the card ends up with 1 although it was added with 2: the size
    // kept from add_img is not carried over into the world generation.
    assert.equal((await post(`/studio/world_travel/${s.travel_id}`, { key: 'magic' })).code, 0);
    const started = await card(added.data);
    assert.equal(started.pic_status, 1);
    assert.equal(started.gen_config.world, 'magic');
    assert.equal(started.gen_config.size_type, 1);
    await advance(20_000);
    assert.equal((await card(added.data)).pic_status, 3);
  });

  it('operations, undo, redo and cancel follow the stacks', async () => {
    const s = await seed('ready');
    const id = s.cards[0];
    const first = await card(id);
    // Reads the card anew, compares just the named fields and puts the step in the message, so a
    // failure tells where in the long sequence it happened. Returns the card for checks against
    // earlier values.
    const expect = async (fields: Record<string, unknown>, step: string) => {
      const c = await card(id);
      for (const [k, v] of Object.entries(fields)) assert.deepEqual(c[k], v, `${step}: ${k}`);
      return c;
    };
    await expect(
      { undo_enable: false, redo_enable: false, last_thumbnail: '', operation_type: 'gen' },
      'start',
    );
    // Order matters: the first five rows are refused and leave the card finished, the shaping row
    // starts work, and the rows after it are refused because that work is still running.
    const steps: [string, string, unknown, number][] = [
      ['cancel of a finished card', 'cancel', undefined, Studio.nothingToCancel],
      ['undo with nothing to undo', 'undo', undefined, Studio.nothingToUndo],
      ['redo with nothing to redo', 'redo', undefined, Studio.nothingToRedo],
      ['unknown type', 'operate', { type: 'wash' }, BAD_REQUEST],
      ['fix without a mask', 'operate', { type: 'fix' }, BAD_REQUEST],
      ['shaping', 'operate', { type: 'shaping' }, 0],
      ['a second operation meanwhile', 'operate', { type: 'redraw' }, Studio.cardInWork],
      ['undo meanwhile', 'undo', undefined, Studio.cardInWork],
      ['"done" meanwhile', 'operate', { type: 'done' }, Studio.cardInWork],
    ];
    for (const [name, path, body, code] of steps) {
      assert.equal((await post(`/studio/${path}/${id}`, body)).code, code, name);
    }
    // While the work runs there is no picture to show, so img is empty and last_thumbnail holds
    // the one from before.
    const running = await expect(
      { pic_status: 1, operation_type: 'shaping', undo_enable: false, img: '' },
      'shaping',
    );
    assert.equal(running.last_thumbnail, first.thumbnail);
    assert.ok(running.estimate_time > Date.now());

    // Cancel brings back the picture before the operation, and its date.
    assert.equal((await post(`/studio/cancel/${id}`)).code, 0);
    await expect(
      {
        pic_status: 3,
        img: first.img,
        operation_type: 'gen',
        estimate_time: first.estimate_time,
        undo_enable: false,
        last_thumbnail: '',
      },
      'cancelled',
    );

    assert.equal((await post(`/studio/operate/${id}`, { type: 'redraw' })).code, 0);
    // The redraw takes 12,000 ms: 4000 is a third and brings status 2, and 8000 more reach the
    // end.
    await advance(4000);
    await expect({ pic_status: 2 }, 'redraw after a third');
    await advance(8000);
    const redrawn = await expect(
      { pic_status: 3, operation_type: 'redraw', undo_enable: true, redo_enable: false },
      'redrawn',
    );
    assert.notEqual(redrawn.img, first.img);
    assert.equal(redrawn.last_thumbnail, first.thumbnail);
    // Both files must stay on the CDN, as undo and redo switch between them.
    assert.equal((await fetch(`${h.cdn}/${redrawn.img}`)).status, 200);
    assert.equal((await fetch(`${h.cdn}/${first.img}`)).status, 200);

    // Undo moves the step from one stack to the other: the first picture shows again with nothing
    // behind it and the redrawn one ahead.
    assert.equal((await post(`/studio/undo/${id}`)).code, 0);
    await expect(
      { img: first.img, operation_type: 'gen', undo_enable: false, redo_enable: true },
      'undone',
    );
    assert.equal((await post(`/studio/redo/${id}`)).code, 0);
    await expect(
      { img: redrawn.img, operation_type: 'redraw', undo_enable: true, redo_enable: false },
      'redone',
    );
    assert.equal((await post(`/studio/redo/${id}`)).code, Studio.nothingToRedo);

    // A new operation after an undo drops what could be redone.
    assert.equal((await post(`/studio/undo/${id}`)).code, 0);
    assert.equal((await post(`/studio/operate/${id}`, { type: 'shaping' })).code, 0);
    await advance(12_000);
    await expect({ pic_status: 3, undo_enable: true, redo_enable: false }, 'shaped');

    // These two types take effect at once, with no advance of the clock, so the card still reads 3
    // right after them.
    assert.equal((await post(`/studio/operate/${id}`, { type: 'operated' })).code, 0);
    assert.equal((await post(`/studio/operate/${id}`, { type: 'done' })).code, 0);
    await expect({ operated: true, operation_type: 'done', pic_status: 3 }, 'done');
  });

  it('a cancelled operation leaves undo and redo as they were', async () => {
    const s = await seed('ready');
    const id = s.cards[0];
    const first = await card(id);
    // Sets up one undone picture: the redraw is finished and then taken back, leaving nothing to
    // undo and one step to redo.
    assert.equal((await post(`/studio/operate/${id}`, { type: 'redraw' })).code, 0);
    await advance(12_000);
    const redrawn = await card(id);
    assert.equal((await post(`/studio/undo/${id}`)).code, 0);

    // A finished shaping would drop the redo step, so the cancel has to leave that step in place.
    assert.equal((await post(`/studio/operate/${id}`, { type: 'shaping' })).code, 0);
    assert.equal((await post(`/studio/cancel/${id}`)).code, 0);
    const back = await card(id);
    assert.deepEqual(
      [back.img, back.undo_enable, back.redo_enable],
      [first.img, false, true],
      'the picture before the operation, and the undone one still ahead',
    );
    // The step still ahead must be the redrawn picture itself, not just a flag that says one
    // exists.
    assert.equal((await post(`/studio/redo/${id}`)).code, 0);
    const again = await card(id);
    assert.deepEqual([again.img, again.undo_enable, again.redo_enable], [redrawn.img, true, false]);
  });

  it('a fix needs a mask the caller uploaded under its own folder', async () => {
    const s = await seed('ready');
    const id = s.cards[0];
    const png = await sharp({
      create: { width: 8, height: 8, channels: 4, background: '#fff' },
    })
      .png()
      .toBuffer();
    const creds = await tmpCredentials(h, me.jwt);
    const key = `tmp/${me.open_id}/mask.png`;
    assert.equal(await putSigned(h, creds, key, png), 200);
    // A key in another folder, or one that climbs out of its own with .., is FORBIDDEN, while a
    // missing file in the right folder is NOT_FOUND. The accepted key comes last because it puts
    // the card to work, and any further operation would then be refused as cardInWork.
    for (const [mask, code] of [
      [`tmp/someone-else/mask.png`, FORBIDDEN],
      [`tmp/${me.open_id}/../mask.png`, FORBIDDEN],
      [`tmp/${me.open_id}/missing.png`, NOT_FOUND],
      [key, 0],
    ] as const) {
      assert.equal((await post(`/studio/operate/${id}`, { type: 'fix', mask })).code, code, mask);
    }
    assert.equal((await card(id)).operation_type, 'fix');
  });

  it('open and failed cards take no operation; reveal needs a finished rare card', async () => {
    const open = await seed('open_last');
    for (const path of ['operate', 'undo', 'redo', 'reveal']) {
      // The body carries a valid operation type, so the refusal is about the card's state and not
      // the request.
      const res = await post(`/studio/${path}/${open.cards[2]}`, { type: 'shaping' });
      assert.equal(res.code, Studio.notFinished, path);
    }
    await h.dev('/studio/card', { id: open.cards[0], fail: true });
    assert.equal(
      (await post(`/studio/operate/${open.cards[0]}`, { type: 'done' })).code,
      Studio.notFinished,
    );
    // A repaint_status of 1 makes a card with a finished picture count as in work.
    await h.dev('/studio/card', { id: open.cards[1], repaint_status: 1 });
    assert.equal(
      (await post(`/studio/operate/${open.cards[1]}`, { type: 'done' })).code,
      Studio.cardInWork,
    );

    const s = await seed('ready');
    const [normal, silver] = s.cards;
    assert.equal((await post(`/studio/reveal/${normal}`)).code, Studio.notRare);
    assert.equal((await card(silver)).revealed, false);
    assert.equal((await post(`/studio/reveal/${silver}`)).code, 0);
    assert.equal((await card(silver)).revealed, true);
  });

  it('a comment is recorded; another account cannot comment, operate or reveal', async () => {
    const s = await seed('ready');
    assert.equal((await post(`/mission/comment/${s.cards[0]}`, { comment: 1 })).code, 0);
    assert.equal((await post(`/mission/comment/${s.cards[0]}`, {})).code, BAD_REQUEST);
    // Read straight from the table: a single row means the refused empty comment stored nothing,
    // and a reason that was not sent is kept as null.
    const rows = h.servers.ctx.db
      .prepare('SELECT card_id, comment, reason FROM studio_comments')
      .all();
    assert.deepEqual(rows, [{ card_id: s.cards[0], comment: 1, reason: null }]);
    const other = (await h.session()) as Login;
    // Ownership is settled before the card's state: cancel on a finished card gives its owner
    // nothingToCancel, but another account gets NOT_FOUND.
    for (const [path, body] of [
      [`/mission/comment/${s.cards[0]}`, { comment: 1 }],
      [`/studio/operate/${s.cards[0]}`, { type: 'done' }],
      [`/studio/reveal/${s.cards[1]}`, undefined],
      [`/studio/cancel/${s.cards[0]}`, undefined],
    ] as const) {
      assert.equal((await post(path, body, other)).code, NOT_FOUND, path);
    }
  });

  it('abandon deletes a card of that travel until the album reaches the limit', async () => {
    const s = await seed('full');
    const del = (travelId: string, id: string, who?: Login) =>
      api('DELETE', `/studio/abandon/${travelId}/${id}`, undefined, who);
    const other = (await h.session()) as Login;
    assert.equal((await del(s.travel_id, s.cards[0], other)).code, NOT_FOUND);
    // A second travel in the same album, needed to show that a card is looked up within its travel
    // and that deletions are counted across the album.
    const started = await post(`/mission/travel/${s.album_id}`, {
      init_cate: [''],
      type: 'photo_studio',
    });
    // A card named under another travel of the same album is not found there.
    assert.equal((await del(started.data, s.cards[0])).code, NOT_FOUND);

    assert.equal((await del(s.travel_id, s.cards[0])).code, 0);
    // A generation being cancelled counts as a deletion too.
    const [open] = (await feed(started.data)).gen_images;
    await post(`/studio/batch_dress_up/${started.data}`, config);
    assert.equal((await del(started.data, open)).code, 0);
    // The two deletions were made in different travels and the third is refused, so the limit of 2
    // holds for the album as a whole. The NOT_FOUND attempts above used none of it.
    assert.equal((await del(s.travel_id, s.cards[1])).code, 14040);
    assert.deepEqual((await feed(s.travel_id)).gen_images, s.cards.slice(1));
    // The freed place takes a new open card.
    assert.equal((await post(`/studio/add_img/${s.travel_id}`, config)).code, 0);
  });
});
