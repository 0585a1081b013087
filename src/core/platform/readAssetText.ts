/*
 * Downloads the asset first, then reads its local copy; a null localUri rejects.
 */
import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export async function readAssetText(asset: Asset): Promise<string> {
  await asset.downloadAsync();
  if (asset.localUri === null) throw new Error(`asset ${asset.name} is not available`);
  return new File(asset.localUri).text();
}
