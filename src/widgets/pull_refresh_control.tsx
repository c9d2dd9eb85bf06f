/**
 * The pull-down control of every pull-to-refresh list and page: on phones the platform's own
 * refresh control; the web build has its own (pull_refresh_control.web.tsx), since the
 * browser's draws nothing and cannot be dragged.
 */
export { RefreshControl as PullRefreshControl } from 'react-native';
