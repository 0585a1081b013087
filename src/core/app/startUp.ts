import { loadConfiguration } from '../config/loadConfiguration';
import { requestPortrait } from '../platform/orientation';
import { prefs } from '../storage/prefs';

/** Start-up, in order: portrait (not awaited), the store, then the configuration. */
export async function startUp(): Promise<void> {
  requestPortrait();
  await prefs.open();
  await loadConfiguration();
}
