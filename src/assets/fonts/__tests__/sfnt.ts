import fs from 'node:fs';
import zlib from 'node:zlib';

// Just enough of TrueType and WOFF2 to read a font's character map and variation axes.

// WOFF2's known-table tags, by the index its table directory stores instead of the tag
// (`_` stands for a tag's trailing space).
const KNOWN_TAGS = (
  'cmap head hhea hmtx maxp name OS/2 post cvt_ fpgm glyf loca prep CFF_ VORG EBDT EBLC gasp ' +
  'hdmx kern LTSH PCLT VDMX vhea vmtx BASE GDEF GPOS GSUB EBSC JSTF MATH CBDT CBLC COLR CPAL ' +
  'SVG_ sbix acnt avar bdat bloc bsln cvar fdsc feat fmtx fvar gvar hsty just lcar mort morx ' +
  'opbd prop trak Zapf Silf Glat Gloc Feat Sill'
)
  .split(' ')
  .map((t) => t.replace('_', ' '));

const tagAt = (b: Buffer, at: number) => b.toString('latin1', at, at + 4);

/** The font's tables, by tag; WOFF2's transformed tables (glyf, loca) are left out. */
export function readTables(file: string): Map<string, Buffer> {
  const b = fs.readFileSync(file);
  const tables = new Map<string, Buffer>();
  if (tagAt(b, 0) !== 'wOF2') {
    for (let i = 0; i < b.readUInt16BE(4); i++) {
      const at = 12 + 16 * i;
      const offset = b.readUInt32BE(at + 8);
      tables.set(tagAt(b, at), b.subarray(offset, offset + b.readUInt32BE(at + 12)));
    }
    return tables;
  }
  let at = 48;
  const base128 = () => {
    let n = 0;
    for (let i = 0; i < 5; i++) {
      const byte = b[at++];
      n = n * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return n;
    }
    throw new Error('bad UIntBase128');
  };
  const entries = Array.from({ length: b.readUInt16BE(12) }, () => {
    const flags = b[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = tagAt(b, at);
      at += 4;
    }
    const version = flags >> 6;
    const length = base128();
    // glyf and loca are transformed unless their version is 3; other tables unless it is 0
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    return { tag, transformed, length: transformed ? base128() : length };
  });
  const data = zlib.brotliDecompressSync(b.subarray(at, at + b.readUInt32BE(20)));
  let offset = 0;
  for (const e of entries) {
    if (!e.transformed) tables.set(e.tag, data.subarray(offset, offset + e.length));
    offset += e.length;
  }
  return tables;
}

/** The code points the cmap's format 4 and 12 subtables map to a glyph. */
export function mappedCodepoints(tables: Map<string, Buffer>): Set<number> {
  const cmap = tables.get('cmap')!;
  const mapped = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + 8 * i + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const rangeOffsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const start = sub.readUInt16BE(starts + 2 * s);
        const delta = sub.readUInt16BE(deltas + 2 * s);
        const rangeAt = rangeOffsets + 2 * s;
        const rangeOffset = sub.readUInt16BE(rangeAt);
        for (let c = start; c <= sub.readUInt16BE(ends + 2 * s) && c !== 0xffff; c++) {
          let glyph = c;
          if (rangeOffset) {
            glyph = sub.readUInt16BE(rangeAt + rangeOffset + 2 * (c - start));
            if (glyph === 0) continue;
          }
          if ((glyph + delta) % 0x10000 !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const at = 16 + 12 * g;
        const first = sub.readUInt32BE(at);
        for (let c = first; c <= sub.readUInt32BE(at + 4); c++)
          if (sub.readUInt32BE(at + 8) + (c - first) !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

/** The variation axes' tags (fvar), in the font's order; none for a static font. */
export function axisTags(tables: Map<string, Buffer>): string[] {
  const fvar = tables.get('fvar');
  if (!fvar) return [];
  const first = fvar.readUInt16BE(4);
  const size = fvar.readUInt16BE(10);
  return Array.from({ length: fvar.readUInt16BE(8) }, (_, i) => tagAt(fvar, first + size * i));
}
