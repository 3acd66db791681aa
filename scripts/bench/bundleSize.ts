// Sizes of the exported JavaScript bundles, and each against a blank Expo app of the same SDK
// exported in the same run (a blank app exports about 1.4 MB for Android, 0.33 MB for web).
import { exported, jsBytes, type ExportPlatform } from './exports';

const PLATFORMS: ExportPlatform[] = ['android', 'ios', 'web'];

export async function run(): Promise<string[]> {
  const lines: string[] = [];
  const ratios: string[] = [];
  for (const platform of PLATFORMS) {
    const app = jsBytes(exported('app', platform));
    const blank = jsBytes(exported('blank', platform));
    lines.push(`bench bundle-${platform}: ${(app / 1e6).toFixed(2)} MB`);
    // The web build's whole size is information; what the first screen loads is in webStart.
    if (platform !== 'web') {
      ratios.push(`bench bundle-${platform}-vs-blank: ${(app / blank).toFixed(2)}`);
    }
  }
  return [...lines, ...ratios];
}
