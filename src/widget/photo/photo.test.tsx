// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResContractAttachmentsInfo } from '../../models/response/response_contract_attachments_info';
import { FileSpec } from '../../net/fiile_spec';
import { AttachmentPhotoView, attachmentsFunction, stringFunction } from './attachment_photo_view';
import { Asset, assetThumbFunction, DefaultPhotoView, fileSpecFunction } from './photo';

afterEach(cleanup);

const attachment = (url: string) => Object.assign(new ResContractAttachmentsInfo(), { fileUrl: url });

describe('photo views', () => {
  it('draws an attachment as its network picture and an asset path as that picture', () => {
    const { container } = render(
      <>
        {new AttachmentPhotoView(attachment('http://127.0.0.1/files/a.png'), 200, 200).getView()}
        {new AttachmentPhotoView('images/selected.png', 200, 200).getView()}
      </>,
    );
    expect(container.querySelector('.attachment-photo')?.getAttribute('data-url')).toBe('http://127.0.0.1/files/a.png');
    expect([...container.querySelectorAll('img')].at(-1)?.getAttribute('src')).toMatch(/images\/selected\.png$/);
  });

  it.each([
    ['a text', new DefaultPhotoView('images/a.png', 200, 200), 'String'],
    ['an attachment', new DefaultPhotoView(attachment('u'), 200, 200), 'ResContractAttachmentsInfo'],
    ['a number', new AttachmentPhotoView(3, 200, 200), 'number'],
  ])('refuses %s without a builder, naming its kind', (_name, view, kind) => {
    expect(() => view.getView()).toThrow(
      `${kind}没有对应生成Widget的方法，应该重写registerWidgetCreateFunction注册生成Widget的方法`,
    );
  });

  it.each([
    [attachmentsFunction, 'x', '传入的参数不是ResContractAttachmentsInfo类型'],
    [stringFunction, attachment('u'), '传入的参数不是String类型'],
    [assetThumbFunction, 'x', '传入的参数不是Asset类型'],
    [fileSpecFunction, new Asset('blob:x'), '传入的参数不是FileSpec类型'],
  ])('a builder given another kind raises its own message (%#)', (builder, item, message) => {
    expect(() => builder(item)).toThrow(message);
  });

  it('keeps the first builder of a name when registered twice', () => {
    class Twice extends AttachmentPhotoView {
      override registerWidgetCreateFunction(): void {
        super.registerWidgetCreateFunction();
        this.register('String', () => <b className="second" />);
      }
    }
    const { container } = render(<div>{new Twice('images/a.png', 200, 200).getView()}</div>);
    expect(container.querySelector('.second')).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('draws the default kinds', () => {
    const { container } = render(
      <>
        {new DefaultPhotoView(new Asset('blob:picked'), 200, 200).getView()}
        {new DefaultPhotoView(new FileSpec('file:///tmp/p.png'), 200, 200).getView()}
      </>,
    );
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'blob:picked',
      'file:///tmp/p.png',
    ]);
  });
});
