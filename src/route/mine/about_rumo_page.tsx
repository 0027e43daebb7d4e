import type { ReactNode } from 'react';
import { TitleBar } from '../../widget/title_bar';

/** The about page: version, maker, version history and the agreements. */
export function AboutRumoRoute(): ReactNode {
  return (
    <div className="about-rumo-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="关于禾栖云" />
    </div>
  );
}
