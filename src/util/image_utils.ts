/** Address of a picture under images/ (base of the build, so it works under any served path). */
export function assetImage(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export class ImageUtils {
  /** The asset picture "images/<name>.<format>", format "png" when absent. */
  static getAssetImage(name: string, options?: { format?: string }): string {
    return assetImage(`images/${name}.${options?.format ?? 'png'}`);
  }
}
