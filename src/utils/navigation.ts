export const navigatorKey = {};
export const routeObserver = {};
