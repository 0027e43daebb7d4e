import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = join(ROOT, 'dist-e2e');
/** The backend address baked into the test build; no server listens on port 9 of the loopback address. */
export const API_PLACEHOLDER = 'http://127.0.0.1:9/api/';
