// Photo views: each turns one item into its thumbnail by the item's kind, through builders registered
// by name. A derived view registers more kinds.
import type { ReactNode } from 'react';
import { FileSpec } from '../../net/fiile_spec';
import { ScreenUtil } from '../../util/screen_util';
import { transSize } from '../custom_style_rumo';

/** A picture picked from the phone's photo library. */
export class Asset {
  /** The kind's name: class names do not survive the release build's minifier. */
  static readonly typeName = 'Asset';
  /** An address the web view can draw (an object or file URL). */
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }
}

export type PhotoViewBuilder = (item: unknown) => ReactNode;

/**
 * The name of an item's kind: "String" for a text, else the static `typeName` its class declares (class
 * names are renamed by the release build's minifier, so they name no kind); "Object" without one.
 */
export function kindName(item: unknown): string {
  if (typeof item === 'string') return 'String';
  if (item === null || item === undefined) return String(item);
  if (typeof item !== 'object') return typeof item;
  const ctor = (item as object).constructor as { typeName?: unknown } | undefined;
  return typeof ctor?.typeName === 'string' ? ctor.typeName : 'Object';
}

export abstract class APhotoView {
  readonly photoData: unknown;
  /** Design units; kept for the callers, no builder reads them. */
  readonly photoWidth: number;
  readonly photoHeight: number;
  protected readonly _createFunctions = new Map<string, PhotoViewBuilder>();

  constructor(photoData: unknown, photoWidth: number, photoHeight: number) {
    this.photoData = photoData;
    this.photoWidth = photoWidth;
    this.photoHeight = photoHeight;
    this.registerWidgetCreateFunction();
  }

  abstract registerWidgetCreateFunction(): void;

  /** Adds a builder unless one is registered under that name already. */
  protected register(name: string, builder: PhotoViewBuilder): void {
    if (!this._createFunctions.has(name)) this._createFunctions.set(name, builder);
  }

  getView(): ReactNode {
    const name = kindName(this.photoData);
    const builder = this._createFunctions.get(name);
    if (!builder)
      throw new Error(`${name}没有对应生成Widget的方法，应该重写registerWidgetCreateFunction注册生成Widget的方法`);
    return builder(this.photoData);
  }
}

export class DefaultPhotoView extends APhotoView {
  registerWidgetCreateFunction(): void {
    this.register('Asset', assetThumbFunction);
    this.register('FileSpec', fileSpecFunction);
  }
}

export function assetThumbFunction(item: unknown): ReactNode {
  if (!(item instanceof Asset)) throw new Error('传入的参数不是Asset类型');
  // Whole device pixels, so the thumbnail is not resampled once more.
  const ratio = ScreenUtil.metrics.pixelRatio || 1;
  const side = Math.round(transSize(200) * ratio) / ratio;
  return <img src={item.url} alt="" style={{ width: side, height: side, objectFit: 'cover', display: 'block' }} />;
}

export function fileSpecFunction(item: unknown): ReactNode {
  if (!(item instanceof FileSpec)) throw new Error('传入的参数不是FileSpec类型');
  return <img src={item.filePath} alt="" style={{ display: 'block', maxWidth: '100%' }} />;
}
