// Type-checking entry: Metro resolves web_view.native.tsx or web_view.web.tsx.
export { WebView } from './web_view.web';
