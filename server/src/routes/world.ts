/*
 * Serves the world map, a world's preview and its story lines, marked with what the caller has
 * collected. Worlds and lines come from the catalogue, while the store keeps just the collected
 * keys per account; the two are joined on each read. In these routes only the dev one collects a
 * line.
 */
import { findAccount } from '../auth';
import { Code, fail, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import { registerWorldMedia, storyLineNames, worldList, worldPreview } from '../world/catalogue';
import { collectedStoryLines, collectStoryLine, purgeStoryLinesOf } from '../world/store';

const COLLECTED = 'EXIST';
const NOT_COLLECTED = 'NOT_EXIST';

export const worldFeature: Feature = {
  name: 'world',
  main(app, ctx) {
    registerWorldMedia();

    // Only worlds are mapped; any other type has nothing on its map.
    app.get('/mission/map', async (req) => {
      const { type } = req.query as { type?: string };
      return ok({ map: type === 'world' ? worldList(ctx.urls.cdn) : [] });
    });

    app.get('/mission/story/:key/preview', async (req) => {
      const { key } = req.params as { key: string };
      const preview = worldPreview(ctx.urls.cdn, key);
      if (!preview) throw notFound('world');
      return ok(preview);
    });

    app.get('/mission/story/:key/story_line', async (req) => {
      const { key } = req.params as { key: string };
      const lines = storyLineNames(key);
      if (!lines) throw notFound('world');
      // Read once for the whole list. Keys are stored without their world, so a key used by two
      // worlds would show as collected in both.
      const collected = collectedStoryLines(ctx, req.account.id);
      return ok({
        story_line_list: lines.map((l) => ({
          ...l,
          status: collected.has(l.key) ? COLLECTED : NOT_COLLECTED,
        })),
      });
    });
  },

  dev(app, ctx) {
    // {open_id, world, index (from 0)}: the user has collected that story line of the world.
    app.post('/world/story_line', async (req) => {
      const b = (req.body ?? {}) as { open_id?: string; world?: string; index?: number };
      const account = findAccount(ctx, String(b.open_id ?? ''));
      if (!account) return fail(Code.notFound, 'account not found');
      // An unknown world, a missing index (NaN), -1 or an index past the end all give undefined,
      // and so the same "not found".
      const line = storyLineNames(String(b.world ?? ''))?.[Number(b.index)];
      if (!line) return fail(Code.notFound, 'no such story line');
      collectStoryLine(ctx, account.id, line.key);
      return ok(line.key);
    });
  },

  purgeAccount(ctx, openId) {
    purgeStoryLinesOf(ctx, openId);
  },
};
