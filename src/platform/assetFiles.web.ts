import type { AssetFiles } from '@/platform/types';

// In the browser build an asset's reference is the address the export serves it at.
export const assetFiles = {
  async readText(asset) {
    const response = await fetch(String(asset));
    if (!response.ok) throw new Error(`asset ${String(asset)}: HTTP ${response.status}`);
    return response.text();
  },
} satisfies AssetFiles;
