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
