import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Video results: a few seconds of slow zoom over the styled picture, encoded as H.264.
// The encoder ships in the npm registry (@ffmpeg-installer/ffmpeg); an ffmpeg on the PATH
// (Debian's) serves when that package has no binary for this machine.

export const CLIP_SECONDS = 3;
const FPS = 24;
/** Longest side of a clip. */
export const CLIP_MAX_SIDE = 720;
const ENCODE_TIMEOUT_MS = 60000;

let binary: string | undefined;

export function ffmpegPath(): string {
  if (binary) return binary;
  try {
    // Loaded lazily: the package throws on import on a platform it has no binary for.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const bundled = (require('@ffmpeg-installer/ffmpeg') as { path: string }).path;
    fs.accessSync(bundled, fs.constants.X_OK);
    binary = bundled;
  } catch {
    binary = 'ffmpeg';
  }
  return binary;
}

/** Even sides inside the clip bound, as H.264 in 4:2:0 needs. */
export function clipSize(width: number, height: number): { width: number; height: number } {
  const k = Math.min(1, CLIP_MAX_SIDE / Math.max(width, height));
  const even = (v: number) => Math.max(2, 2 * Math.round((v * k) / 2));
  return { width: even(width), height: even(height) };
}

/**
 * The MP4 bytes of a clip made from a JPEG picture of the given size; with `sound`, a soft
 * tone as its audio track, so results of styles with sound exercise the app's sound toggle.
 */
export function makeClip(
  jpeg: Buffer,
  width: number,
  height: number,
  sound = false,
): Promise<Buffer> {
  const size = clipSize(width, height);
  const frames = CLIP_SECONDS * FPS;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-clip-'));
  const out = path.join(dir, 'clip.mp4');
  // Zooming a doubled picture keeps the motion smooth; the zoom ends 12 % in.
  const filter =
    `scale=${size.width * 2}:${size.height * 2},` +
    `zoompan=z='1+0.12*on/${frames}':x='iw/2-(iw/zoom/2)':y='ih/2-(ih/zoom/2)'` +
    `:d=${frames}:s=${size.width}x${size.height}:fps=${FPS},format=yuv420p`;
  const args = [
    '-y',
    '-hide_banner',
    '-loglevel',
    'error',
    '-f',
    'jpeg_pipe',
    '-i',
    'pipe:0',
    ...(sound ? ['-f', 'lavfi', '-i', `sine=frequency=330:duration=${CLIP_SECONDS}`] : []),
    '-vf',
    filter,
    '-frames:v',
    String(frames),
    ...(sound ? ['-c:a', 'aac', '-b:a', '48k', '-shortest'] : ['-an']),
    '-c:v',
    'libx264',
    '-preset',
    'veryfast',
    '-crf',
    '26',
    '-threads',
    '2',
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    out,
  ];
  return new Promise<Buffer>((resolve, reject) => {
    const ff = spawn(ffmpegPath(), args, { stdio: ['pipe', 'ignore', 'pipe'] });
    let errors = '';
    ff.stderr.on('data', (d: Buffer) => (errors = (errors + d.toString()).slice(-2000)));
    const timer = setTimeout(() => ff.kill('SIGKILL'), ENCODE_TIMEOUT_MS);
    ff.on('error', reject);
    ff.on('close', (code) => {
      clearTimeout(timer);
      if (code !== 0) return reject(new Error(`ffmpeg failed (${code}): ${errors.trim()}`));
      resolve(fs.readFileSync(out));
    });
    // ffmpeg may stop reading early; its exit code tells what happened.
    ff.stdin.on('error', () => undefined);
    ff.stdin.end(jpeg);
  }).finally(() => fs.rmSync(dir, { recursive: true, force: true }));
}
