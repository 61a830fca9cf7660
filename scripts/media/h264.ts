import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** ffmpeg output options for small, byte-for-byte repeatable H.264 clips. */
export function deterministicH264(crf: number, gop: number): string[] {
  return [
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-c:v',
    'libx264',
    '-threads',
    '1',
    '-preset',
    'slow',
    '-crf',
    String(crf),
    '-pix_fmt',
    'yuv420p',
    '-g',
    String(gop),
    '-movflags',
    '+faststart',
  ];
}

export interface RgbClip {
  width: number;
  height: number;
  fps: number;
  /** Raw RGB frames, width × height × 3 bytes each. */
  frames: Buffer[];
  crf: number;
  /** More inputs after the frames (a sound source, for example). */
  extraInputs?: string[];
  /** More output options after the video ones (audio codec, for example). */
  extraOutput?: string[];
}

/** Pipes raw frames through ffmpeg and gives the MP4 file's bytes. */
export function encodeRgbFrames(clip: RgbClip): Promise<Buffer> {
  // mp4 needs a seekable output for +faststart, so ffmpeg writes a temporary file.
  const tmp = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kovalin-media-')), 'out.mp4');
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
    `${clip.width}x${clip.height}`,
    '-r',
    String(clip.fps),
    '-i',
    'pipe:0',
    ...(clip.extraInputs ?? []),
    ...deterministicH264(clip.crf, clip.frames.length),
    ...(clip.extraOutput ?? []),
    tmp,
  ];
  return new Promise((resolve, reject) => {
    const ff = spawn('ffmpeg', args, { stdio: ['pipe', 'inherit', 'inherit'] });
    ff.on('error', reject);
    ff.on('close', (code) => {
      if (code !== 0) return reject(new Error(`ffmpeg exited with ${code}`));
      const out = fs.readFileSync(tmp);
      fs.rmSync(path.dirname(tmp), { recursive: true, force: true });
      resolve(out);
    });
    (async () => {
      for (const f of clip.frames) {
        if (!ff.stdin.write(f)) await new Promise((r) => ff.stdin.once('drain', r));
      }
      ff.stdin.end();
    })().catch(reject);
  });
}
