// The contract status badges of the lease cards and the contract page's header.
import type { ReactNode } from 'react';
import { assetImage } from '../util/image_utils';
import { transSize } from './custom_style_rumo';

export interface ContractStatusBadgeEntry {
  picture: string;
  /** Design width; the height follows the picture. */
  width: number;
}

/** By `contractStatus`, 1 to 9. */
export const CONTRACT_STATUS_BADGES: Readonly<Record<number, ContractStatusBadgeEntry>> = {
  1: { picture: 'images/icon_contract_draft.png', width: 70 },
  2: { picture: 'images/icon_contract_uncheck.png', width: 90 },
  3: { picture: 'images/icon_contract_refuse.png', width: 120 },
  4: { picture: 'images/icon_contract_nodeposit.png', width: 120 },
  5: { picture: 'images/icon_contract_no_start.png', width: 90 },
  6: { picture: 'images/icon_contract_effeting.png', width: 90 },
  7: { picture: 'images/icon_contract_expering.png', width: 120 },
  8: { picture: 'images/icon_contract_finish.png', width: 90 },
  9: { picture: 'images/icon_contract_stop.png', width: 90 },
};

/** The badge of a status; an absent status counts as 1, one outside 1 to 9 has none. */
export function contractStatusBadge(status: number | null | undefined): ContractStatusBadgeEntry | undefined {
  return CONTRACT_STATUS_BADGES[status ?? 1];
}

/** The badge picture, or nothing for a status without one. */
export function ContractStatusBadge({
  status,
  className,
  style,
}: {
  status: number | null | undefined;
  className?: string;
  style?: React.CSSProperties;
}): ReactNode {
  const badge = contractStatusBadge(status);
  if (!badge) return null;
  return (
    <img
      className={className ? `contract-status-badge ${className}` : 'contract-status-badge'}
      src={assetImage(badge.picture)}
      alt=""
      data-status={status ?? 1}
      style={{ width: transSize(badge.width), height: 'auto', display: 'block', flex: 'none', ...style }}
    />
  );
}
