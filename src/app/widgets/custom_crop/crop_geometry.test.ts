// The crop geometry by the numbers: a 3000 × 4000 photo in the preview's box on a 400-wide screen,
// and frames for wide and tall photos of both frame shapes.
import * as geometry from './crop_geometry';

const previewRatio = 300 / 419;
const surface = { width: 400, height: 400 / 0.75 - 24 };
const photo = { width: 3000, height: 4000 };

/** What the crop view computes when it takes a photo, without any gesture. */
function taken(image: geometry.Size, boundaries: geometry.Size, aspectRatio: number) {
  // The order matters: the share needs the ratio, and both the frame and the centred view are
  // derived from that share at scale 1.
  const ratio = geometry.coverRatio(boundaries, image);
  const share = geometry.viewSize(boundaries, image, 1, ratio);
  const area = geometry.calculateDefaultArea(aspectRatio, image, share);
  const view = geometry.centredView(share);
  return { ratio, view, area };
}

describe('a 3000 × 4000 photo on a 400-wide screen', () => {
  const { ratio, view, area } = taken(photo, surface, previewRatio);

  it('covers the 400 × 509.33 surface with the photo centred, the frame full height', () => {
    expect(surface.height).toBeCloseTo(509.33, 2);
    expect(ratio).toBeCloseTo(0.1333, 4);
    // The width sets the ratio, so all of it shows. Of the height 509.33 / 533.33 = 0.955 shows,
    // and half the missing 0.045 lies above the surface.
    expect([view.left, view.top, view.width, view.height].map((v) => Number(v.toFixed(4)))).toEqual([0, -0.0225, 1, 0.955]);
    // Full height times the frame's shape: 509.33 × 300 / 419 = 364.7 px, which fits within 400.
    expect(area.width * surface.width).toBeCloseTo(364.7, 1);
    expect(area.height).toBe(1);
    expect(area.left).toBeCloseTo(0.0442, 4);
    expect(area.width).toBeCloseTo(0.9117, 4);
    // The height decides, 0.955 against 0.9117 for the width; the cap of 3.7 does not come into
    // play.
    expect(geometry.minimumScale(surface, area, photo, ratio, 3.7)).toBeCloseTo(0.955, 4);
  });

  it('frames 2735 × 3820 pixels of the photo, the frame’s own shape', () => {
    // The frame's top is 0 on the surface, but the photo starts 0.0225 higher, so the framed part
    // runs from 0.0225 to 0.9775: 0.955 × 4000 = 3820 pixels.
    const edges = geometry.areaInImage(area, view, 1)!;
    expect(edges.left).toBeCloseTo(0.0442, 4);
    expect(edges.top).toBeCloseTo(0.0225, 4);
    expect(edges.right).toBeCloseTo(0.9558, 4);
    expect(edges.bottom).toBeCloseTo(0.9775, 4);
    const pixels = { width: (edges.right - edges.left) * photo.width, height: (edges.bottom - edges.top) * photo.height };
    expect(Math.round(pixels.width)).toBe(2735);
    expect(Math.round(pixels.height)).toBe(3820);
    expect(pixels.width / pixels.height).toBeCloseTo(previewRatio, 6);
  });

  it('draws the photo 12 px above the surface so that it stays centred', () => {
    expect(geometry.imageRect(view, photo, 1, ratio)).toEqual({
      left: 0,
      top: expect.closeTo(-12, 6),
      width: expect.closeTo(400, 6),
      height: expect.closeTo(533.33, 2),
    });
  });
});

