/*
 * Checks that a photo is re-encoded as JPEG and shrunk under a pixel cap before upload. The image
 * tools are replaced by a fake that records each save in mockSaves and reads file sizes from
 * mockSizes. preparationPlan is also tested alone for its arithmetic. Both records are emptied
 * before each test, since the expectations compare the whole list of saves.
 */
import { PIXEL_CAP, preparationPlan, preparePhotoForUpload } from '../preparePhotoForUpload';

// The image tools, recording what each photo was resized to and how it was saved.
// `mockSizes` is the size the tools read from a file.
const mockSaves: {
  uri: string;
  resize?: { width: number; height: number };
  compress?: number;
  format?: string;
}[] = [];
const mockSizes = new Map<string, { width: number; height: number }>();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(uri: string) {
      // Belongs to one manipulate call, so the sizes of two photos cannot mix.
      let resize: { width: number; height: number } | undefined;
      const context = {
        resize(size: { width: number; height: number }) {
          resize = size;
          return context;
        },
        async renderAsync() {
          // The rendered size is the requested one, else the one registered for the file, else 0 ×
          // 0, which stands for a file that cannot be measured.
          const size = resize ?? mockSizes.get(uri) ?? { width: 0, height: 0 };
          return {
            ...size,
            release() {},
            async saveAsync(options: { compress?: number; format?: string }) {
              mockSaves.push({ uri, resize, ...options });
              return { uri: 'file:///cache/ImageManipulator/prepared.jpg', ...size };
            },
          };
        },
      };
      return context;
    },
  },
}));

beforeEach(() => {
  mockSaves.length = 0;
  mockSizes.clear();
});

describe('preparePhotoForUpload', () => {
  // Sides are rounded down: 4032 × 3024 shrinks by about 0.359 to 1448 × 1086. 1536 × 1024 is
  // 1572864 pixels and stays; 35 × 44939 is one pixel more and shrinks. Quality goes by area too:
  // 768 × 768 is 589824 pixels and gets 0.5, while 767 × 769 is one less and gets 1, though its
  // longer side is greater.
  it.each([
    // width, height, expected width, height, quality
    [4032, 3024, 1448, 1086, 0.5],
    [3024, 4032, 1086, 1448, 0.5],
    [1080, 1920, 940, 1672, 0.5],
    [1536, 1024, 1536, 1024, 0.5],
    [768, 768, 768, 768, 0.5],
    [767, 769, 767, 769, 1],
    [767, 768, 767, 768, 1],
    [35, 44939, 34, 44938, 0.5],
  ])('%i × %i becomes %i × %i at quality %d', async (w, h, ew, eh, q) => {
    const out = await preparePhotoForUpload({ uri: 'file:///photo.jpg', width: w, height: h });
    expect(out).toEqual({
      uri: 'file:///cache/ImageManipulator/prepared.jpg',
      width: ew,
      height: eh,
    });
    // The resize is requested even when the size does not change.
    expect(mockSaves).toEqual([
      { uri: 'file:///photo.jpg', resize: { width: ew, height: eh }, compress: q, format: 'jpeg' },
    ]);
  });

  it.each(['file:///IMG_0001.PNG', 'file:///IMG_0002.HEIC'])(
    're-encodes %s as JPEG even below the cap',
    async (uri) => {
      const out = await preparePhotoForUpload({ uri, width: 600, height: 400 });
      expect(mockSaves[0]).toMatchObject({
        uri,
        format: 'jpeg',
        compress: 1,
        resize: { width: 600, height: 400 },
      });
      expect(out.uri).toMatch(/\.jpg$/);
    },
  );

  // One unusable side is enough to discard both and measure the file instead.
  it.each([
    ['both missing', undefined, undefined],
    ['the height missing', 4032, undefined],
    ['a zero width', 0, 3024],
    ['NaN', NaN, NaN],
  ])('with %s it takes the size the image tools read', async (_name, width, height) => {
    mockSizes.set('file:///library.jpg', { width: 4032, height: 3024 });
    const out = await preparePhotoForUpload({ uri: 'file:///library.jpg', width, height });
    expect(out).toMatchObject({ width: 1448, height: 1086 });
    expect(mockSaves[0].resize).toEqual({ width: 1448, height: 1086 });
  });

  it('fails instead of resizing to nothing when no size can be read at all', async () => {
    await expect(preparePhotoForUpload({ uri: 'file:///broken.jpg' })).rejects.toThrow();
    // The failure has to come before anything is saved.
    expect(mockSaves).toEqual([]);
  });
});

describe('preparationPlan', () => {
  it('never goes over the cap and keeps the aspect within rounding', () => {
    // For 1 × 2000000 the scale of about 0.89 would round the width down to 0. With the width held
    // at 1, the scaled height of about 1.77 million would pass the cap alone, so it must be
    // limited as well.
    for (const [w, h] of [
      [4000, 3000],
      [12000, 9000],
      [1253, 1256],
      [1, 2_000_000],
      [9999, 7777],
    ]) {
      const plan = preparationPlan(w, h);
      expect(plan.width * plan.height).toBeLessThanOrEqual(PIXEL_CAP);
      expect(plan.width).toBeGreaterThanOrEqual(1);
      // Allows one percent of the aspect plus one pixel of width at the planned height, because
      // rounding weighs heavily on narrow pictures.
      expect(Math.abs(plan.width / plan.height - w / h)).toBeLessThan(
        0.01 * (w / h) + 1 / plan.height,
      );
    }
  });
});
