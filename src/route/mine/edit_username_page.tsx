// Edits one line of text and closes with it; the profile page opens it for the nickname, the legal name
// and the identity-card number.
import { type ReactNode, useRef } from 'react';
import { argb } from '../../util/color';
import { transSize, transTextSize } from '../../widget/custom_style_rumo';
import { MineEditStateButton, type MineEditStateButtonState } from '../../widget/mine/mine_edit_state_button';
import { TitleBar } from '../../widget/title_bar';
import { useRoute } from '../navigator';

export interface EditUsernameRouteProps {
  initialValue?: string | null;
  title: string;
  hint: string;
}

export function EditUsernameRoute({ initialValue, title, hint }: EditUsernameRouteProps): ReactNode {
  const route = useRoute<string>();
  const initial = initialValue ?? '';
  const text = useRef(initial);
  const button = useRef<MineEditStateButtonState>(null);

  const onChange = (value: string) => {
    text.current = value;
    button.current?.updateCanEdit(value !== '' && value !== initial);
  };

  // The bar of the title bar, with "完成" at its right.
  const _getMineAppbar = () => (
    <TitleBar
      title={title}
      rightView={<MineEditStateButton ref={button} canEdit={false} onTap={() => route?.pop(text.current)} />}
    />
  );

  return (
    <div className="edit-username-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      {_getMineAppbar()}
      <div style={{ margin: `0 ${transSize(30)}px`, borderBottom: `1px solid ${argb(0xffe5e5e5)}` }}>
        <input
          type="text"
          // biome-ignore lint/a11y/noAutofocus: the page exists to edit this one field
          autoFocus
          defaultValue={initial}
          placeholder={hint}
          autoComplete="off"
          onInput={(e) => onChange(e.currentTarget.value)}
          style={{
            width: '100%',
            height: transSize(110),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            fontSize: transTextSize(32),
            color: argb(0xff1a1a1a),
            fontFamily: 'inherit',
          }}
        />
      </div>
    </div>
  );
}
