/*
 * Runs a table of choice events through nextChoice and hands the result straight to pickupMarkers,
 * so the chosen point and the red marker are checked together. A separate case looks at the marker
 * list alone, with a repeated id and a point that has no coordinate.
 */
import { pickupPoint } from './__fixtures__/pickup_points';
import { nextChoice, pickupMarkers, type PickupChoiceEvent } from './pickup_rules';

const points = [pickupPoint(1), pickupPoint(2), pickupPoint(3)];
const [p1, p2] = points;

describe('choosing a pick-up point and recolouring the markers', () => {
  it.each<[string, number | null, PickupChoiceEvent, number | null]>([
    ['a row tap chooses its point', null, { kind: 'row', point: p2 }, 2],
    ['a row tap moves the choice', 1, { kind: 'row', point: p2 }, 2],
    ['tapping the chosen row keeps it', 2, { kind: 'row', point: p2 }, 2],
    ['ticking a check box chooses', 1, { kind: 'checkbox', point: p2, ticked: true }, 2],
    ['unticking the chosen row keeps it', 2, { kind: 'checkbox', point: p2, ticked: false }, 2],
    ['a marker tap chooses the matching point', 1, { kind: 'marker', key: '3', points }, 3],
    ['an unknown marker key chooses nothing', 1, { kind: 'marker', key: '9', points }, 1],
    ['an unknown key with nothing chosen', null, { kind: 'marker', key: '9', points }, null],
    ['a page-1 answer drops the choice', 2, { kind: 'firstPage' }, null],
  ])('%s', (_name, before, event, after) => {
    // The table names points by id. A null id matches no point, so find gives undefined and the
    // fallback turns it into the null that nextChoice expects.
    const chosen = points.find((p) => p.id === before) ?? null;
    const next = nextChoice(chosen, event);
    expect(next?.id ?? null).toBe(after);
    const red = pickupMarkers(points, next).filter((m) => m.icon === 'red');
    // Marker keys are text: an expected id of 2 must give exactly ['2'], and no choice must give
    // no red marker.
    expect(red.map((m) => m.key)).toEqual(after === null ? [] : [String(after)]);
  });

  it('keeps one marker per key in the order received, and none for a point without a place', () => {
    // Shares id 1 with p1. Setting an existing Map key replaces the value but keeps its slot, so
    // marker '1' stays first and takes position 31/121.
    const again = pickupPoint(1, { coordinate: { lat: 31, lng: 121 } });
    const nowhere = pickupPoint(4, { coordinate: null });
    const markers = pickupMarkers([p1, p2, nowhere, again], p1);
    expect(markers.map((m) => [m.key, m.icon])).toEqual([
      ['1', 'red'],
      ['2', 'default'],
    ]);
    expect(markers[0].position).toEqual({ latitude: 31, longitude: 121 });
  });
});
