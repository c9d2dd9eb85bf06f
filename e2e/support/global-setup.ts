import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

/** Builds the end-to-end web build once per run (E2E_SKIP_BUILD=1 reuses dist-e2e). */
export default function globalSetup(): void {
  const root = join(__dirname, '..', '..');
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(root, 'dist-e2e', 'index.html')))
    return;
  execFileSync('bash', [join(root, 'scripts', 'build-e2e.sh')], { cwd: root, stdio: 'inherit' });
}
