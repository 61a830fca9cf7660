/*
 * Checks the bundled Lottie animation against fixed numbers: its header, the two blinking bars
 * (the first two layers) and the bounds of the other five. barPath finds a bar's outline, and
 * barAt combines it with anchor and position to get the bar's place on the canvas at one keyframe.
 * The blink table is the expected timeline for both bars.
 */
import doc from '@/assets/loading_animation.json';

/**
 * A keyframe at frame t. For transforms s is a plain number list; for paths it is a list whose
 * first item holds the vertices in v.
 */
type Key = {
  t: number;
  s: number[] | { v: number[][] }[];
  h?: number;
  o?: { x: number; y: number };
  i?: { x: number; y: number };
};
type Prop = { a: number; k: Key[] };
type Layer = {
  ind: number;
  ty: number;
  ddd: number;
  ip: number;
  op: number;
  ks: Record<string, Prop>;
  shapes: unknown;
};

const layers = doc.layers as unknown as Layer[];
const bars = layers.slice(0, 2);

/**
 * Looks only in the layer's first shape group and takes its first path; a layer without one fails
 * the test with a TypeError.
 */
function barPath(layer: Layer): Prop {
  const group = (layer.shapes as unknown as { it: { ty: string; ks: Prop }[] }[])[0];
  return group.it.find((s) => s.ty === 'sh')!.ks;
}

/** Height and top edge of a bar at keyframe `index`, from its path, anchor and position. */
function barAt(layer: Layer, index: number) {
  const v = (barPath(layer).k[index].s as { v: number[][] }[])[0].v;
  const ys = v.map(([, y]) => y);
  const height = Math.max(...ys) - Math.min(...ys);
  const anchorY = (layer.ks.a.k[index].s as number[])[1];
  const posY = (layer.ks.p.k[index].s as number[])[1];
  // Canvas y is position minus anchor plus the path's own y. At rest that is 143.5 - 14.5 + 0 =
  // 129. Scale and rotation are left out, which holds because another test pins them to 100 and 0.
  const top = posY - anchorY + Math.min(...ys);
  // Rounded to two decimals and turned back into numbers, so float noise can't break the exact
  // comparison with the table.
  return { height: +height.toFixed(2), top: +top.toFixed(2), bottom: +(top + height).toFixed(2) };
}