describe('the default frame', () => {
  // The photo's size cancels out of the frame, which depends on the surface and the shape alone:
  // 0.9117 wide for both portrait cases, 0.4418 high for both landscape ones and 0.7853 high for
  // the square.
  it.each([
    // photo, frame shape: the frame's pixel shape is always the aspect ratio, centred, touching two sides.
    ['a wide photo, portrait frame', { width: 4000, height: 3000 }, previewRatio],
    ['a tall photo, portrait frame', { width: 1000, height: 4000 }, previewRatio],
    ['a tall photo, landscape frame', photo, 16 / 9],
    ['a wide photo, landscape frame', { width: 4000, height: 1000 }, 16 / 9],
    ['a square photo, square frame', { width: 2000, height: 2000 }, 1],
  ])('%s is the largest centred rectangle of its shape', (_name, image, aspectRatio) => {
    const { ratio, view, area } = taken(image, surface, aspectRatio);
    const pixels = { width: area.width * surface.width, height: area.height * surface.height };
    expect(pixels.width / pixels.height).toBeCloseTo(aspectRatio, 6);
    // One side must fill the surface, otherwise a larger frame of the same shape would fit.
    expect(Math.max(area.width, area.height)).toBeCloseTo(1, 9);
    expect(area.left).toBeCloseTo((1 - area.width) / 2, 9);
    expect(area.top).toBeCloseTo((1 - area.height) / 2, 9);
    // Inside the photo as well as the surface.
    const edges = geometry.areaInImage(area, view, 1)!;
    // An edge of the frame may lie exactly on the photo's edge, so the bounds leave room for
    // rounding.
    expect(edges.left).toBeGreaterThanOrEqual(-1e-9);
    expect(edges.top).toBeGreaterThanOrEqual(-1e-9);
    expect(edges.right).toBeLessThanOrEqual(1 + 1e-9);
    expect(edges.bottom).toBeLessThanOrEqual(1 + 1e-9);
    // At scale 1 the photo covers the whole surface and so the frame within it; the minimum can
    // reach 1 but not pass it.
    expect(geometry.minimumScale(surface, area, image, ratio, 3.7)).toBeLessThanOrEqual(1 + 1e-9);
  });

  it('is the zero rectangle without a photo, and there is no area in the photo', () => {
    expect(geometry.calculateDefaultArea(previewRatio, undefined, { width: 1, height: 1 })).toEqual(geometry.RECT_ZERO);
    // A view without size gives null, which callers can tell apart from a real framed part.
    expect(geometry.areaInImage(geometry.RECT_ZERO, geometry.RECT_ZERO, 1)).toBeNull();
  });
});

describe('zoom and movement', () => {
  const { ratio, view, area } = taken(photo, surface, previewRatio);

  it('keeps the photo’s point under the surface centre while zooming', () => {
    // Turns the surface's centre into a fraction of the scaled photo and takes off the view's
    // offset. At scale 1 the height gives 0.4775 + 0.0225 = 0.5.
    const centreInPhoto = (v: geometry.Rect, scale: number) => ({
      x: surface.width / 2 / (photo.width * scale * ratio) - v.left,
      y: surface.height / 2 / (photo.height * scale * ratio) - v.top,
    });
    const before = centreInPhoto(view, 1);
    for (const factor of [0.5, 2, 3.7]) {
      // Each zoom starts from the same view at scale 1, so factor and scale are equal here. At 2
      // the left offset becomes -0.25, and 200 / 800 + 0.25 is again 0.5.
      const after = centreInPhoto(geometry.zoomedView(view, surface, photo, factor, factor, ratio), factor);
      expect(after.x).toBeCloseTo(before.x, 9);
      expect(after.y).toBeCloseTo(before.y, 9);
    }
  });

  it('moves the photo with the finger, pixel for pixel', () => {
    // At scale 2 the photo is 800 px wide, so 30 px is a shift of 0.0375. Both rectangles below
    // must be measured at that same scale to give the 30 px back.
    const moved = geometry.movedView(view, { x: 30, y: -20 }, photo, 2, ratio);
    const before = geometry.imageRect(view, photo, 2, ratio);
    const after = geometry.imageRect(moved, photo, 2, ratio);
    expect(after.left - before.left).toBeCloseTo(30, 9);
    expect(after.top - before.top).toBeCloseTo(-20, 9);
  });

  it.each([
    ['dragged right past the left edge', { x: 80, y: 0 }, 1],
    ['dragged up past the bottom edge', { x: 0, y: -200 }, 1],
    ['zoomed in and dragged far left', { x: -900, y: 40 }, 2],
  ])('%s, the view brought inside frames only the photo', (_name, delta, scale) => {
    const dragged = geometry.movedView(view, delta, photo, scale, ratio);
    // Dragging 80 px right gives a left offset of 0.2, pulled back to 0.0442. At scale 2 the -900
    // px drag gives -1.125, raised to 0.9558 / 2 - 1 = -0.5221, which puts the frame's right edge
    // exactly on the photo's.
    const edges = geometry.areaInImage(area, geometry.viewInBoundaries(dragged, area, scale), scale)!;
    expect(edges.left).toBeGreaterThanOrEqual(-1e-9);
    expect(edges.top).toBeGreaterThanOrEqual(-1e-9);
    expect(edges.right).toBeLessThanOrEqual(1 + 1e-9);
    expect(edges.bottom).toBeLessThanOrEqual(1 + 1e-9);
  });

  it('leaves a view that already frames only the photo where it is', () => {
    // At scale 1 the left offset may lie between -0.0442 and 0.0442 and the top between -0.045 and
    // 0. The centred view, at 0 and -0.0225, is inside both ranges and comes back unchanged.
    expect(geometry.viewInBoundaries(view, area, 1)).toEqual(view);
  });
});
