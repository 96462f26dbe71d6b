/*
 * Checks the cropper's box arithmetic with a landscape picture taken through fitting, ratio
 * presets, corner drags and mapping back to source pixels. The cases share one shown box, in which
 * each screen point covers 10 source pixels.
 */
import { dragBox, fitImage, MIN_CROP, presetBox, toSourceBox, type Box } from './cropGeometry';

const shown: Box = { x: 0, y: 100, width: 300, height: 200 }; // a 3000 x 2000 picture in a 300 x 400 area

describe('crop geometry', () => {
  it('fits the picture into the area, centred', () => {
    expect(fitImage(300, 400, 3000, 2000)).toEqual(shown);
    expect(fitImage(0, 400, 3000, 2000)).toEqual({ x: 0, y: 0, width: 0, height: 0 });
  });

  it.each<[number, Box]>([
    [1, { x: 50, y: 100, width: 200, height: 200 }],
    [3 / 2, shown],
    [16 / 9, { x: 0, y: 115.625, width: 300, height: 168.75 }],
  ])('places a preset of ratio %p as large as fits, centred', (ratio, expected) => {
    expect(presetBox(shown, ratio)).toEqual(expected);
  });

  it('drags corners freely but keeps the box inside the picture and above the minimum', () => {
    const start = { x: 50, y: 150, width: 100, height: 100 };
    expect(dragBox(start, 'bottomRight', 30, 10, shown)).toEqual({ x: 50, y: 150, width: 130, height: 110 });
    expect(dragBox(start, 'topLeft', -500, -500, shown)).toEqual({ x: 0, y: 100, width: 150, height: 150 });
    // The corner opposite the dragged one stays put: the right edge stops at 50 + 40 = 90 and the
    // top at 250 - 40 = 210.
    expect(dragBox(start, 'topRight', -500, 500, shown)).toEqual({ x: 50, y: 210, width: MIN_CROP, height: MIN_CROP });
    expect(dragBox(start, 'move', 1000, 0, shown)).toEqual({ x: 200, y: 150, width: 100, height: 100 });
  });

  it('maps the box to whole pixels of the picture', () => {
    // Mapping subtracts the shown box's offset before scaling: x is (50 - 0) × 10 = 500, y is (100
    // - 100) × 10 = 0.
    expect(toSourceBox({ x: 50, y: 100, width: 200, height: 200 }, shown, 3000, 2000)).toEqual({ x: 500, y: 0, width: 2000, height: 2000 });
    expect(toSourceBox(shown, shown, 3000, 2000)).toEqual({ x: 0, y: 0, width: 3000, height: 2000 });
  });
});