describe('loading animation document', () => {
  it('has the header of a 162-frame, 60 fps, 243-unit loop with seven layers', () => {
    expect({
      v: doc.v,
      w: doc.w,
      h: doc.h,
      fr: doc.fr,
      ip: doc.ip,
      op: doc.op,
      ddd: doc.ddd,
    }).toEqual({
      v: '5.7.0',
      w: 243,
      h: 243,
      fr: 60,
      ip: 0,
      op: 162.01,
      ddd: 0,
    });
    expect(doc.assets).toEqual([]);
    expect(layers.map((l) => l.ind)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect((doc.op - doc.ip) / doc.fr).toBeCloseTo(2.7, 2);
  });

  it.each([
    [1, 121.5],
    [2, 69.5],
  ])('bar %i is a dark 11-unit shape layer anchored at x %d over the whole loop', (ind, x) => {
    // ind counts from 1 and the array from 0; the header test pins the order this relies on.
    const bar = layers[ind - 1];
    expect(bar).toMatchObject({ ty: 4, ip: 0, op: 163.01, sr: 1, st: 0, bm: 0 });
    const group = (
      bar.shapes as unknown as { it: { ty: string; c?: { k: number[] }; o?: { k: number } }[] }[]
    )[0];
    const fill = group.it.find((s) => s.ty === 'fl')!;
    expect(fill.c!.k).toEqual([0.0864, 0.0875, 0.0917, 1]);
    expect(fill.o!.k).toBe(100);
    expect(bar.ks.a.k[0].s).toEqual([5.5, 14.5]);
    expect(bar.ks.p.k[0].s).toEqual([x, 143.5]);
    for (const [prop, rest] of [
      ['s', [100, 100]],
      ['r', 0],
      ['o', 100],
    ] as const) {
      // A set of serialized values has one entry only if the property stays the same at every
      // keyframe. Strings are needed because a Set compares arrays by reference.
      expect(new Set(bar.ks[prop].k.map((k) => JSON.stringify(k.s)))).toEqual(
        new Set([JSON.stringify(rest)]),
      );
    }
  });

  // Rows are frame, height, top edge. Height and top add up to 158 in each, as in 7.94 + 150.06,
  // so the foot stays put while the top moves. From frame 33 on the bar rests at full height.
  const blink = [
    [0, 29, 129],
    [3, 29, 129],
    [7.79, 7.94, 150.06],
    [12.58, 9.02, 148.98],
    [13, 9, 149],
    [16, 9, 149],
    [21.75, 30.06, 127.94],
    [27, 29, 129],
    [27.5, 28.98, 129.02],
    [33, 29, 129],
    ...[39, 45, 75, 81, 87, 93, 99, 100, 162, 165].map((t) => [t, 29, 129]),
  ];

  it.each(bars.map((b) => [b.ind, b] as const))(
    'bar %i blinks from the top, its foot fixed at 158',
    (_ind, bar) => {
      for (const prop of ['a', 'p', 's', 'r', 'o'] as const) {
        // All properties share the same keyframe times, which lets barAt read them with a single
        // index.
        expect(bar.ks[prop].k.map((k) => k.t)).toEqual(blink.map(([t]) => t));
      }
      expect(barPath(bar).k.map((k) => k.t)).toEqual(blink.map(([t]) => t));
      blink.forEach(([, height, top], i) => {
        expect(barAt(bar, i)).toEqual({ height, top, bottom: 158 });
      });
    },
  );

  it.each([
    [3, [0, 0], [1.07, 1.07]],
    [7.79, [1.07, 1.07], [0.99, 0.99]],
    [12.58, [0.99, 0.99], [1, 1]],
    [16, [0, 0], [1.07, 1.07]],
    [21.75, [1.07, 1.07], [0.99, 0.99]],
    [27, [0.65, 0], [0.35, 0]],
    [27.5, [0.99, 0.99], [1, 1]],
  ])(
    'the segment from frame %d eases out %j and in %j on every moving property',
    (t, out, into) => {
      for (const bar of bars) {
        for (const prop of [bar.ks.a, bar.ks.p, barPath(bar)]) {
          const key = prop.k.find((k) => k.t === t)!;
          // The easing of a segment is stored on the keyframe that opens it: o for leaving, i for
          // arriving.
          expect([key.o, key.i]).toEqual([
            { x: out[0], y: out[1] },
            { x: into[0], y: into[1] },
          ]);
        }
      }
    },
  );

  it('keeps the rest of the figure inside the canvas and the loop', () => {
    for (const layer of layers.slice(2)) {
      expect(layer.ip).toBe(0);
      expect(layer.op).toBeGreaterThanOrEqual(doc.op);
      expect(layer.ddd).toBe(0);
    }
    // Picks every vertex list out of the serialized layers, however deeply it is nested.
    const points = JSON.stringify(layers.slice(2)).match(/"v":\[\[[^\]]*\](,\[[^\]]*\])*\]/g) ?? [];
    // Braces make each match valid JSON again: "v":[[1,2],[3,4]] becomes 1, 2, 3, 4.
    const coords = points.flatMap((p) => (JSON.parse(`{${p}}`).v as number[][]).flat());
    // Needed because with no coordinates Math.min gives Infinity and Math.max -Infinity, and both
    // bounds below would pass.
    expect(coords.length).toBeGreaterThan(0);
    expect(Math.min(...coords)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...coords)).toBeLessThanOrEqual(243);
  });
});
