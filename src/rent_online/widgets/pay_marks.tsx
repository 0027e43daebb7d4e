// The marks the payment pages share: the house icon of a room heading and the selection tick.
import type { ReactNode } from 'react';
import { argb } from '../../util/color';
import { assetImage } from '../../util/image_utils';
import { IconFont, IconFontCode, registerFace } from '../../widget/icon_font';

/** The "not selectable" picture that takes a mark's place. */
const LOCKED_PICTURE = assetImage('images/no_allow_select.png');

/** The user rents the room. */
const RELATION_TENANT = 3;

/** Blue house when the user rents the room, red otherwise. */
export function RoomHouseIcon({ relation, size }: { relation: number | undefined; size: number }): ReactNode {
  const rented = relation === RELATION_TENANT;
  return (
    <IconFont
      className="room-house-icon"
      code={rented ? IconFontCode.houseRented : IconFontCode.houseOther}
      color={rented ? 0xff379ae5 : 0xffff6557}
      size={size}
    />
  );
}

/** The tick (red when ticked, grey when not), or the "not selectable" picture in its place. */
export function SelectMark({ selected, allowed = true }: { selected: boolean; allowed?: boolean }): ReactNode {
  if (!allowed) {
    return (
      <img
        className="select-mark"
        data-mark="not-allowed"
        src={LOCKED_PICTURE}
        alt=""
        style={{ width: 18, height: 18, display: 'block', flex: 'none' }}
      />
    );
  }
  return (
    <span
      className="select-mark"
      data-mark={selected ? 'ticked' : 'unticked'}
      style={{ display: 'block', flex: 'none', width: 18, height: 18 }}
    >
      <IconFont
        code={selected ? IconFontCode.ticked : IconFontCode.unticked}
        color={selected ? 0xffff5768 : 0xffcccccc}
        size={18}
      />
    </span>
  );
}

/**
 * The tick of a bill or room that may be locked, drawn by class (LOCKABLE_MARK_CSS) so that a long list
 * sets no inline styles: the "not selectable" picture takes its place while a card holding it carries
 * data-locked="1", so locking a room redraws no row. One box whose glyph turns transparent and whose
 * background shows the picture: locking changes only colours and backgrounds, nothing to lay out again.
 */
export function LockableSelectMark({ selected }: { selected: boolean }): ReactNode {
  registerFace();
  const mark = selected ? 'ticked' : 'unticked';
  return (
    <span className={`lockable-mark select-mark ${mark}`} data-mark={mark}>
      {String.fromCharCode(selected ? IconFontCode.ticked : IconFontCode.unticked)}
    </span>
  );
}

// Held so that the browser keeps the picture at hand for the first lock.
let lockedPicture: HTMLImageElement | null = null;
/**
 * Fetches the "not selectable" picture ahead: a style-sheet background is fetched only once shown, so the
 * first lock would draw its marks empty and then draw them all again when the picture arrives.
 */
export function preloadLockedPicture(): void {
  if (lockedPicture || typeof Image === 'undefined') return;
  lockedPicture = new Image();
  lockedPicture.src = LOCKED_PICTURE;
}

export const LOCKABLE_MARK_CSS =
  '.lockable-mark{display:block;flex:none;width:18px;height:18px;font-family:iconfont;font-size:18px;line-height:1;font-style:normal}' +
  `.lockable-mark.ticked{color:${argb(0xffff5768)}}.lockable-mark.unticked{color:${argb(0xffcccccc)}}` +
  `[data-locked="1"] .lockable-mark{color:transparent;background:url("${LOCKED_PICTURE}") center/18px 18px no-repeat}`;
