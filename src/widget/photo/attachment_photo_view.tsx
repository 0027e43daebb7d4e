import type { ReactNode } from 'react';
import { ResContractAttachmentsInfo } from '../../models/response/response_contract_attachments_info';
import { assetImage } from '../../util/image_utils';
import { transSize } from '../custom_style_rumo';
import { DefaultPhotoView } from './photo';
import { SizedNetworkImage } from './sized_network_image';

/** The photo view of the contract page: attachments and asset pictures besides the default kinds. */
export class AttachmentPhotoView extends DefaultPhotoView {
  override registerWidgetCreateFunction(): void {
    super.registerWidgetCreateFunction();
    this.register('ResContractAttachmentsInfo', attachmentsFunction);
    this.register('String', stringFunction);
  }
}

/** The attachment's picture, cropped to fill a 200 x 200 design square. */
export function attachmentsFunction(item: unknown): ReactNode {
  if (!(item instanceof ResContractAttachmentsInfo)) throw new Error('传入的参数不是ResContractAttachmentsInfo类型');
  const side = transSize(200);
  return <SizedNetworkImage className="attachment-photo" url={item.fileUrl ?? ''} width={side} height={side} />;
}

/** An asset picture by its path. */
export function stringFunction(item: unknown): ReactNode {
  if (typeof item !== 'string') throw new Error('传入的参数不是String类型');
  return (
    <img
      src={assetImage(item)}
      alt=""
      style={{ display: 'block', marginTop: transSize(16), marginRight: transSize(16) }}
    />
  );
}
