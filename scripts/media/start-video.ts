// Draws the sign-in page's looping start video (a stand-in clip of our own):
//   npx tsx scripts/media/start-video.ts
// Needs Debian's ffmpeg (apt-get install -y ffmpeg). The output is committed; the same
// inputs give the same bytes.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import type { Scene } from '../../server/src/instant/catalogue';
import { sceneSvg, type Accessory } from './scene';

import { deterministicH264 } from './h264';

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
  const tmp = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-start-')), 'out.mp4');
  const args = [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'rawvideo',
    '-pix_fmt',
    'rgb24',
    '-s',
    `${WIDTH}x${HEIGHT}`,
    '-r',
    String(FPS),
    '-i',
    'pipe:0',
    '-an',
    ...deterministicH264(32, FPS * SECONDS),
    tmp,
  ];
  return new Promise((resolve, reject) => {
    const ff = spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
    ff.on('error', reject);
    ff.on('close', (code) => {
      if (code !== 0) return reject(new Error(`ffmpeg exited with ${code}`));
      const body = fs.readFileSync(tmp);
      fs.rmSync(path.dirname(tmp), { recursive: true, force: true });
      resolve(body);
    });
    (async () => {
      for (const f of list) {
        if (!ff.stdin.write(f)) await new Promise((r) => ff.stdin.once('drain', r));
      }
      ff.stdin.end();
    })().catch(reject);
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
