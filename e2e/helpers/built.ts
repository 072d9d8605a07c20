import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** What each built script holds, as the production build recorded it: its sources by path. */
export type BuiltScripts = Record<string, { inputs?: Record<string, unknown> }>;

/** The production build's record of its scripts. */
export function builtScripts(): BuiltScripts {
  return JSON.parse(readFileSync(join(__dirname, '..', '..', 'dist', 'hearthova', 'stats.json'), 'utf8')).outputs;
}
