// Finds Debian's Chromium: CHROMIUM_PATH, else chromium on PATH. No browser is ever downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_INSTALL_HINT = 'apt-get install chromium fonts-noto-cjk';

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const executable = (path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (executable(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH=${configured} is not an executable file. Install Chromium: ${CHROMIUM_INSTALL_HINT}`,
    );
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && executable(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error(`Chromium not found on PATH (or set CHROMIUM_PATH). Install it with: ${CHROMIUM_INSTALL_HINT}`);
}
