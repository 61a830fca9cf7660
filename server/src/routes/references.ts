import type { Ctx } from '../context';
import { Code, fail, notFound, ok } from '../envelope';
import type { Feature } from '../feature';
import { pageQuery } from '../paging';
import {
  clickReference,
  clicksOf,
  findReference,
  isSeeded,
  purgeClicksOf,
  referencePage,
} from '../references/store';
import { REFERENCE_SCENARIOS, seedReferences, type ReferenceScenario } from '../references/seed';

/** The gallery is seeded on first use, and again after a reset. */
function ensureSeeded(ctx: Ctx): void {
  if (!isSeeded(ctx)) seedReferences(ctx, 'default');
}

export const referencesFeature: Feature = {
  name: 'references',
  main(app, ctx) {
    app.get(
      '/studio/reference_examples',
      { schema: { querystring: pageQuery(30, 100) } },
      async (req) => {
        const { page, size } = req.query as { page: number; size: number };
        ensureSeeded(ctx);
        return ok(referencePage(ctx, page, size));
      },
    );

    // Only listed examples take a click; the caller's own cards are not references.
    app.post('/studio/reference_click/:id', async (req) => {
      const { id } = req.params as { id: string };
      const card = findReference(ctx, id);
      if (!card) throw notFound('reference');
      clickReference(ctx, card, req.account.id);
      return ok(null);
    });
  },

  purgeAccount(ctx, openId) {
    purgeClicksOf(ctx, openId);
  },

  dev(app, ctx) {
    // {scenario}: the gallery's examples become the scenario's; gives their ids in order.
    app.post('/references/seed', async (req) => {
      const b = (req.body ?? {}) as { scenario?: string };
      const scenario = (b.scenario ?? 'default') as ReferenceScenario;
      if (!REFERENCE_SCENARIOS.includes(scenario)) {
        return fail(Code.badRequest, `scenario is one of ${REFERENCE_SCENARIOS.join(', ')}`);
      }
      return ok({ cards: seedReferences(ctx, scenario) });
    });

    // ?open_id= narrows to one caller.
    app.get('/references/clicks', async (req) => {
      const { open_id } = req.query as { open_id?: string };
      return ok(clicksOf(ctx, open_id || undefined));
    });
  },
};
