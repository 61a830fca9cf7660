// Draws every stand-in picture and clip of the style catalogue and the onboarding:
//   npx tsx scripts/media/generate.ts [catalogue | onboarding | backgrounds]
// Needs Debian's ffmpeg (apt-get install -y ffmpeg) for the clips. The outputs are
// committed, so nothing else needs ffmpeg; the same inputs give the same bytes.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import {
  CATEGORIES,
  cateMediaKeys,
  clipHasAudio,
  mediaSize,
  STYLES,
  styleMediaKeys,
  type Scene,
} from '../../server/src/instant/catalogue';
import { sceneSvg, type SceneOptions } from './scene';

import { encodeRgbFrames } from './h264';

const ROOT = path.resolve(__dirname, '../..');
const FIXTURES = path.join(ROOT, 'server/fixtures');
const ASSETS = path.join(ROOT, 'src/assets');

interface Clip {
  scene: Scene;
  width: number;
  height: number;
  seconds: number;
  fps: number;
  audio: boolean;
  seed: string;
  /** Options per moment t (0…1). */
  at?: (t: number) => SceneOptions;
  /** A clip that plays once ends on its last frame instead of looping back. */
  once?: boolean;
}

/**
 * Filled by write in the order files are made; main reads it at the end for the size report.
 */
const written: { file: string; bytes: number }[] = [];

function write(file: string, body: Buffer) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  written.push({ file: path.relative(ROOT, file), bytes: body.length });
}

/**
 * Gives bare pixels, three bytes each once alpha is gone, so a 360 × 640 frame is 691,200 bytes.
 * The encoder gets the same width and height from the clip, and the two must agree.
 */
async function frame(clip: Clip, t: number): Promise<Buffer> {
  const svg = sceneSvg(clip.scene, clip.width, clip.height, t, clip.seed, clip.at?.(t));
  return sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer();
}

/**
 * A looping clip stops one step short of 1, since t = 1 would show the start twice: 24 frames end
 * at 23/24. A clip that plays once does reach 1, as 44/44 with 45 frames, and so needs at least
 * two frames.
 */
const momentOf = (clip: Clip, i: number, n: number) => (clip.once ? i / (n - 1) : i / n);

/**
 * Draws a single moment through the same scene call as frame, so a still at a clip's size matches
 * the clip's picture at that t before compression.
 */
async function still(clip: Clip, t: number, format: 'jpg' | 'png'): Promise<Buffer> {
  const svg = sceneSvg(clip.scene, clip.width, clip.height, t, clip.seed, clip.at?.(t));
  const img = sharp(Buffer.from(svg)).removeAlpha();
  return format === 'png'
    ? img.png({ palette: true, colours: 128, compressionLevel: 9, effort: 10 }).toBuffer()
    : img.jpeg({ quality: 78, chromaSubsampling: '4:2:0' }).toBuffer();
}

function encode(clip: Clip, frames: Buffer[]): Promise<Buffer> {
  // The tone switches every half second between 440 and 660 Hz: at t = 0.6, floor(1.2) is 1 and
  // odd, which adds 220. The backslash keeps the comma inside mod() from being read as a filter
  // separator. The bitexact flag helps keep the audio bytes the same from run to run.
  return encodeRgbFrames({
    width: clip.width,
    height: clip.height,
    fps: clip.fps,
    frames,
    crf: 33,
    // A quiet two-note chime, so a clip with sound really has a sound track.
    extraInputs: clip.audio
      ? [
          '-f',
          'lavfi',
          '-i',
          `aevalsrc=0.12*sin(2*PI*(440+220*mod(floor(2*t)\\,2))*t):s=22050:d=${clip.seconds}`,
        ]
      : [],
    extraOutput: clip.audio
      ? ['-c:a', 'aac', '-b:a', '24k', '-flags:a', '+bitexact', '-shortest']
      : [],
  });
}

