import fs from 'node:fs';
import path from 'node:path';

import { registerBuiltinObject } from '../objects';
import { blurhashOf } from './blurhash';
import { HERO_CLIP_KEY, STYLES, styleMediaKeys } from './catalogue';

// The catalogue's media are committed files (made by scripts/media/generate.ts). They are
// put into the object store at start and after every reset, so the CDN serves them like
// any uploaded object.

const ROOT = path.resolve(__dirname, '../../..');
export const FIXTURES_DIR = path.join(ROOT, 'server/fixtures');
export const HERO_CLIP_FILE = path.join(ROOT, 'src/assets/instant/hero_1220.mp4');

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
};

interface Fixture {
  key: string;
  body: Buffer;
  type: string;
}

let cache: Fixture[] | null = null;

function walk(dir: string, prefix: string, out: Fixture[]) {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => a.name.localeCompare(b.name))) {
    const full = path.join(dir, entry.name);
    const key = `${prefix}${entry.name}`;
    if (entry.isDirectory()) walk(full, `${key}/`, out);
    else if (TYPES[path.extname(entry.name)]) {
      out.push({ key, body: fs.readFileSync(full), type: TYPES[path.extname(entry.name)] });
    }
  }
}

/** Every fixture file, read once per process. */
export function fixtures(): Fixture[] {
  if (cache) return cache;
  const out: Fixture[] = [];
  walk(path.join(FIXTURES_DIR, 'instant'), 'instant/', out);
  if (fs.existsSync(HERO_CLIP_FILE)) {
    out.push({ key: HERO_CLIP_KEY, body: fs.readFileSync(HERO_CLIP_FILE), type: 'video/mp4' });
  }
  cache = out;
  return out;
}

let registered = false;

/** Serves the catalogue's media as built-in objects: read once, never copied into the store. */
export function seedCatalogue(): void {
  if (registered) return;
  registered = true;
  for (const f of fixtures()) registerBuiltinObject(f.key, f.type, () => f.body);
}

let hashes: Promise<Map<number, string>> | null = null;

/** Blur hashes of the styles' stills (cover, else poster), computed once per process. */
export function styleBlurs(): Promise<Map<number, string>> {
  hashes ??= (async () => {
    const byKey = new Map(fixtures().map((f) => [f.key, f.body]));
    const out = new Map<number, string>();
    for (const style of STYLES) {
      const keys = styleMediaKeys(style);
      const body = byKey.get(keys.cover || keys.poster);
      if (!body) continue;
      out.set(style.id, await blurhashOf(body).catch(() => ''));
    }
    return out;
  })();
  return hashes;
}
