/*
 * Mounts the pick-up page against a fake map and a mocked service, and checks that the list, the
 * markers, the dialogs and the answered point agree. The open helper renders the page for address
 * 7 and waits for its first load. After that the fake's calls, moves and view show what the page
 * did to the map, while redKeys and ticked read the same choice from the markers and the check
 * boxes. Tests that need another permission, dialog answer or page set it before opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Address } from '../../model/address';
import { ModalResult } from '../../model/modal_result';
import { Paginate } from '../../model/paginate';
import type { PickupLocation } from '../../model/pickup_location';
import { createMapFake, type MapFake } from '../../platform/map/fake';
import { installMap } from '../../platform/map';
import { Api } from '../../services/api';
import { pickupPoint } from './__fixtures__/pickup_points';
import { AddressPickup, PICKUP_INITIAL_CAMERA } from './pickup';
import * as dialogs from '../../widgets/dialogs';

/**
 * The name has to begin with "mock": jest.mock calls are hoisted above the imports, and their
 * factories may only use outer variables with that prefix. It is read when usePageNavigation is
 * called, by which time it has been assigned.
 */
const mockPop = jest.fn();
jest.mock('../../services/api', () => ({ Api: { nearPickupLocations: jest.fn() } }));
jest.mock('../../widgets/dialogs', () => ({ showModal: jest.fn() }));
jest.mock('../../services/navigation', () => ({
  usePageNavigation: () => ({ pop: mockPop }),
  useIsTopRoute: () => true,
  useCloseUnusablePage: jest.fn(),
}));
// Rows of a row's height, so that every row of a page is drawn.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The other layout helpers stay real, and only the three measurements are replaced, as Jest does
  // no layout. At 80 per row, a height of 844 has room for ten full rows, more than the tests
  // load.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
    measureFirstChildLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 844 })),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 390, height: 80 })),
  };
});
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Heavy: 'heavy' },
}));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Its id of 7 goes into the route and comes back in the expected request; the page is given
 * nothing else of the address.
 */
const address = Address.fromJson({
  id: 7,
  name: '王小鲜',
  phone: '13800138000',
  address: '文一路',
  address_name: '阳光花园',
  province_name: '浙江省',
  city_name: '杭州市',
  ad_name: '西湖区',
  location: '120.1,30.2',
  extend_address: '1幢',
});

/**
 * The total is not the number of points: it is 30 for any filled page and 0 for an empty one,
 * which the empty-view test relies on.
 */
function pageOf(points: PickupLocation[], page = 1, lastPage = 1) {
  return new Paginate(page, points, lastPage, points.length === 0 ? 0 : 30);
}

// Answers, then the list's frame callbacks (a timer under Jest), inside act.
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => void (await Promise.resolve()));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

let map: MapFake;

async function open() {
  // The cast stands in for the full route type; the page reads only params from it.
  const route = {
    key: 'pickup-1',
    name: 'AddressPickup',
    params: { addressId: address.id },
  } as never;
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AddressPickup route={route} navigation={{} as never} />
    </SafeAreaProvider>,
  );
  await settle();
}

/**
 * No real pull gesture is made. The first node that carries a refreshControl is taken as the list,
 * and its onRefresh is called directly; callers wrap this in act because it changes state.
 */
const pullDown = () => {
  const [list] = screen.container.queryAll((node) => node.props.refreshControl !== undefined);
  list.props.refreshControl.props.onRefresh();
};

/**
 * Gives undefined and not an empty array when no map is mounted, so a missing map cannot pass as
 * "no red markers".
 */
const redKeys = () => map.view?.markers.filter((m) => m.icon === 'red').map((m) => m.key);
/**
 * Reads the accessibility state that the check box exposes, so the choice is checked from the
 * outside.
 */
const ticked = (id: number) =>
  screen.getByTestId(`pickup-check-${id}`).props.accessibilityState.checked as boolean;

