import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The script of a hostile page for the bridge tests, the same the fake back-end's outside page
 * runs in the browser tests (its comment says what it reads); what it reads is kept in
 * `window.__stolen`.
 */
export const STEALING_PAGE_SCRIPT = readFileSync(join(__dirname, '..', '..', 'fake-backend', 'outside-web', 'stealing-reads.js'), 'utf8');
