import type { GenConfig, GenImageRecord } from '@/hooks/studio/types';

/** The settings given to a card whose record has none. */
export const travelDefaultGenConfig = (): GenConfig => ({
  dress_up: { id: '', level: 0, type: 'dress_up', tags: [] },
  size_type: 1,
});

/** A copy in which each tag that carries an `origin_name` shows it as its name. */
export function replaceTagNameWithOriginName(
  record: GenImageRecord | undefined,
): GenImageRecord | undefined {
  const tags = record?.gen_config?.dress_up?.tags;
  if (!record || !Array.isArray(tags)) return record;
  const dressUp = record.gen_config!.dress_up;
  return {
    ...record,
    gen_config: {
      ...record.gen_config!,
      dress_up: {
        ...dressUp,
        tags: tags.map((tag) => (tag.origin_name ? { ...tag, name: tag.origin_name } : tag)),
      },
    },
  };
}

/** What was last copied into the editing store, as the server sent it. */
export interface CopiedCard {
  id: string;
  config: GenConfig;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The editing config after the card on show was (re)read. Another card takes its own settings
 * whole; a new answer for the same card changes only the members the server changed, so
 * tags and a prompt not yet sent survive e.g. a ratio stored from the settings.
 */
export function nextEditingConfig(
  last: CopiedCard | undefined,
  record: GenImageRecord | undefined,
  editing: GenConfig,
): { config: GenConfig; copied: CopiedCard | undefined } {
  const server = record?.gen_config ?? travelDefaultGenConfig();
  if (!record || !last || last.id !== record.id) {
    return { config: server, copied: record ? { id: record.id, config: server } : undefined };
  }
  const config: GenConfig = { ...editing };
  const members = new Set([...Object.keys(last.config), ...Object.keys(server)]);
  for (const member of members) {
    if (same(last.config[member], server[member])) continue;
    if (member in server) config[member] = server[member];
    else delete config[member];
  }
  return { config, copied: { id: record.id, config: server } };
}
