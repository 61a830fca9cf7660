/*
 * Checks the pure geometry and text rules behind the mask canvas with plain values: fitting the
 * canvas to a card, turning touches into path data, and taking the Base64 text out of an export.
 */
import { canvasFit, pngBase64, strokePath } from '../maskRules';

describe('canvasFit', () => {
  // A 360 by 600 area has ratio 1.67, above the card's 1.5, so the width binds and the height is
  // 360 * 1.5 = 540.
  it.each([
    ['tall card, short area: height-bound', { width: 1024, height: 1536 }, 360, 500, 333.33, 500],
    ['tall card, tall area: width-bound', { width: 1024, height: 1536 }, 360, 600, 360, 540],
    ['no size: square', undefined, 360, 500, 360, 360],
    ['missing height: square', { width: 640 }, 300, 200, 200, 200],
    ['wide card', { width: 1536, height: 1024 }, 360, 600, 360, 240],
  ])('%s', (_, card, W, H, w, h) => {
    const fit = canvasFit({ width: W, height: H }, card);
    expect(fit.width).toBeCloseTo(w, 1);
    expect(fit.height).toBeCloseTo(h, 1);
  });
});

describe('strokePath', () => {
  it('a touch without a move draws nothing; moves give straight lines', () => {
    expect(strokePath({ width: 20, points: [{ x: 1, y: 2 }] })).toBe('');
    expect(
      strokePath({
        width: 20,
        points: [
          { x: 1, y: 2 },
          { x: 3.333, y: 4 },
        ],
      }),
    ).toBe('M1 2 L3.3 4');
  });
});

describe('pngBase64', () => {
  it.each([
    ['data:image/png;base64,iVBOR', 'iVBOR'],
    ['iVBOR', 'iVBOR'],
  ])('%s', (data, text) => expect(pngBase64(data)).toBe(text));

  it('an empty export fails instead of writing an empty file', () => {
    // A bare prefix leaves no text after the cut, so it fails just as an empty string does.
    expect(() => pngBase64('data:image/png;base64,')).toThrow();
    expect(() => pngBase64('')).toThrow();
  });
});
