// Vector stand-in pictures: a cartoon pet on a patterned backdrop, drawn as SVG so every
// still and every video frame is reproducible from a few parameters.
import type { Scene } from '../../server/src/instant/catalogue';
import { seeded } from '../lib/seeded';

/**
 * accessory() has one case per value and no default, so a new value needs its drawing there as
 * well.
 */
export type Accessory = 'none' | 'hat' | 'crown' | 'glasses' | 'bow';

/**
 * A grid takes precedence over `empty`, and `empty` only leaves out the single pet. Phone outline
 * and sparkles are drawn whichever of these is chosen.
 */
export interface SceneOptions {
  /** Several pets in a grid instead of one. */
  grid?: { cols: number; rows: number; furs: string[] };
  /**
   * Worn by the single pet only; grid faces are drawn with 'none'.
   */
  accessory?: Accessory;
  /** 0…1: how far the glamour sparkle has come in. */
  glow?: number;
  /** No pet at all (backdrops). */
  empty?: boolean;
  /** Adds a phone outline in the middle (the onboarding deck's backdrop). */
  phone?: boolean;
}

/**
 * Rounds to two decimals and, by going back through Number, drops trailing zeros: 3.10 is written
 * as 3.1.
 */
const f = (n: number) => Number(n.toFixed(2));
/**
 * One full turn in radians. Math.sin(TAU * t) has the same value at t = 0 and t = 1, which is what
 * closes the loops below.
 */
const TAU = Math.PI * 2;

/**
 * Draws the backdrop pattern. The generator restarts from the same seed on each call, so a shape
 * keeps its random numbers from frame to frame and only t moves it. Adding, removing or reordering
 * rnd() calls changes every shape drawn after that point.
 */
function motif(scene: Scene, w: number, h: number, t: number, seed: string): string {
  const rnd = seeded(seed);
  const c = scene.accent;
  switch (scene.motif) {
    case 'stars':
      return Array.from({ length: 14 }, () => {
        const x = rnd() * w;
        const y = rnd() * h;
        const r = 2 + rnd() * 4;
        // Opacity stays between 0.35 and 1. The random phase keeps the stars from twinkling
        // together.
        const o = 0.35 + 0.65 * Math.abs(Math.sin(TAU * (t + rnd())));
        return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${c}" opacity="${f(o)}"/>`;
      }).join('');
    case 'stripes': {
      const step = Math.max(w, h) / 8;
      // Stripes sit one step apart, and a loop shifts them by two steps. At 360 × 480 the step is
      // 60, so the shift runs from 0 to 120 and the remainder below brings it back to 0 at t = 1.
      const shift = t * step * 2;
      return Array.from({ length: 20 }, (_, i) => {
        // Starting a full height left of the picture, with stripes three heights tall, leaves
        // spare length for the 30° turn.
        const x = -h + i * step + (shift % (step * 2));
        return `<rect x="${f(x)}" y="${-h}" width="${f(step / 2)}" height="${3 * h}" fill="${c}" opacity="0.18" transform="rotate(30 ${w / 2} ${h / 2})"/>`;
      }).join('');
    }
    case 'bubbles':
      return Array.from({ length: 12 }, () => {
        const x = rnd() * w;
        const y0 = rnd() * h;
        const r = 6 + rnd() * 16;
        // JavaScript's % keeps the sign, hence the second wrap. With h = 480, y0 = 100 and t =
        // 0.5, the inner value is -140 and the result 340, so a bubble leaving the top comes back
        // at the bottom.
        const y = (((y0 - t * h) % h) + h) % h;
        return `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="none" stroke="${c}" stroke-width="2" opacity="0.45"/>`;
      }).join('');
    case 'rays': {
      const cx = w / 2;
      const cy = h * 0.42;
      // The picture's diagonal is longer than the distance from the centre point to any corner, so
      // the rays run past the edges.
      const len = Math.hypot(w, h);
      // Twelve rays stand 30° apart and the group turns 30° per loop, so at t = 1 each ray has
      // taken its neighbour's place and the picture matches t = 0.
      return `<g transform="rotate(${f(t * 30)} ${f(cx)} ${f(cy)})" opacity="0.22">${Array.from(
        { length: 12 },
        (_, i) => {
          const a0 = (i / 12) * TAU;
          const a1 = a0 + TAU / 30;
          return `<path d="M${f(cx)} ${f(cy)} L${f(cx + Math.cos(a0) * len)} ${f(cy + Math.sin(a0) * len)} L${f(cx + Math.cos(a1) * len)} ${f(cy + Math.sin(a1) * len)} Z" fill="${c}"/>`;
        },
      ).join('')}</g>`;
    }
    case 'confetti':
      return Array.from({ length: 18 }, (_, i) => {
        const x = rnd() * w;
        const y = (((rnd() * h + t * h) % h) + h) % h;
        // A random starting angle plus one whole turn per loop, so each piece ends as it began.
        const a = rnd() * 180 + t * 360;
        const colour = i % 3 === 0 ? c : i % 3 === 1 ? scene.fur : '#FDFFFF';
        return `<rect x="${f(x)}" y="${f(y)}" width="8" height="4" fill="${colour}" transform="rotate(${f(a)} ${f(x)} ${f(y)})"/>`;
      }).join('');
    case 'waves':
      return Array.from({ length: 3 }, (_, k) => {
        const base = h * (0.78 + k * 0.08);
        const amp = h * 0.02;
        // Each band starts at the bottom left corner, follows the sine along its top edge and
        // closes at the bottom right. The crest moves by one wavelength per loop, and k * 0.3
        // keeps the three bands out of step.
        let d = `M0 ${f(h)} L0 ${f(base)}`;
        for (let x = 0; x <= w; x += w / 24) {
          d += ` L${f(x)} ${f(base + amp * Math.sin(TAU * (x / w + t + k * 0.3)))}`;
        }
        d += ` L${f(w)} ${f(h)} Z`;
        return `<path d="${d}" fill="${c}" opacity="${f(0.18 + k * 0.1)}"/>`;
      }).join('');
  }
}