/**
 * Frames are drawn one after another, so their order is the playing order, and all are held in
 * memory until encoding: 45 portrait frames take about 31 MB. Frame rate times seconds should be a
 * whole number.
 */
async function makeClip(clip: Clip): Promise<Buffer> {
  const n = clip.fps * clip.seconds;
  const frames: Buffer[] = [];
  for (let i = 0; i < n; i++) frames.push(await frame(clip, momentOf(clip, i, n)));
  return encode(clip, frames);
}

// ---- style catalogue ---------------------------------------------------------------------

async function catalogue() {
  for (const style of STYLES) {
    const keys = styleMediaKeys(style);
    const { width, height } = mediaSize(style.ratio);
    const clip: Clip = {
      scene: style.scene,
      width,
      height,
      seconds: 2,
      fps: 12,
      audio: clipHasAudio(style),
      seed: style.slug,
    };
    // Stills are drawn larger than the clips: the banner and single rows show them big.
    const big = { ...clip, ...mediaSize(style.ratio, 480) };
    // The cover is taken a quarter of the way through the motion. The poster uses t = 0, the
    // moment of the clip's first frame, so it shows the same pose the clip opens with.
    if (keys.cover) write(path.join(FIXTURES, keys.cover), await still(big, 0.25, 'jpg'));
    if (keys.poster) write(path.join(FIXTURES, keys.poster), await still(big, 0, 'jpg'));
    // Styles without a video end here, with their stills already written.
    if (!style.media.video) continue;
    if (style.id === 1) {
      // The hero clip ships with the app; the backend serves the same file.
      const hero = { ...clip, width: 480, height: 384, seconds: 3 };
      write(path.join(ASSETS, 'instant/hero_1220.mp4'), await makeClip(hero));
    } else {
      write(path.join(FIXTURES, keys.video), await makeClip(clip));
    }
  }
  for (const cate of CATEGORIES) {
    const keys = cateMediaKeys(cate);
    // Without a scene there is nothing to draw, and without either key there is nowhere to put it.
    if (!cate.scene || (!keys.cover && !keys.video)) continue;
    const clip: Clip = {
      scene: cate.scene,
      width: 360,
      height: 384,
      seconds: 2,
      fps: 12,
      audio: false,
      seed: cate.slug,
    };
    if (keys.cover) write(path.join(FIXTURES, keys.cover), await still(clip, 0, 'jpg'));
    if (keys.video) write(path.join(FIXTURES, keys.video), await makeClip(clip));
  }
}

// ---- onboarding --------------------------------------------------------------------------

const PORTRAIT = { width: 360, height: 640 };
/**
 * The eight onboarding cards index this list directly, so it needs at least eight entries.
 * Changing the order recolours the cards and the grid.
 */
const FURS = [
  '#C98B4F',
  '#F4E1C1',
  '#7F8C8D',
  '#222222',
  '#FFB74D',
  '#FDFFFF',
  '#8D6E63',
  '#BCAAA4',
];

const night: Scene = {
  sky: ['#151515', '#1B2023'],
  pet: 'dog',
  fur: '#C98B4F',
  motif: 'stars',
  accent: '#EE8434',
};
const lace: Scene = {
  sky: ['#FFF8EB', '#FEE2CD'],
  pet: 'cat',
  fur: '#F4E1C1',
  motif: 'bubbles',
  accent: '#EE8434',
};
const party: Scene = {
  sky: ['#4A148C', '#EE8434'],
  pet: 'dog',
  fur: '#FFCC80',
  motif: 'confetti',
  accent: '#FDFFFF',
};
const glam: Scene = {
  sky: ['#1B2A4A', '#C9A227'],
  pet: 'cat',
  fur: '#F4E1C1',
  motif: 'rays',
  accent: '#FFD27A',
};
const roles: Scene = {
  sky: ['#0B0C2A', '#3949AB'],
  pet: 'dog',
  fur: '#D7A86E',
  motif: 'stars',
  accent: '#FFEB3B',
};

