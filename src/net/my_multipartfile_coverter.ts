import type { Photo } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { MultiPartFileConverter } from '../httpclient/multi_part_file_converter';
import type { MultipartFilePart } from '../httpclient/transport';
import { FileSpec } from './fiile_spec';

/** An image chosen with the picker: a Capacitor camera photo or gallery photo. */
export type PickedAsset = Pick<Photo, 'path' | 'webPath' | 'format'>;

const UNSUPPORTED = '没有定义的类型，无法转换。';

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The local date and time as "yyyy-MM-dd HH:mm:ss.SSS". The clock has millisecond precision,
 * so there are never microsecond digits.
 */
export function localTimeStamp(now: Date): string {
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}`;
}

function isPickedAsset(value: unknown): value is PickedAsset {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.webPath === 'string' && typeof v.format === 'string';
}

function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

async function readBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`cannot read ${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Raw picture bytes: typed image/jpg and named after the local time with ".png". */
export class Uint8ListConverter implements MultiPartFileConverter {
  async convert(value: unknown): Promise<MultipartFilePart> {
    if (!(value instanceof Uint8Array)) throw new Error(UNSUPPORTED);
    return { bytes: value, fileName: `${localTimeStamp(new Date())}.png`, contentType: 'image/jpg' };
  }
}

/** A picture from the image picker, read from its web address. */
export class AssetConverter implements MultiPartFileConverter {
  async convert(value: unknown): Promise<MultipartFilePart> {
    if (!isPickedAsset(value)) throw new Error(UNSUPPORTED);
    const webPath = value.webPath as string;
    const identifier = value.path ?? webPath;
    const name = baseName(identifier) || `${localTimeStamp(new Date())}.${value.format}`;
    return { bytes: await readBytes(webPath), fileName: name, contentType: `image/${value.format}` };
  }
}

/** A local file by its path. */
export class FileSpecConverter implements MultiPartFileConverter {
  async convert(value: unknown): Promise<MultipartFilePart> {
    if (!(value instanceof FileSpec)) throw new Error(UNSUPPORTED);
    const bytes = await readBytes(Capacitor.convertFileSrc(value.filePath));
    return { bytes, fileName: baseName(value.filePath), contentType: 'application/octet-stream' };
  }
}

/** Picks the converter by the kind of value; anything else cannot be uploaded. */
export class MyMultiPartFileConverter implements MultiPartFileConverter {
  convert(value: unknown): Promise<MultipartFilePart> {
    if (value instanceof Uint8Array) return new Uint8ListConverter().convert(value);
    if (value instanceof FileSpec) return new FileSpecConverter().convert(value);
    if (isPickedAsset(value)) return new AssetConverter().convert(value);
    return Promise.reject(new Error(UNSUPPORTED));
  }
}