/**
 * Coordinates are fractions of `s` around the head's centre, with negative y upwards. For s = 100
 * the hat reaches up to -95 and the bow's knot sits at +44.
 */
function accessory(kind: Accessory, s: number, scene: Scene): string {
  switch (kind) {
    case 'hat':
      return `<g><rect x="${f(-s * 0.34)}" y="${f(-s * 0.62)}" width="${f(s * 0.68)}" height="${f(s * 0.08)}" rx="${f(s * 0.03)}" fill="#151515"/><rect x="${f(-s * 0.22)}" y="${f(-s * 0.95)}" width="${f(s * 0.44)}" height="${f(s * 0.36)}" rx="${f(s * 0.04)}" fill="#151515"/><rect x="${f(-s * 0.22)}" y="${f(-s * 0.7)}" width="${f(s * 0.44)}" height="${f(s * 0.06)}" fill="${scene.accent}"/></g>`;
    case 'crown':
      return `<path d="M${f(-s * 0.28)} ${f(-s * 0.5)} L${f(-s * 0.3)} ${f(-s * 0.82)} L${f(-s * 0.14)} ${f(-s * 0.64)} L0 ${f(-s * 0.9)} L${f(s * 0.14)} ${f(-s * 0.64)} L${f(s * 0.3)} ${f(-s * 0.82)} L${f(s * 0.28)} ${f(-s * 0.5)} Z" fill="#FFD54F" stroke="#C9A227" stroke-width="${f(s * 0.02)}"/>`;
    case 'glasses':
      // The lenses share their centres, ±0.17 and -0.04 of `s`, with the eyes in pet(); move both
      // together.
      return `<g fill="none" stroke="#151515" stroke-width="${f(s * 0.035)}"><circle cx="${f(-s * 0.17)}" cy="${f(-s * 0.04)}" r="${f(s * 0.12)}" fill="#FDFFFF" fill-opacity="0.25"/><circle cx="${f(s * 0.17)}" cy="${f(-s * 0.04)}" r="${f(s * 0.12)}" fill="#FDFFFF" fill-opacity="0.25"/><path d="M${f(-s * 0.05)} ${f(-s * 0.04)} L${f(s * 0.05)} ${f(-s * 0.04)}"/></g>`;
    case 'bow':
      return `<g fill="#EE4C4C"><path d="M0 ${f(s * 0.44)} L${f(-s * 0.2)} ${f(s * 0.34)} L${f(-s * 0.2)} ${f(s * 0.54)} Z"/><path d="M0 ${f(s * 0.44)} L${f(s * 0.2)} ${f(s * 0.34)} L${f(s * 0.2)} ${f(s * 0.54)} Z"/><circle cx="0" cy="${f(s * 0.44)}" r="${f(s * 0.05)}"/></g>`;
    case 'none':
      return '';
  }
}

