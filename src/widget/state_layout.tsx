// The placeholder of the payment pages: a picture and a text for a state with nothing to list.
import type { ReactNode } from 'react';
import { ThemeUtils, useAppTheme } from '../provider/theme_provider';
import { argb } from '../util/color';
import { ImageUtils } from '../util/image_utils';
import { transSize, transTextSize } from './custom_style_rumo';

export enum StateType {
  network = 'network',
  message = 'message',
  loading = 'loading',
  empty = 'empty',
}

const STATES: Record<StateType, { img: string; hintText: string }> = {
  [StateType.network]: { img: 'zwwl', hintText: '无网络连接' },
  [StateType.message]: { img: 'zwxx', hintText: '暂无消息' },
  [StateType.loading]: { img: '', hintText: '' },
  [StateType.empty]: { img: 'state_empty', hintText: '暂无缴费记录' },
};

export function StateLayout({ type }: { type: StateType }): ReactNode {
  const theme = useAppTheme();
  const { img, hintText } = STATES[type];
  const side = transSize(150);
  return (
    <div
      className="state-layout"
      data-state={type}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div style={{ height: transSize(120) }} />
      {img === '' ? (
        <div style={{ width: side, height: side }} />
      ) : (
        <img
          src={ImageUtils.getAssetImage(img)}
          alt=""
          style={{ width: side, height: side, objectFit: 'contain', opacity: ThemeUtils.isDark(theme) ? 0.5 : 1 }}
        />
      )}
      <div style={{ height: 16 }} />
      <span style={{ fontSize: transTextSize(32), color: argb(theme.subtitle2.color), lineHeight: 1.2 }}>
        {hintText}
      </span>
      <div style={{ height: 50 }} />
    </div>
  );
}
