/*
 * Keeps the enabled flag inside the button and lets the owner change it through a ref handle. A
 * change made that way re-renders this button and not the page around it.
 */
import { type ReactNode, type Ref, useImperativeHandle, useState } from 'react';
import { argb } from '../../util/color';
import { TextStyleCommon, transSize } from '../custom_style_rumo';

export interface MineEditStateButtonState {
  updateCanEdit(canEdit: boolean): void;
}

/** "完成": red on white while enabled, on half-transparent white while not; a tap acts only when enabled. */
export function MineEditStateButton({
  canEdit: initial,
  onTap,
  ref,
}: {
  /**
   * Seeds the state on mount only; a later change of this prop has no effect, so use
   * updateCanEdit.
   */
  canEdit: boolean;
  onTap: () => void;
  ref?: Ref<MineEditStateButtonState>;
}): ReactNode {
  const [canEdit, setCanEdit] = useState(initial);
  // There is no dependency list, so the handle is rebuilt on each render with that render's
  // canEdit.
  useImperativeHandle(ref, () => ({
    updateCanEdit(value: boolean) {
      if (value !== canEdit) setCanEdit(value);
    },
  }));
  return (
    <button
      type="button"
      className="mine-edit-state-button"
      aria-disabled={!canEdit}
      onClick={() => {
        // aria-disabled does not block clicks as the disabled attribute would, so this check is
        // what stops the tap.
        if (canEdit) onTap();
      }}
      style={{
        alignSelf: 'center',
        marginRight: transSize(30),
        width: transSize(110),
        height: transSize(56),
        borderRadius: transSize(8),
        border: 'none',
        background: canEdit ? '#fff' : 'rgba(255,255,255,0.5)',
        padding: 0,
        fontFamily: 'inherit',
        ...TextStyleCommon(0xffff475a, 28),
        color: argb(0xffff475a),
      }}
    >
      完成
    </button>
  );
}