// Lace's warm tones after dusk: the captions over it are white.
const cocoa: Scene = {
  sky: ['#2B1D18', '#6B3F2A'],
  pet: 'cat',
  fur: '#F4E1C1',
  motif: 'bubbles',
  accent: '#EE8434',
};

/**
 * Shared by the role clip, the example stills and the cards, so a new order changes all of them.
 * The examples read indexes 0 to 3.
 */
const cycle: SceneOptions['accessory'][] = ['hat', 'crown', 'bow', 'glasses'];

function onboardingClips(variant: '0412' | '1018') {
  // Rotates the furs so the two variants differ: with 3 the grid begins at '#222222' and the first
  // three colours move to the end; with 0 the list is unchanged.
  const shift = variant === '1018' ? 3 : 0;
  const grid = (): SceneOptions => ({
    grid: { cols: 3, rows: 5, furs: [...FURS.slice(shift), ...FURS.slice(0, shift)] },
  });
  const funny: Clip = {
    scene: party,
    ...PORTRAIT,
    seconds: 3,
    fps: 15,
    audio: false,
    seed: `${variant}-funny`,
    at: () => ({ accessory: 'glasses' }),
  };
  const transform: Clip = {
    scene: variant === '1018' ? { ...glam, pet: 'dog', fur: '#C98B4F' } : glam,
    ...PORTRAIT,
    seconds: 3,
    fps: 15,
    audio: false,
    seed: `${variant}-glam`,
    once: true,
    // The glow is full from t = 0.625 (0.625 × 1.6 = 1). The crown needs t above 0.5: of 45
    // frames, frame 22 sits at exactly 0.5 and has none, frame 23 wears it.
    at: (t) => ({ glow: Math.min(1, t * 1.6), accessory: t > 0.5 ? 'crown' : 'none' }),
  };
  const enrich: Clip = {
    scene: roles,
    ...PORTRAIT,
    seconds: 4,
    fps: 12,
    audio: false,
    seed: `${variant}-roles`,
    // Each accessory gets a quarter of the clip, 12 of its 48 frames or one second. The remainder
    // wraps index 4 back to 0, should t ever be 1.
    at: (t) => ({ accessory: cycle[Math.floor(t * cycle.length) % cycle.length] }),
  };
  const faces: Clip = {
    scene: night,
    ...PORTRAIT,
    seconds: 3,
    fps: 12,
    audio: false,
    seed: `${variant}-faces`,
    at: grid,
  };
  return { faces, funny, transform, enrich };
}

async function examples(dir: string, variant: string) {
  const looks: Scene[] = [lace, party, glam, roles];
  for (let i = 0; i < 4; i++) {
    // Only a still is made from this, so seconds, fps and audio merely complete the type; nothing
    // on that path reads them.
    const clip: Clip = {
      scene: looks[i],
      width: 300,
      height: 400,
      seconds: 1,
      fps: 1,
      audio: false,
      seed: `${variant}-ex${i}`,
      at: () => ({ accessory: cycle[i] }),
    };
    write(path.join(dir, `example${i + 1}.png`), await still(clip, 0.2, 'png'));
  }
}

async function backgrounds(dir: string, variant: string, names: string[]) {
  // Every look is dark enough for the white caption drawn over it.
  const looks: Scene[] = [night, cocoa, party, roles];
  // The names decide how many pictures are drawn; with more than four, the looks repeat from the
  // first.
  for (let i = 0; i < names.length; i++) {
    const clip: Clip = {
      scene: looks[i % looks.length],
      ...PORTRAIT,
      seconds: 1,
      fps: 1,
      audio: false,
      seed: `${variant}-bg${i}`,
      at: () => ({ empty: true }),
    };
    write(path.join(dir, names[i]), await still(clip, 0.1, 'jpg'));
  }
}

