/**
 * The state of each patch in patches/ against the installed packages: the version it was made
 * for, the installed one, and whether its change is in node_modules whole (the patch reverses
 * cleanly out of it). patch-package applies them on install; this sees one that stopped fitting.
 */
import { execFile } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { PatchState } from './native_config_checks';

/** patch-package's names: "name+version.patch", a scope joined by "+" ("@scope+name+version"). */
function patchTarget(file: string): { packageName: string; version: string } | null {
  const match = /^(.+?)\+(\d+\.\d+\.\d+[^+]*)(\+.*)?\.patch$/.exec(file);
  return match === null ? null : { packageName: match[1].replace(/\+/g, '/'), version: match[2] };
}

function reverses(root: string, patch: string): Promise<boolean> {
  return new Promise((resolve) => {
    execFile('git', ['apply', '--check', '--reverse', patch], { cwd: root }, (error) =>
      resolve(error === null),
    );
  });
}

export async function patchStates(root: string): Promise<PatchState[]> {
  const dir = path.join(root, 'patches');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.patch')) : [];
  return Promise.all(
    files.sort().map(async (file) => {
      const target = patchTarget(file);
      const manifest =
        target === null
          ? null
          : path.join(root, 'node_modules', target.packageName, 'package.json');
      const installedVersion =
        manifest !== null && existsSync(manifest)
          ? (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version
          : null;
      return {
        file,
        version: target?.version ?? '(no version in its name)',
        installedVersion,
        inPlace: await reverses(root, path.join(dir, file)),
      };
    }),
  );
}
