import type { MultipartFilePart } from './transport';

/** Turns one value handed to NetManager.upload into one file part of the form. */
export interface MultiPartFileConverter {
  convert(value: unknown): Promise<MultipartFilePart>;
}
