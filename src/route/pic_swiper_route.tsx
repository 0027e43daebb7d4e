import type { ReactNode } from 'react';
import type { PicSwiperItem } from '../widget/extendphoto/model/pic_swiper_item';
import { PicSwiper } from '../widget/extendphoto/pic_swiper';

/**
 * The full-screen photo viewer, without a title bar. It is opened over the page of its thumbnails, which
 * stays drawn beneath (hidden by the black ground), so the pictures can fly between them.
 */
export function PicSwiperPage({ index, pics }: { index: number; pics: PicSwiperItem[] }): ReactNode {
  return (
    <div className="pic-swiper-page" style={{ position: 'absolute', inset: 0 }}>
      <PicSwiper index={index} pics={pics} />
    </div>
  );
}
