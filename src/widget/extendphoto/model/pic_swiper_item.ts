/** One picture of the viewer. */
export class PicSwiperItem {
  /** The picture's network address. */
  readonly picUrl: string;
  /** Pairs the picture with its thumbnail for the flight between them. */
  readonly tag: string;

  constructor(picUrl: string, tag: string) {
    this.picUrl = picUrl;
    this.tag = tag;
  }
}
