// Draws the sign-in page's looping start video (a stand-in clip of our own):
//   npx tsx scripts/media/start-video.ts
// Needs Debian's ffmpeg (apt-get install -y ffmpeg). The output is committed; the same
// inputs give the same bytes.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import type { Scene } from '../../server/src/instant/catalogue';
import { sceneSvg, type Accessory } from './scene';

import { encodeRgbFrames } from './h264';

const OUT = path.resolve(__dirname, '../../src/assets/create/start_video.mp4');
const WIDTH = 360;
const HEIGHT = 480;
const FPS = 12;
const SECONDS = 4;

const scene: Scene = {
  sky: ['#FEE2CD', '#FFF8EB'],
  pet: 'dog',
  fur: '#C98B4F',
  motif: 'bubbles',
  accent: '#EE8434',
};
const looks: Accessory[] = ['none', 'hat', 'crown', 'glasses'];

async function frames(): Promise<Buffer[]> {
  const n = FPS * SECONDS;
  const out: Buffer[] = [];
  for (let i = 0; i < n; i++) {
    // t runs 0…1 without reaching 1, so the last frame leads smoothly into the first.
    const t = i / n;
    const svg = sceneSvg(scene, WIDTH, HEIGHT, t, 'sign-in', {
      accessory: looks[Math.floor(t * looks.length)],
    });
    out.push(await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer());
  }
  return out;
}

function encode(list: Buffer[]): Promise<Buffer> {
  return encodeRgbFrames({
    width: WIDTH,
    height: HEIGHT,
    fps: FPS,
    frames: list,
    crf: 32,
    extraOutput: ['-an'],
  });
}

async function main() {
  const body = await encode(await frames());
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, body);
  console.log(`${body.length} bytes  ${path.relative(process.cwd(), OUT)}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
