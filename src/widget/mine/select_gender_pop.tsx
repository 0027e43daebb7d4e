import type { ReactNode } from 'react';
import { SheetPanel } from './bottom_sheet';

/** The backend's `sex` codes and how they read; any other code, or none, reads "保密". */
export const GENDERS = [
  { text: '保密', value: 0 },
  { text: '男', value: 1 },
  { text: '女', value: 2 },
] as const;

export function genderText(sex: number | null | undefined): string {
  return GENDERS.find((g) => g.value === sex)?.text ?? '保密';
}

/** The gender choice; the row of `value`, the gender already shown, does nothing. */
export function SelectGenderPop({ value }: { value: number | null | undefined }): ReactNode {
  return <SheetPanel height={543} rows={GENDERS} onRow={(code) => code !== value} />;
}
