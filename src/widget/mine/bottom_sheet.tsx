// The modal bottom sheet of the profile page's choices: a white panel with rounded top corners over a
// dimmed page, rows of design height 130 with thin dividers, a grey filler and "取消" at the bottom.
// A row closes the sheet with its value; "取消", a tap outside the panel and the back key with none.
import type { ReactNode } from 'react';
import { Navigator, useRoute } from '../../route/navigator';
import { argb } from '../../util/color';
import { TextStyleCommon, transSize } from '../custom_style_rumo';

export interface SheetRow<R> {
  text: string;
  value: R;
}

/** Opens the sheet; resolves with the value of the row that closed it, or undefined. */
export function showBottomSheet<R>(sheet: ReactNode): Promise<R | undefined> {
  return Navigator.showPopup<R>(<BottomSheetLayer>{sheet}</BottomSheetLayer>).closed;
}

function BottomSheetLayer({ children }: { children: ReactNode }): ReactNode {
  const route = useRoute();
  return (
    <div
      className="bottom-sheet-layer"
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.4)' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) route?.close();
      }}
    >
      {children}
    </div>
  );
}

function _getDivider(): ReactNode {
  return <div style={{ height: 1, background: argb(0xffe5e5e5), flex: 'none' }} />;
}

function SheetButton({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="bottom-sheet-row"
      onClick={onTap}
      style={{
        height: transSize(130),
        flex: 'none',
        border: 'none',
        background: '#fff',
        padding: 0,
        fontFamily: 'inherit',
        ...TextStyleCommon(0xff1a1a1a, 32),
      }}
    >
      {text}
    </button>
  );
}

/**
 * The panel of a fixed design height. A row's tap calls `onRow` with its value; the sheet closes with it
 * when `onRow` returns true (a row may refuse, as the gender already chosen does).
 */
export function SheetPanel<R>({
  height,
  rows,
  onRow = () => true,
}: {
  height: number;
  rows: readonly SheetRow<R>[];
  onRow?: (value: R) => boolean;
}): ReactNode {
  const route = useRoute<R>();
  const _exit = (value?: R) => route?.close(value);
  return (
    <div
      className="bottom-sheet"
      role="dialog"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: transSize(height),
        background: argb(0xfff5f5f5),
        borderRadius: `${transSize(20)}px ${transSize(20)}px 0 0`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {rows.map((row, i) => (
        <div key={row.text} style={{ display: 'contents' }}>
          {i > 0 && _getDivider()}
          <SheetButton
            text={row.text}
            onTap={() => {
              if (onRow(row.value)) _exit(row.value);
            }}
          />
        </div>
      ))}
      <div style={{ flex: 1 }} />
      <SheetButton text="取消" onTap={() => _exit()} />
    </div>
  );
}
