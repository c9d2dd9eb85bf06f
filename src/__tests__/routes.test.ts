/*
 * Checks the route table in both directions: addresses are parsed into navigation states and a
 * checkout state is written back as an address. The library's own functions do the work with the
 * app's linking config, so the tests exercise the path patterns and the parameter conversions in
 * it. The last group compares the app's own parser with the library's on the same config.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import activityJson from '../model/__fixtures__/activity.json';
import { Activity } from '../model/activity';

import { linking, routeComponents, routePath } from '../routes';

const config = linking.config as Parameters<typeof getStateFromPath>[1];

describe('routes table', () => {
  it('gives every route its own path', () => {
    // Two routes with one path would shrink the set below the list's length.
    const paths = Object.keys(routeComponents).map((name) => routePath(name as never));
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    { path: '/', route: '/home', params: undefined },
    { path: '/order/list', route: '/order/list', params: undefined },
    { path: '/about_us', route: '/about_us', params: undefined },
    { path: '/test', route: '/test', params: undefined },
    { path: '/goods-info?id=12', route: 'GoodsInfoPage', params: { id: 12 } },
    { path: '/search?couponId=3', route: 'SearchPage', params: { couponId: 3 } },
    {
      path: '/order-confirm?cartIds=1,2&addressId=5',
      route: 'OrderConfirmPage',
      params: { cartIds: [1, 2], addressId: 5 },
    },
    {
      path: '/order-confirm?cartIds=1&addressId=5&activities=2,3',
      route: 'OrderConfirmPage',
      params: { cartIds: [1], addressId: 5, activities: [2, 3] },
    },
    {
      path: '/order-confirm?cartIds=1&addressId=5&activities=',
      route: 'OrderConfirmPage',
      params: { cartIds: [1], addressId: 5, activities: null },
    },
    {
      path: '/photo-view-wrapper?gallery=a.png&index=0',
      route: 'PhotoViewWrapper',
      params: { gallery: ['a.png'], index: 0 },
    },
    {
      path: '/photo-view-wrapper?gallery=a.png&gallery=b.png&index=1',
      route: 'PhotoViewWrapper',
      params: { gallery: ['a.png', 'b.png'], index: 1 },
    },
  ])('$path opens $route', ({ path, route, params }) => {
    // The opened page is the last route of the state. Query text must arrive converted: "12" as
    // the number 12, "1,2" as [1, 2], and a single gallery entry still as an array. An empty
    // activities value gives null, while an absent one gives no value.
    const state = getStateFromPath(path, config);
    const routes = state?.routes ?? [];
    const top = routes[routes.length - 1];
    expect(top?.name).toBe(route);
    expect(top?.params).toEqual(params);
    // Pages opened by address sit on top of home, so going back has somewhere to lead.
    if (route !== '/home') expect(routes[0]?.name).toBe('/home');
  });

  // Whole activity objects and bare ids both end up as ids; the comma between them is escaped as
  // %2C, and null is written as an empty value.
  it.each([
    { activities: [Activity.fromJson(activityJson)], path: 'activities=2' },
    { activities: [2, 3], path: 'activities=2%2C3' },
    { activities: null, path: 'activities=' },
  ])("checkout's address holds the activities $activities by their ids", ({ activities, path }) => {
    const state = {
      routes: [{ name: 'OrderConfirmPage', params: { cartIds: [1], addressId: 5, activities } }],
    };
    expect(getPathFromState(state, config)).toBe(`/order-confirm?cartIds=1&addressId=5&${path}`);
  });

  it.each(['/', '', '/home', '/order/list', '/goods-info?id=12'])(
    'the app reads %j as the library does',
    (path) => {
      expect(linking.getStateFromPath?.(path, config)).toEqual(getStateFromPath(path, config));
    },
  );
});
