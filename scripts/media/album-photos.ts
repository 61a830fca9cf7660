// Draws the album pictures the dev backend serves: the photo step's four examples (two
// good, two bad) and the seeds' pet photos (one dog, many poses and places):
//   npx tsx scripts/media/album-photos.ts
// The outputs are committed; the same inputs give the same bytes.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import type { Scene } from '../../server/src/instant/catalogue';
import { sceneSvg, type SceneOptions } from './scene';

const OUT = path.resolve(__dirname, '../../server/fixtures/albums');
const FUR = '#D9A55B';

const scene = (sky: [string, string], motif: Scene['motif'], accent: string): Scene => ({
  sky,
  pet: 'dog',
  fur: FUR,
  motif,
  accent,
});

async function jpeg(s: Scene, w: number, h: number, t: number, seed: string, opts?: SceneOptions) {
  return sharp(Buffer.from(sceneSvg(s, w, h, t, seed, opts)))
    .removeAlpha()
    .jpeg({ quality: 72, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

function write(rel: string, body: Buffer) {
  const file = path.join(OUT, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  console.log(`${rel}  ${(body.length / 1024).toFixed(1)} KB`);
}

async function main() {
  const garden = scene(['#BFE3C0', '#7FB77E'], 'bubbles', '#FDFFFF');
  const room = scene(['#FFF3E0', '#F3D9B1'], 'stripes', '#E8C9A0');
  write('create/example/example1.jpeg', await jpeg(garden, 400, 400, 0.1, 'ex1'));
  write('create/example/example2.jpeg', await jpeg(room, 400, 400, 0.3, 'ex2'));
  // Bad: other pets in the picture; heavy effects.
  write(
    'create/example/example3.jpeg',
    await jpeg(garden, 400, 400, 0.2, 'ex3', {
      grid: { cols: 2, rows: 1, furs: [FUR, '#8D6E63'] },
    }),
  );
  write(
    'create/example/example4.jpeg',
    await jpeg(scene(['#7B1FA2', '#E91E63'], 'rays', '#FFEB3B'), 400, 400, 0.4, 'ex4', {
      glow: 1,
      accessory: 'crown',
    }),
  );

  const places: Scene[] = [
    garden,
    room,
    scene(['#B3E5FC', '#4FC3F7'], 'waves', '#FDFFFF'),
    scene(['#FFE0B2', '#FFB74D'], 'rays', '#FFF8EB'),
    scene(['#E1BEE7', '#BA68C8'], 'stars', '#FDFFFF'),
    scene(['#DCEDC8', '#AED581'], 'confetti', '#689F38'),
  ];
  for (let i = 0; i < 10; i++) {
    const name = `seed/photo${String(i + 1).padStart(2, '0')}.jpg`;
    write(name, await jpeg(places[i % places.length], 480, 640, i / 10, `seed${i}`));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
