// Draws the studio's operation animations (deterministic; outputs are committed):
//   npx tsx scripts/media/studio-op.ts
// Three ship with the app; the dev CDN serves one per motif.
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

/**
 * Resolved from the script's own folder, so the output paths don't depend on where the command is
 * run.
 */
const ROOT = path.resolve(__dirname, '../..');
const SHIPPED = path.join(ROOT, 'src/assets/studio/studio_op');
const CDN = path.join(ROOT, 'server/fixtures/studio/op');

/**
 * The motifs use fixed coordinates around (80, 80) and the SVG has no viewBox, so another size
 * would crop or pad the drawings instead of scaling them.
 */
const SIZE = 160;
const FRAMES = 12;
const WHITE = '#FDFFFF';

/** One motif per operation, drawn at moment t (0…1) of a loop, white on transparent. */
const MOTIFS: Record<string, (t: number) => string> = {
  // a camera aperture turning
  gen: (t) => {
    const blades = Array.from({ length: 6 }, (_, i) => {
      // Blades start 60° apart and turn 60° over the loop: blade 1 goes from 60° to 115° on the
      // last frame. Opacity rises with i, which keeps overlapping blades distinguishable.
      const a = i * 60 + t * 60;
      return `<path d="M80 80 L80 34 A46 46 0 0 1 119.8 57 Z" transform="rotate(${a} 80 80)" fill-opacity="${0.35 + 0.1 * i}"/>`;
    }).join('');
    return `<circle cx="80" cy="80" r="52" fill="none" stroke-width="5"/>${blades}<circle cx="80" cy="80" r="${12 + 6 * Math.sin(t * 2 * Math.PI)}" fill="#151515"/>`;
  },
  // a brush sweeping over a spot
  fix: (t) => {
    const x = 40 + 80 * Math.abs(Math.sin(t * Math.PI));
    return `<rect x="30" y="96" width="100" height="10" rx="5" fill-opacity="0.4"/><g transform="translate(${x} 0) rotate(-30 0 90)"><rect x="-6" y="30" width="12" height="50" rx="4"/><path d="M-12 80 H12 L8 100 H-8 Z"/></g>`;
  },
  // two arrows pressing a waist in
  shaping: (t) => {
    // Positive d moves both sides inwards: at the peak of 14 the left curve's ends go from x = 50
    // to 64 and the right one's from 110 to 96.
    const d = 14 * Math.sin(t * 2 * Math.PI);
    return `<path d="M${50 + d} 40 Q${70 + d} 80 ${50 + d} 120 M${110 - d} 40 Q${90 - d} 80 ${110 - d} 120" fill="none" stroke-width="6" stroke-linecap="round"/><path d="M${20 + d} 80 h18 m-8 -8 l8 8 l-8 8 M${140 - d} 80 h-18 m8 -8 l-8 8 l8 8" fill="none" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  },
  // bubbles rising
  wash: (t) =>
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Bubbles are a fifth of a loop apart, and the remainder sends each back to the bottom.
        // For i = 4 at t = 0.5, p is 0.3, giving y = 100 and radius 7.8.
        const p = (t + i / 5) % 1;
        return `<circle cx="${40 + i * 20}" cy="${130 - p * 100}" r="${6 + 6 * p}" fill="none" stroke-width="4" stroke-opacity="${1 - p * 0.7}"/>`;
      })
      .join(''),
  // sparkles blinking in turn
  refine: (t) =>
    [
      [80, 80, 30],
      [40, 44, 14],
      [120, 118, 16],
    ]
      .map(([x, y, r], i) => {
        // Scales between 0.5 and 1. The absolute sine repeats after t = 1, so the loop closes.
        const s = 0.5 + 0.5 * Math.abs(Math.sin((t + i / 3) * Math.PI));
        const k = r * s;
        return `<path d="M${x} ${y - k} C${x + k * 0.15} ${y - k * 0.15} ${x + k * 0.15} ${y - k * 0.15} ${x + k} ${y} C${x + k * 0.15} ${y + k * 0.15} ${x + k * 0.15} ${y + k * 0.15} ${x} ${y + k} C${x - k * 0.15} ${y + k * 0.15} ${x - k * 0.15} ${y + k * 0.15} ${x - k} ${y} C${x - k * 0.15} ${y - k * 0.15} ${x - k * 0.15} ${y - k * 0.15} ${x} ${y - k} Z"/>`;
      })
      .join(''),
  // a frame growing outwards
  out_paint: (t) => {
    // Grows from 0 to 20 and back. At its widest the dashed frame spans 25 to 135, still inside
    // the canvas.
    const g = 20 * Math.sin(t * Math.PI);
    return `<rect x="55" y="55" width="50" height="50" rx="4" fill-opacity="0.5"/><rect x="${45 - g}" y="${45 - g}" width="${70 + 2 * g}" height="${70 + 2 * g}" rx="6" fill="none" stroke-width="5" stroke-dasharray="10 8"/>`;
  },
};

/**
 * `name` must be a key of MOTIFS, or the call below throws. Promise.all keeps frames in index
 * order even when they finish rendering out of order.
 */
async function gif(name: string): Promise<Buffer> {
  const frames = await Promise.all(
    Array.from({ length: FRAMES }, (_, i) => {
      // Motifs inherit white fill and stroke from this group and override them where needed. i /
      // FRAMES stops at 11/12, so the opening frame isn't shown twice at the seam.
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}"><g fill="${WHITE}" stroke="${WHITE}">${MOTIFS[name](i / FRAMES)}</g></svg>`;
      return sharp(Buffer.from(svg)).png().toBuffer();
    }),
  );
  // Joins the stills as pages of one animation. Twelve frames of 90 ms make a loop of 1.08 s, and
  // loop: 0 repeats it endlessly.
  return sharp(frames, { join: { animated: true } })
    .gif({ delay: Array(FRAMES).fill(90), loop: 0, colours: 16, effort: 10 })
    .toBuffer();
}

function write(file: string, body: Buffer) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, body);
  console.log(`${path.relative(ROOT, file)} ${body.length} bytes`);
}

async function main() {
  // Only the names listed here ship with the app. A new motif reaches the CDN folder by itself
  // through the loop below.
  for (const name of ['gen', 'fix', 'shaping']) {
    write(path.join(SHIPPED, `${name}_white.gif`), await gif(name));
  }
  // The dev CDN serves a redraw with the generation's file (server/src/studio/media.ts).
  for (const name of Object.keys(MOTIFS)) {
    write(path.join(CDN, `${name}_white.gif`), await gif(name));
  }
}

// Runs as soon as the module loads, so importing it would also write the files.
void main();
