import type { ReactNode } from 'react';
import { SheetPanel } from './bottom_sheet';

/** 0 camera, 1 photo library. */
export type AvatarClickType = 0 | 1;

const ROWS = [
  { text: '拍照', value: 0 as AvatarClickType },
  { text: '从手机相册选择', value: 1 as AvatarClickType },
];

/** Where the new avatar comes from; open it with showBottomSheet<AvatarClickType>. */
export function SelectAvatarPop(): ReactNode {
  return <SheetPanel height={413} rows={ROWS} />;
}