/** One pet's head, centred on (0, 0), about `s` wide. */
function pet(scene: Scene, fur: string, s: number, t: number, acc: Accessory): string {
  // Grid faces pass a t beyond 1, so only its fraction counts. In a 48-frame loop the eyes are
  // squeezed to 15% height on frames 23 and 24. The highlight is left out then, because it would
  // stick out of the flattened eye.
  const blink = t % 1 > 0.46 && t % 1 < 0.52 ? 0.15 : 1;
  const eyeY = -s * 0.04;
  const eyes = [-1, 1]
    .map(
      (side) =>
        `<ellipse cx="${f(side * s * 0.17)}" cy="${f(eyeY)}" rx="${f(s * 0.06)}" ry="${f(s * 0.08 * blink)}" fill="#151515"/>` +
        (blink === 1
          ? `<circle cx="${f(side * s * 0.17 + s * 0.02)}" cy="${f(eyeY - s * 0.03)}" r="${f(s * 0.02)}" fill="#FDFFFF"/>`
          : ''),
    )
    .join('');
  // SVG paints in document order, so ears come before the face and the eyes after it. Any pet
  // other than 'cat' is drawn as the dog, whose ears swing between 6° and 18° around a point near
  // their top.
  const head =
    scene.pet === 'cat'
      ? `<path d="M${f(-s * 0.42)} ${f(-s * 0.1)} L${f(-s * 0.36)} ${f(-s * 0.62)} L${f(-s * 0.08)} ${f(-s * 0.36)} Z" fill="${fur}"/>` +
        `<path d="M${f(s * 0.42)} ${f(-s * 0.1)} L${f(s * 0.36)} ${f(-s * 0.62)} L${f(s * 0.08)} ${f(-s * 0.36)} Z" fill="${fur}"/>` +
        `<path d="M${f(-s * 0.34)} ${f(-s * 0.2)} L${f(-s * 0.32)} ${f(-s * 0.5)} L${f(-s * 0.16)} ${f(-s * 0.34)} Z" fill="#F8BBD0"/>` +
        `<path d="M${f(s * 0.34)} ${f(-s * 0.2)} L${f(s * 0.32)} ${f(-s * 0.5)} L${f(s * 0.16)} ${f(-s * 0.34)} Z" fill="#F8BBD0"/>` +
        `<ellipse cx="0" cy="0" rx="${f(s * 0.44)}" ry="${f(s * 0.38)}" fill="${fur}"/>` +
        eyes +
        `<path d="M${f(-s * 0.04)} ${f(s * 0.08)} L${f(s * 0.04)} ${f(s * 0.08)} L0 ${f(s * 0.13)} Z" fill="#F06292"/>` +
        `<g stroke="#151515" stroke-width="${f(s * 0.012)}" opacity="0.6">${[-1, 1]
          .map(
            (side) =>
              `<path d="M${f(side * s * 0.12)} ${f(s * 0.14)} L${f(side * s * 0.46)} ${f(s * 0.08)}"/><path d="M${f(side * s * 0.12)} ${f(s * 0.18)} L${f(side * s * 0.46)} ${f(s * 0.2)}"/>`,
          )
          .join('')}</g>`
      : `<ellipse cx="${f(-s * 0.4)}" cy="${f(s * 0.02)}" rx="${f(s * 0.13)}" ry="${f(s * 0.3)}" fill="#5D4037" transform="rotate(${f(12 + 6 * Math.sin(TAU * t))} ${f(-s * 0.4)} ${f(-s * 0.2)})"/>` +
        `<ellipse cx="${f(s * 0.4)}" cy="${f(s * 0.02)}" rx="${f(s * 0.13)}" ry="${f(s * 0.3)}" fill="#5D4037" transform="rotate(${f(-12 - 6 * Math.sin(TAU * t))} ${f(s * 0.4)} ${f(-s * 0.2)})"/>` +
        `<ellipse cx="0" cy="0" rx="${f(s * 0.38)}" ry="${f(s * 0.42)}" fill="${fur}"/>` +
        `<ellipse cx="0" cy="${f(s * 0.18)}" rx="${f(s * 0.2)}" ry="${f(s * 0.15)}" fill="#FFF8EB"/>` +
        eyes +
        `<ellipse cx="0" cy="${f(s * 0.11)}" rx="${f(s * 0.07)}" ry="${f(s * 0.05)}" fill="#151515"/>` +
        `<ellipse cx="0" cy="${f(s * 0.28)}" rx="${f(s * 0.05)}" ry="${f(s * 0.06 * (0.7 + 0.3 * Math.abs(Math.sin(TAU * t))))}" fill="#EE4C4C"/>`;
  // Appended last so that it covers the head.
  return head + accessory(acc, s, scene);
}

