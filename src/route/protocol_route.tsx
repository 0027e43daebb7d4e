// One of the two agreements, loaded from the backend each time the page opens.
import { type ReactNode, useState } from 'react';
import type { ResProtocol } from '../models/response/response_protocol';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { IProtocolView } from '../mvp/contract/protocol_constact';
import { ProtocolPresenter } from '../mvp/presenter/protocol_presenter';
import { HtmlView } from '../widget/html_view';
import { TitleBar } from '../widget/title_bar';

export enum ProtocolType {
  UserServicesAgreement = 0,
  PrivacyAgreement = 1,
}

export function ProtocolRoute({ type }: { type: ProtocolType }): ReactNode {
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const base = useBaseState<ProtocolPresenter, IProtocolView>({
    initPresenter: () => new ProtocolPresenter(),
    view: {
      updateProtocol(protocol: ResProtocol) {
        setTitle(protocol.title ?? '');
        setContent(protocol.value ?? '');
      },
    },
    initData: (presenter) => {
      void presenter.queryProtocol(type === ProtocolType.UserServicesAgreement ? 1 : 2);
    },
  });
  return (
    <BaseState state={base} className="protocol-route" style={{ background: '#fff' }}>
      <TitleBar title={title} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <HtmlView html={content} style={{ padding: 8 }} />
      </div>
    </BaseState>
  );
}