beforeEach(() => {
  map = createMapFake();
  // Installed before each render because the page reaches the map through the shared port. A new
  // fake also starts with no recorded calls or moves.
  installMap(map);
  mockPop.mockReset();
  // The dialog is cancelled by default, so the settings open only in a test that confirms it.
  jest.mocked(dialogs.showModal).mockReset().mockResolvedValue(ModalResult.cancelled());
  jest
    .mocked(Api.nearPickupLocations)
    .mockReset()
    .mockResolvedValue(pageOf([pickupPoint(1), pickupPoint(2), pickupPoint(3)]));
});

describe('opening', () => {
  it('asks for the permission and loads page 1 of the address, drawing the rows as sent', async () => {
    // The three distances cover a normal number, zero and a value that is not a number.
    jest
      .mocked(Api.nearPickupLocations)
      .mockResolvedValue(
        pageOf([
          pickupPoint(1, { distance: 1250 }),
          pickupPoint(2, { distance: 0 }),
          pickupPoint(3, { distance: 'far' }),
        ]),
      );
    await open();
    // The exact list also shows that the settings were not opened; the fake grants the permission
    // unless a test changes it.
    expect(map.calls).toEqual(['requestLocationPermission']);
    expect(Api.nearPickupLocations).toHaveBeenCalledWith({ addressId: 7, page: 1 });
    expect(screen.getByText('距您1250米')).toBeTruthy();
    // Two rows match because 'far' is drawn as 0, just like the real 0 of point 2.
    expect(screen.getAllByText('距您0米')).toHaveLength(2);
    expect(screen.getByText('地址：文三路1号1幢')).toBeTruthy();
    expect(map.view?.initialCamera).toEqual(PICKUP_INITIAL_CAMERA);
    expect(map.view?.myLocation).toBeDefined();
    expect(map.view?.markers.map((m) => [m.key, m.icon])).toEqual([
      ['1', 'default'],
      ['2', 'default'],
      ['3', 'default'],
    ]);
    expect(dialogs.showModal).not.toHaveBeenCalled();
  });

  it('shows the empty view for a total of 0 and offers no load-more', async () => {
    jest.mocked(Api.nearPickupLocations).mockResolvedValue(pageOf([]));
    await open();
    expect(screen.getByText('附近没有提货点~')).toBeTruthy();
    expect(screen.queryByTestId('list-footer')).toBeNull();
  });
});

describe('the permission road', () => {
  // Each case gives its name, the permission result, the dialog's answer and whether the settings
  // open. The last one rejects the request and closes the dialog without an answer: it is handled
  // like a refusal, and undefined opens nothing.
  it.each<[string, MapFake['permission'], ModalResult | undefined, boolean]>([
    ['refused, then "确定"', 'denied', ModalResult.confirmed(), true],
    ['refused, then "取消"', 'denied', ModalResult.cancelled(), false],
    ['not yet decided, then "确定"', 'undetermined', ModalResult.confirmed(), true],
    ['failed, then closed by back', () => Promise.reject(new Error('no')), undefined, false],
  ])('%s', async (_name, permission, answer, settingsOpened) => {
    map.permission = permission;
    jest.mocked(dialogs.showModal).mockResolvedValue(answer);
    await open();
    expect(dialogs.showModal).toHaveBeenCalledTimes(1);
    expect(dialogs.showModal).toHaveBeenCalledWith('定位权限未开户，是否立即去设置？');
    expect(map.calls.includes('openAppSettings')).toBe(settingsOpened);
    // A single request even after the settings were opened: the page does not ask again by itself.
    expect(map.calls.filter((c) => c === 'requestLocationPermission')).toHaveLength(1);
    // The list loads whatever the answer.
    expect(screen.getByTestId('pickup-row-1')).toBeTruthy();
  });

  it('granted: no dialog', async () => {
    await open();
    expect(dialogs.showModal).not.toHaveBeenCalled();
  });
});

