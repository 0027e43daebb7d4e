/** A local file to upload, by its path. */
export class FileSpec {
  /** The kind's name for the photo views (class names do not survive minification). */
  static readonly typeName = 'FileSpec';
  readonly filePath: string;

  constructor(filePath: string) {
    this.filePath = filePath;
  }
}
