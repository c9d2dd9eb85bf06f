/*
 * Checks fitPlane against a 300 by 200 box, first with a spread of points and then with inputs
 * that have no extent. The expectations build on PLANE_MARGIN, so the fit test follows a changed
 * margin.
 */
import { fitPlane, PLANE_MARGIN } from './plane';

const box = { width: 300, height: 200 };

describe('the web plane', () => {
  it('fits the points into the box, north up and east right, keeping their proportions', () => {
    const sw = { latitude: 30.0, longitude: 120.0 };
    const ne = { latitude: 30.01, longitude: 120.01 };
    const mid = { latitude: 30.005, longitude: 120.005 };
    // Both spans are 0.01 degrees, but longitude shrinks by cos(30.005°) to about 0.00866, so
    // height limits the scale: min(244 / 0.00866, 144 / 0.01) = 14400.
    const plane = fitPlane([sw, ne, mid], box);
    const a = plane.toBox(sw);
    const b = plane.toBox(ne);
    expect(b.x).toBeGreaterThan(a.x);
    expect(b.y).toBeLessThan(a.y);
    // The taller span fills the height; the box's middle holds the middle point.
    expect(a.y - b.y).toBeCloseTo(box.height - 2 * PLANE_MARGIN);
    expect(plane.toBox(mid).x).toBeCloseTo(150);
    expect(plane.toBox(mid).y).toBeCloseTo(100);
    for (const p of [a, b]) {
      expect(p.x).toBeGreaterThanOrEqual(PLANE_MARGIN);
      expect(p.x).toBeLessThanOrEqual(box.width - PLANE_MARGIN);
    }
  });

  it.each([
    ['no point', []],
    ['one point', [{ latitude: 30, longitude: 120 }]],
    [
      'two points at one place',
      [
        { latitude: 30, longitude: 120 },
        { latitude: 30, longitude: 120 },
      ],
    ],
  ])('puts %s in the middle', (_name, points) => {
    // Zero spans leave both scales infinite, which selects the fixed centre.
    expect(fitPlane(points, box).toBox({ latitude: 30, longitude: 120 })).toEqual({
      x: 150,
      y: 100,
    });
  });
});
