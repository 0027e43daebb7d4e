// The marks the payment pages share: the house icon of a room heading and the selection tick.
import type { ReactNode } from 'react';
import { assetImage } from '../../util/image_utils';
import { IconFont, IconFontCode } from '../../widget/icon_font';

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
        src={assetImage('images/no_allow_select.png')}
        alt=""
        style={{ width: 18, height: 18, display: 'block', flex: 'none' }}
      />
    );
  }
  return (
    <span
      className="select-mark"
      data-mark={selected ? 'ticked' : 'unticked'}
      style={{ display: 'flex', flex: 'none' }}
    >
      <IconFont
        code={selected ? IconFontCode.ticked : IconFontCode.unticked}
        color={selected ? 0xffff5768 : 0xffcccccc}
        size={18}
      />
    </span>
  );
}
