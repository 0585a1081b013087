/*
 * Fetches the asset's URI, bypassing the HTTP cache; a non-2xx reply rejects.
 */
import type { Asset } from 'expo-asset';

export async function readAssetText(asset: Asset): Promise<string> {
  const response = await fetch(asset.uri, { cache: 'no-store' });
  if (!response.ok) throw new Error(`asset ${asset.name} answered ${response.status}`);
  return response.text();
}
