/** Scriptable installed-app query for tests. */
import type { InstalledApps } from './types';

/**
 * Answers installed-app queries in tests from a list the test fills; names must match exactly, and
 * an empty list means nothing is installed.
 */
export interface InstalledAppsFake extends InstalledApps {
  installed: string[];
  fail: boolean;
  asked: string[];
}

export function createInstalledAppsFake(): InstalledAppsFake {
  const fake: InstalledAppsFake = {
    installed: [],
    fail: false,
    asked: [],
    isInstalled: async (packageName) => {
      // Logged before the failure check, so a query that throws still appears here.
      fake.asked.push(packageName);
      if (fake.fail) throw new Error('query failed');
      return fake.installed.includes(packageName);
    },
  };
  return fake;
}
