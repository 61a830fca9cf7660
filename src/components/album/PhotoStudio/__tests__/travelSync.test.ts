/*
 * Checks how a card's settings get from the server's record into the editing store. The merge
 * tests run in two steps: a first call without a previous copy yields `first.copied`, then a
 * second call gets that copy, a newly read card and the user's edits. What survives depends on
 * comparing the two server versions with each other, not with the edits.
 */
import type { GenConfig, GenImageRecord } from '@/hooks/studio/types';

import {
  nextEditingConfig,
  replaceTagNameWithOriginName,
  travelDefaultGenConfig,
} from '../travelSync';

const card = (id: string, gen_config?: GenConfig): GenImageRecord => ({
  id,
  travel_id: 't1',
  mission_id: 'a1',
  pic_status: 0,
  gen_config,
});

/**
 * Builds new objects on each call, so two equal configs never share a reference and the merge has
 * to compare by content.
 */
const serverConfig = (size_type: GenConfig['size_type'] = 1): GenConfig => ({
  dress_up: { id: '', type: '', tags: [{ key: 'beach', name: 'Beach' }], custom_prompt: '' },
  size_type,
  extra: { kept: true },
});

describe('replaceTagNameWithOriginName', () => {
  it('shows each origin name as the name, on a copy', () => {
    const record = card('c1', {
      dress_up: {
        tags: [
          { key: 'a', name: 'Shown', origin_name: 'Original' },
          { key: 'b', name: 'Plain', origin_name: '' },
          { key: 'c', name: 'Bare' },
        ],
      },
    });
    // A snapshot as text, compared again at the end to show that the input record was not changed
    // in place.
    const before = JSON.stringify(record);
    const out = replaceTagNameWithOriginName(record)!;
    expect(out.gen_config!.dress_up.tags!.map((t) => t.name)).toEqual([
      'Original',
      'Plain',
      'Bare',
    ]);
    expect(JSON.stringify(record)).toBe(before);
  });

  it.each([
    ['nothing', undefined],
    ['a card without a config', card('c1')],
    ['a dress-up without tags', card('c1', { dress_up: { id: 'p1' } })],
  ])('returns %s unchanged', (_name, record) => {
    // `toBe` asks for the very same object: with no tags to rename, no copy is made.
    expect(replaceTagNameWithOriginName(record)).toBe(record);
  });
});

describe('nextEditingConfig', () => {
  it('a card without gen_config gives the default settings', () => {
    const { config } = nextEditingConfig(undefined, card('c1'), serverConfig());
    expect(config).toEqual({
      dress_up: { id: '', level: 0, type: 'dress_up', tags: [] },
      size_type: 1,
    });
    expect(config).toEqual(travelDefaultGenConfig());
  });

  // The IDs c1 and c2 differ, so no merge happens and the edited prompt is dropped along with the
  // rest of the old card's settings.
  it('another card on show takes its own settings whole', () => {
    const first = nextEditingConfig(undefined, card('c1', serverConfig()), serverConfig());
    const edited = { ...first.config, dress_up: { tags: [], custom_prompt: 'mine' } };
    const other = card('c2', serverConfig(3));
    const { config } = nextEditingConfig(first.copied, other, edited);
    expect(config).toEqual(serverConfig(3));
  });

  // Between the two server versions only `size_type` differs, 1 against 4, so only that member is
  // taken over. `dress_up` is equal in both, which leaves the edited hat and prompt alone.
  it('a server change of the card on show keeps the unsent tags and prompt', () => {
    const first = nextEditingConfig(undefined, card('c1', serverConfig(1)), serverConfig());
    const edited: GenConfig = {
      ...first.config,
      dress_up: { id: '', tags: [{ key: 'hat', name: 'Hat' }], custom_prompt: 'in the rain' },
    };
    // The ratio was stored from the settings: the card is read again with the new size.
    const { config, copied } = nextEditingConfig(first.copied, card('c1', serverConfig(4)), edited);
    expect(config.size_type).toBe(4);
    expect(config.dress_up).toEqual(edited.dress_up);
    expect(config.extra).toEqual({ kept: true });
    // The new answer becomes the base for the next comparison; keeping the old one would make size
    // 4 look like a fresh change on every later read.
    expect(copied).toEqual({ id: 'c1', config: serverConfig(4) });
  });

  // `dress_up` is compared and replaced as a whole: the server's went from the beach tag to x, so
  // the edited y is lost and not merged in.
  it('a dress-up the server changed (a generation posted) replaces the edited one', () => {
    const first = nextEditingConfig(undefined, card('c1', serverConfig()), serverConfig());
    const sent: GenConfig = { ...serverConfig(), dress_up: { tags: [{ key: 'x' }] } };
    const { config } = nextEditingConfig(first.copied, card('c1', sent), {
      ...first.config,
      dress_up: { tags: [{ key: 'y' }] },
    });
    expect(config.dress_up).toEqual({ tags: [{ key: 'x' }] });
  });

  it('an unchanged re-read changes nothing that was edited', () => {
    const first = nextEditingConfig(undefined, card('c1', serverConfig()), serverConfig());
    const edited: GenConfig = { ...first.config, dress_up: { tags: [], custom_prompt: 'p' } };
    const { config } = nextEditingConfig(first.copied, card('c1', serverConfig()), edited);
    expect(config).toEqual(edited);
  });
});
