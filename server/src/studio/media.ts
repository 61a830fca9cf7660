import fs from 'node:fs';
import path from 'node:path';

import { registerBuiltinObject } from '../objects';

// The operation animations the loading card plays from the CDN ("studio/op/<type>_white.gif").

const OP_DIR = path.resolve(__dirname, '../../fixtures/studio/op');
// Catalogue pictures the app does not ship (tile overlays, …), drawn by scripts/media/img-resource.ts.
const CDN_DIR = path.resolve(__dirname, '../../fixtures/studio/cdn');
const PICTURE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
};

function registerPictures(dir: string, prefix: string): void {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) registerPictures(full, `${prefix}${entry.name}/`);
    const type = PICTURE_TYPES[path.extname(entry.name).toLowerCase()];
    if (entry.isFile() && type) {
      registerBuiltinObject(`${prefix}${entry.name}`, type, () => fs.readFileSync(full));
    }
  }
}

/** Operation type → drawn motif; a redraw plays the generation's shutter. */
export const OP_ANIMATIONS: Record<string, string> = {
  gen: 'gen',
  redraw: 'gen',
  fix: 'fix',
  shaping: 'shaping',
  wash: 'wash',
  refine: 'refine',
  out_paint: 'out_paint',
};

export const opAnimationKey = (type: string) => `studio/op/${type}_white.gif`;

let registered = false;

export function registerStudioMedia(): void {
  if (registered) return;
  registered = true;
  for (const [type, motif] of Object.entries(OP_ANIMATIONS)) {
    registerBuiltinObject(opAnimationKey(type), 'image/gif', () =>
      fs.readFileSync(path.join(OP_DIR, `${motif}_white.gif`)),
    );
  }
  registerPictures(CDN_DIR, '');
}
