import { JsonConvert } from '../../generated/json/base/json_convert_base';
// Installs the registry that fromJson and toJson go through.
import '../../generated/json/base/json_convert_content';

/** The slides of the home carousel. */
export class ResHomePageCarousel extends JsonConvert<ResHomePageCarousel> {
  static readonly typeName = 'ResHomePageCarousel';
  totalRecord?: number;
  results?: CarouselItem[];
}

/** One slide. `jumpType`: 1 notice page, 2 web page at `linkUrl`. */
export class CarouselItem extends JsonConvert<CarouselItem> {
  static readonly typeName = 'CarouselItem';
  id?: number;
  title?: string;
  imageUrl?: string;
  linkUrl?: string;
  jumpType?: number;
}