async function onboarding() {
  const d0412 = path.join(ASSETS, 'splash/0412');
  const a = onboardingClips('0412');
  write(path.join(d0412, 'part1_8.mp4'), await makeClip(a.faces));
  write(path.join(d0412, 'part2_2.mp4'), await makeClip(a.funny));
  write(path.join(d0412, 'part2_frame1.png'), await still(a.funny, 0, 'png'));
  write(path.join(d0412, 'part3-1.mp4'), await makeClip(a.transform));
  // The stills at t = 0 and t = 1 are the exact first and last moments of this clip, because it
  // plays once. Change its options and all three files must be drawn again together.
  write(path.join(d0412, 'part3-1_frame1.png'), await still(a.transform, 0, 'png'));
  write(path.join(d0412, 'part3-1_last.png'), await still(a.transform, 1, 'png'));
  write(path.join(d0412, 'part3-2.mp4'), await makeClip(a.enrich));
  await examples(d0412, '0412');

  const d1018 = path.join(ASSETS, 'splash/1018');
  const b = onboardingClips('1018');
  write(path.join(d1018, 'part1_11.mp4'), await makeClip(b.faces));
  write(path.join(d1018, 'part2.mp4'), await makeClip(b.transform));
  write(path.join(d1018, 'part2.jpg'), await still(b.transform, 0, 'jpg'));
  write(path.join(d1018, 'part2_last.jpg'), await still(b.transform, 1, 'jpg'));
  write(path.join(d1018, 'part3_2.mp4'), await makeClip(b.enrich));
  const phone: Clip = {
    scene: night,
    ...PORTRAIT,
    seconds: 1,
    fps: 1,
    audio: false,
    seed: '1018-phone',
    at: () => ({ empty: true, phone: true }),
  };
  write(path.join(d1018, 'phone_bg.jpg'), await still(phone, 0, 'jpg'));
  const deck: Scene[] = [glam, lace, party, roles, night, glam, lace, party];
  // The count must fit both deck and FURS, which hold eight entries each. File names start at 1,
  // so index 0 becomes 1.jpg.
  for (let i = 0; i < 8; i++) {
    const card: Clip = {
      scene: { ...deck[i], pet: i % 2 ? 'cat' : 'dog', fur: FURS[i] },
      width: 300,
      height: 400,
      seconds: 1,
      fps: 1,
      audio: false,
      seed: `1018-card${i}`,
      // Five choices over eight cards: none, hat, crown, bow, glasses, then none, hat, crown
      // again.
      at: () => ({ accessory: (['none', ...cycle] as const)[i % 5] }),
    };
    write(path.join(d1018, `part4/${i + 1}.jpg`), await still(card, 0.2, 'jpg'));
  }
  await examples(d1018, '1018');
  await captionBackgrounds();
}

/** The caption cards' backgrounds of both variants (stills only: no ffmpeg needed). */
async function captionBackgrounds() {
  const names = ['bg1.jpg', 'bg2.jpg', 'bg3.jpg', 'bg4.jpg'];
  await backgrounds(path.join(ASSETS, 'splash/0412'), '0412', names);
  await backgrounds(path.join(ASSETS, 'splash/1018/part5'), '1018', names);
}

async function main() {
  const only = process.argv[2];
  if (!only || only === 'catalogue') await catalogue();
  if (!only || only === 'onboarding') await onboarding();
  // Runs only when asked for by name, since the onboarding step already ends with these
  // backgrounds. An unknown argument draws nothing and reports 0 files.
  if (only === 'backgrounds') await captionBackgrounds();
  const total = written.reduce((n, w) => n + w.bytes, 0);
  for (const w of written) console.log(`${String(w.bytes).padStart(8)}  ${w.file}`);
  console.log(`${String(total).padStart(8)}  total in ${written.length} files`);
}

// A failure skips the size report but leaves the files written so far on disk; the exit code tells
// the caller.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
