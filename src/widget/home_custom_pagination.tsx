// The home carousel's page dots: the active one wide and white, the others small and translucent.
import type { ReactNode } from 'react';
import { transHeight, transSize } from './custom_style_rumo';

export interface HomePaginationConfig {
  activeIndex: number;
  itemCount: number;
}

export function HomeCustonPagination({ config }: { config: HomePaginationConfig }): ReactNode {
  const getListChild = (index: number): ReactNode => {
    const active = index === config.activeIndex;
    return (
      <div
        key={index}
        className={active ? 'home-dot home-dot-active' : 'home-dot'}
        style={{
          width: transSize(active ? 34 : 12),
          height: transSize(12),
          margin: `0 ${transSize(5)}px`,
          borderRadius: transSize(6),
          background: active ? '#fff' : 'rgba(255,255,255,0.49)',
          flex: 'none',
        }}
      />
    );
  };
  const getList = (): ReactNode[] => Array.from({ length: config.itemCount }, (_, i) => getListChild(i));
  return (
    <div
      className="home-custom-pagination"
      style={{
        width: transSize(750),
        maxWidth: '100%',
        height: transHeight(12),
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {getList()}
    </div>
  );
}
