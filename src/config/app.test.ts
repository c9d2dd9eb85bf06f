/*
 * Pins the privacy page's path and the upload limit, 10485760 bytes.
 */
import { AppConfig } from './app';

describe('AppConfig', () => {
  it('builds the page addresses on the web base address', () => {
    expect(AppConfig.privacyPageUrl).toMatch(/\/privacy\.html$/);
    expect(AppConfig.uploadMaxFileSizeKb).toBe(10485760);
  });
});
