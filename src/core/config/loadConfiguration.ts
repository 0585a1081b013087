import { Asset } from 'expo-asset';

import { readAssetText } from '../platform/readAssetText';
import { checkConfig, parseEnvText } from './envFile';
import { setConfiguration } from './Environment';

// Shipped as an asset so that a deployment can edit it and rebuild.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const envAsset = require('../../../.env.prod') as number;

export async function loadConfiguration(): Promise<void> {
  const asset = Asset.fromModule(envAsset);
  const text = await readAssetText(asset);
  const entries = parseEnvText(text);
  checkConfig(entries);
  setConfiguration(entries);
}
