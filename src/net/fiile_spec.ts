/** A local file to upload, by its path. */
export class FileSpec {
  readonly filePath: string;

  constructor(filePath: string) {
    this.filePath = filePath;
  }
}
