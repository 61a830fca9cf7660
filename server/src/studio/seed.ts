import type { Ctx } from '../context';
import { seedScenario } from '../albums/seed';
import { createTravel, deleteTravels, findTravel, type TravelRow } from '../albums/travels';
import { cardsOf, insertCard, PicStatus, Rarity, type CardRow } from './store';

// Named starting points of the studio. Each builds on an album scenario; finished cards
// were made in the simulated past, so their pictures are made on first read.

export const STUDIO_SCENARIOS = [
  'ready',
  'full',
  'open_last',
  'no_config',
  'training',
  'history',
  'many',
] as const;
export type StudioScenario = (typeof STUDIO_SCENARIOS)[number];

const HOUR = 3_600_000;

/** The settings of a seeded card: a free dress-up of two tags. */
export const seedGenConfig = (prompt = '') => ({
  dress_up: {
    id: '',
    type: '',
    level: 0,
    tags: [
      { key: 'sunny beach', name: 'Sunny beach', type: 'scene', level: 2 },
      { key: 'straw hat', name: 'Straw hat', type: 'accessories', level: 2 },
    ],
    custom_prompt: prompt,
  },
  size_type: 1,
});

function finished(
  ctx: Ctx,
  travel: TravelRow,
  at: number,
  extra: Partial<CardRow> = {},
  genConfig: object | null = seedGenConfig(),
): CardRow {
  return insertCard(ctx, travel, {
    gen_config: genConfig ? JSON.stringify(genConfig) : null,
    gen_start: at,
    gen_ms: 20_000,
    outcome: PicStatus.done,
    create_time: at,
    ...extra,
  });
}

export interface StudioSeedResult {
  album_id: string | null;
  travel_id: string;
  cards: string[];
}

/** The account's albums become the scenario's; the travel it names is the one to look at. */
export async function seedStudio(
  ctx: Ctx,
  accountId: string,
  scenario: StudioScenario,
): Promise<StudioSeedResult> {
  if (scenario === 'training') {
    const seeded = await seedScenario(ctx, accountId, 'training');
    const travelId = seeded.travels[0].id;
    return { album_id: seeded.album_id, travel_id: travelId, cards: ids(ctx, travelId) };
  }
  const seeded = await seedScenario(ctx, accountId, 'ready');
  const albumId = seeded.album_id!;
  // Only the landing travel stays, so it is the one the app picks.
  for (const t of seeded.travels) if (t.type !== 'landing') deleteTravels(ctx, 'id', t.id);
  const landing = findTravel(ctx, seeded.travels.find((t) => t.type === 'landing')!.id)!;
  // The open card the landing travel started with makes way for the scenario's cards.
  ctx.db.prepare('DELETE FROM studio_cards WHERE travel_id = ?').run(landing.id);
  const start = ctx.clock.now() - 23 * HOUR;
  const at = (i: number) => start + i * HOUR;
  switch (scenario) {
    case 'ready':
      finished(ctx, landing, at(0));
      finished(
        ctx,
        landing,
        at(1),
        { rare: Rarity.silver, revealed: 0 },
        seedGenConfig('golden hour'),
      );
      break;
    case 'full':
      for (let i = 0; i < 5; i++) finished(ctx, landing, at(i));
      break;
    case 'open_last':
      finished(ctx, landing, at(0));
      finished(ctx, landing, at(1));
      insertCard(ctx, landing, { create_time: at(2) });
      break;
    case 'no_config':
      finished(ctx, landing, at(0), {}, null);
      break;
    case 'history': {
      // The picture history's cases: an unrevealed golden card, a card whose settings lack
      // a size type, one still in work and one that failed.
      finished(ctx, landing, at(0), { rare: Rarity.golden, revealed: 0 });
      const { size_type: _dropped, ...noSize } = seedGenConfig('a walk in the park');
      finished(ctx, landing, at(1), {}, noSize);
      finished(ctx, landing, at(2), { outcome: PicStatus.failed });
      insertCard(ctx, landing, {
        gen_config: JSON.stringify(seedGenConfig()),
        gen_start: ctx.clock.now(),
        gen_ms: 10 * 60_000,
        outcome: PicStatus.done,
        create_time: at(3),
      });
      break;
    }
    case 'many': {
      // 101 finished cards over the landing travel and twenty further travels, so the history
      // needs a second page of 100: five to a travel, the one left over in the oldest further
      // travel, so that the newest travel (the one the studio opens) holds five.
      const travels = [landing];
      for (let k = 1; k <= 20; k++) {
        const t = createTravel(ctx, {
          accountId,
          missionId: albumId,
          type: 'photo_studio',
          at: landing.create_time + k * 60_000,
          prepareMs: 0,
        });
        // Its open card makes way for the finished ones.
        ctx.db.prepare('DELETE FROM studio_cards WHERE travel_id = ?').run(t.id);
        travels.push(t);
      }
      const fives = [landing, ...travels.slice(2)];
      const base = start - 2 * HOUR;
      for (let i = 0; i < 101; i++) {
        finished(ctx, i < 100 ? fives[Math.floor(i / 5)] : travels[1], base + i * 60_000);
      }
      const newest = travels[travels.length - 1];
      return { album_id: albumId, travel_id: newest.id, cards: ids(ctx, newest.id) };
    }
  }
  return { album_id: albumId, travel_id: landing.id, cards: ids(ctx, landing.id) };
}

const ids = (ctx: Ctx, travelId: string) => cardsOf(ctx, travelId).map((c) => c.id);