function sparkles(w: number, h: number, glow: number, t: number): string {
  if (glow <= 0) return '';
  // The seed is fixed, so sparkles keep their places across scenes and while `glow` rises; `glow`
  // only sets the group's opacity.
  const rnd = seeded('sparkle');
  return `<g opacity="${f(glow)}">${Array.from({ length: 16 }, () => {
    const x = rnd() * w;
    const y = rnd() * h;
    const r = (4 + rnd() * 7) * (0.6 + 0.4 * Math.abs(Math.sin(TAU * (t + rnd()))));
    return `<path d="M${f(x)} ${f(y - r)} L${f(x + r * 0.3)} ${f(y - r * 0.3)} L${f(x + r)} ${f(y)} L${f(x + r * 0.3)} ${f(y + r * 0.3)} L${f(x)} ${f(y + r)} L${f(x - r * 0.3)} ${f(y + r * 0.3)} L${f(x - r)} ${f(y)} L${f(x - r * 0.3)} ${f(y - r * 0.3)} Z" fill="#FFF59D"/>`;
  }).join('')}</g>`;
}

/** The picture at time t (0…1; a looping clip returns to its start at 1). */
export function sceneSvg(
  scene: Scene,
  w: number,
  h: number,
  t: number,
  seed: string,
  opts: SceneOptions = {},
): string {
  // Zero at t = 0, 0.5 and 1. It drives both the single pet's bob (2.5% of the height) and its
  // tilt (up to 5°).
  const bounce = Math.sin(TAU * t);
  let body = '';
  if (opts.grid) {
    // `furs` needs at least one colour, because the index below is taken modulo its length.
    const { cols, rows, furs } = opts.grid;
    const cw = w / cols;
    const ch = h / rows;
    const s = Math.min(cw, ch) * 0.7;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // Counts cells row by row, and sets each face's colour, species and phase. With four furs
        // at t = 0.5 the colours have moved on by two, so cell 0 shows furs[2].
        const i = r * cols + c;
        // Each face changes colour in turn, so the grid keeps moving.
        const fur = furs[(i + Math.floor(t * furs.length)) % furs.length];
        // Works on a copy, so the caller's scene keeps its own pet; that choice has no effect in a
        // grid.
        const kind: Scene = { ...scene, pet: i % 2 === 0 ? 'cat' : 'dog' };
        const y = ch * (r + 0.55) + Math.sin(TAU * (t + i / 7)) * ch * 0.04;
        // The i / 5 offset spreads the blinks, so neighbours in a row don't close their eyes
        // together.
        body += `<g transform="translate(${f(cw * (c + 0.5))} ${f(y)})">${pet(kind, fur, s, t + i / 5, 'none')}</g>`;
      }
    }
  } else if (!opts.empty) {
    // At 360 × 480 this gives 223.2, with the centre at y = 264 when t = 0. A hat then tops out
    // near y = 52, inside the picture.
    const s = Math.min(w, h) * 0.62;
    // The transform list applies rotate first and translate second, so the pet tilts around its
    // own head and not around the picture's corner.
    body = `<g transform="translate(${f(w / 2)} ${f(h * 0.55 + bounce * h * 0.025)}) rotate(${f(bounce * 5)})">${pet(scene, scene.fur, s, t, opts.accessory ?? 'none')}</g>`;
  }
  const phone = opts.phone
    ? `<rect x="${f(w * 0.18)}" y="${f(h * 0.16)}" width="${f(w * 0.64)}" height="${f(h * 0.68)}" rx="${f(w * 0.08)}" fill="#151515" fill-opacity="0.35" stroke="#FDFFFF" stroke-opacity="0.6" stroke-width="4"/>`
    : '';
  // The layer order matters: sky, pattern, phone, pets, then sparkles over everything.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${scene.sky[0]}"/><stop offset="1" stop-color="${scene.sky[1]}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/>
${motif(scene, w, h, t, seed)}
${phone}
${body}
${sparkles(w, h, opts.glow ?? 0, t)}
</svg>`;
}
