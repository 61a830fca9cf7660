import type { Ctx } from '../context';
import { notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import { findTravel } from '../albums/travels';
import { presetList, TAG_TYPES, tagPage } from '../dressUp/catalogue';
import { registerCatalogueMedia } from '../dressUp/media';
import { MAX_SETTING_MEMBERS, mergeTravelSetting } from '../dressUp/setting';
import { cdnUrl } from '../objects';
import { pageQuery } from '../paging';

// The dress-up catalogue (tag types, tag pages, presets) and a travel's generation settings.

const tagsQuery = {
  type: 'object',
  properties: {
    ...pageQuery(100, 100).properties,
    // No type asks for the presets, as the app does.
    type: { type: 'string', maxLength: 64, default: 'dress_up' },
  },
} as const;

/** Members the app writes are checked; any other member is the backend's and kept as sent. */
const settingBody = {
  type: 'object',
  properties: { size_type: { type: 'integer', minimum: 0, maximum: 4 } },
  maxProperties: MAX_SETTING_MEMBERS,
} as const;

export const dressUpFeature: Feature = {
  name: 'dressUp',
  main(app, ctx: Ctx) {
    registerCatalogueMedia(ctx);
    const cdn = (path: string) => cdnUrl(ctx, path);

    app.get('/studio/tag_types', async () => ok(TAG_TYPES.map((t) => ({ ...t }))));

    app.get('/studio/tags', { schema: { querystring: tagsQuery } }, async (req) => {
      const { page, size, type } = req.query as { page: number; size: number; type: string };
      return ok(tagPage(cdn, type, page, size));
    });

    app.get('/studio/dress_up', async () => ok(presetList(cdn)));

    app.post('/studio/setting/:travelId', { schema: { body: settingBody } }, async (req) => {
      const { travelId } = req.params as { travelId: string };
      const travel = findTravel(ctx, travelId);
      if (!travel || travel.account_id !== req.account.id) throw notFound('travel');
      return ok(mergeTravelSetting(ctx, travel, req.body as Record<string, unknown>));
    });
  },
};
