import { getIt } from '@core/di/service-locator';
import { AssetBundle } from '@platform/assets';
import { FileSystem } from '@platform/files';

/** The intro the splash plays, as an asset of the app. */
export const introVideoAsset = 'assets/videos/nuvra_intro.mp4';
/** Its copy in the documents folder. */
const introVideoFileName = 'nuvra_intro.mp4';

export class Utils {
  /** Copies the intro, bytes unchanged, over any earlier copy in the documents folder. */
  static async saveAssetVideoToFile(
    assets: AssetBundle = getIt.get(AssetBundle),
    files: FileSystem = getIt.get(FileSystem),
  ): Promise<void> {
    const bytes = await assets.load(introVideoAsset);
    await files.write(`${files.documentsDir}/${introVideoFileName}`, bytes);
  }
}
