import { Asset } from 'expo-asset';
import { Platform } from 'react-native';

import { readAssetText } from '../platform/readAssetText';
import { checkConfig, parseEnvText } from './envFile';
import { setConfiguration } from './Environment';

// Shipped as an asset so that a deployment can edit it and rebuild.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const envAsset = require('../../../.env.prod') as number;

function startReading(): Promise<string> {
  const reading = readAssetText(Asset.fromModule(envAsset));
  // Awaited (and any failure reported) by loadConfiguration, in its turn.
  reading.catch(() => undefined);
  return reading;
}

let early: Promise<string> | undefined;

/**
 * In the browser the file comes over the network: the entry point sends its request before the
 * rest of the app is loaded, so start-up does not wait a round trip after opening the store.
 */
export function prefetchConfiguration(): void {
  if (Platform.OS === 'web' && early === undefined) early = startReading();
}

export async function loadConfiguration(): Promise<void> {
  const reading = early ?? startReading();
  early = undefined;
  const text = await reading;
  const entries = parseEnvText(text);
  checkConfig(entries);
  setConfiguration(entries);
}