it('follows own-position reports with the camera only once the map gave its controller', async () => {
  await open();
  // Taken before the map is ready and used again afterwards. It still works then because the
  // page's callback looks up the controller at the time of each report.
  const report = map.view?.onLocation;
  await act(async () => report?.({ latitude: 30.1, longitude: 120.1 }));
  // The early report is dropped and not kept for later: 30.1 is missing from the final moves,
  // which hold just 30.2 and 30.3.
  expect(map.moves).toEqual([]);
  await act(async () => void map.ready());
  await act(async () => report?.({ latitude: 30.2, longitude: 120.2 }));
  await act(async () => report?.({ latitude: 30.3, longitude: 120.3 }));
  expect(map.moves).toEqual([
    { latitude: 30.2, longitude: 120.2 },
    { latitude: 30.3, longitude: 120.3 },
  ]);
});

describe('choosing and confirming', () => {
  it('asks for a choice with one button and stays while nothing is chosen', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('pickup-confirm'));
    expect(dialogs.showModal).toHaveBeenCalledWith('请选择提货点', { showCancel: false });
    expect(mockPop).not.toHaveBeenCalled();
  });

  it('chooses by marker, row and check box, recolouring the markers, and answers the choice', async () => {
    await open();
    // Marker keys are strings, so '2' has to find the point whose id is the number 2.
    await act(async () => map.view?.onMarkerPress?.('2'));
    expect(ticked(2)).toBe(true);
    expect(redKeys()).toEqual(['2']);

    await fireEvent.press(screen.getByTestId('pickup-row-3'));
    expect([ticked(2), ticked(3)]).toEqual([false, true]);
    expect(redKeys()).toEqual(['3']);

    // Unticking the chosen row keeps it; an unknown key keeps the choice too.
    await fireEvent.press(screen.getByTestId('pickup-check-3'));
    await act(async () => map.view?.onMarkerPress?.('99'));
    expect(ticked(3)).toBe(true);
    expect(redKeys()).toEqual(['3']);

    // Ticking another point moves the choice from 3 to 1, and confirming then answers the point
    // itself, not only its id.
    await fireEvent.press(screen.getByTestId('pickup-check-1'));
    await fireEvent.press(screen.getByTestId('pickup-confirm'));
    expect(mockPop).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: '提货点1' }));
  });

  it('drops the choice when a pull-down brings page 1', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('pickup-row-2'));
    // The reload brings the same three points, so row 2 is still there and loses its tick only
    // because page 1 arrived.
    await act(async () => pullDown());
    await settle();
    expect(ticked(2)).toBe(false);
    expect(redKeys()).toEqual([]);
    await fireEvent.press(screen.getByTestId('pickup-confirm'));
    expect(dialogs.showModal).toHaveBeenCalledWith('请选择提货点', { showCancel: false });
    expect(mockPop).not.toHaveBeenCalled();
  });
});

it('applies only the latest page-1 answer when two pull-downs overlap', async () => {
  let answerEarlier: (page: Paginate<PickupLocation>) => void = () => undefined;
  await open();
  // Queued after open, so the opening load uses the default answer. The first pull-down gets a
  // promise that stays pending until answerEarlier is called; the second gets points 5 and 6 at
  // once.
  jest
    .mocked(Api.nearPickupLocations)
    .mockImplementationOnce(() => new Promise((resolve) => (answerEarlier = resolve)))
    .mockResolvedValueOnce(pageOf([pickupPoint(5), pickupPoint(6)]));
  await act(async () => pullDown());
  await act(async () => pullDown());
  await settle();
  // Chosen before the late answer arrives, so its red marker at the end also shows that the stale
  // page did not reset the choice.
  await fireEvent.press(screen.getByTestId('pickup-row-6'));
  await act(async () => answerEarlier(pageOf([pickupPoint(1), pickupPoint(2)])));
  await settle();
  expect(screen.queryByTestId('pickup-row-1')).toBeNull();
  expect(map.view?.markers.map((m) => [m.key, m.icon])).toEqual([
    ['5', 'default'],
    ['6', 'red'],
  ]);
});
