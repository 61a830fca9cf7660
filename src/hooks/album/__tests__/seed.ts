import { dev } from '../../../../jest/devBackend';

export type Scenario = 'empty' | 'draft' | 'training' | 'ready';

export interface SeededAlbum {
  id: string;
  /** Newest first, as the travel list orders them. */
  travels: { id: string; type: string; status: number }[];
}

/** Adds the scenario's album to the account's albums (the list puts it first). */
export async function seedAlbum(openId: string, scenario: Scenario): Promise<SeededAlbum> {
  const seeded = await dev<{ album_id: string | null; travels: SeededAlbum['travels'] }>(
    '/albums/seed',
    { open_id: openId, scenario, append: true },
  );
  return { id: seeded.album_id ?? '', travels: seeded.travels };
}

export const readyTravel = (a: SeededAlbum) => a.travels.find((t) => t.status === 4)!;
export const unreadyTravel = (a: SeededAlbum) => a.travels.find((t) => t.status < 4)!;
