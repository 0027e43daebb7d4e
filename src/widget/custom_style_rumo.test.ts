import { afterEach, describe, expect, it } from 'vitest';
import { argb } from '../util/color';
import { SingleLineTextStyle } from '../util/common_utils';
import { ScreenUtil } from '../util/screen_util';
import { TextStyleCommon, transHeight, transSize, transTextSize } from './custom_style_rumo';

afterEach(() => ScreenUtil.setMetrics({ width: 375, height: 667, textScaleFactor: 1 }));

describe('design sizes', () => {
  it('scale lengths by width, heights by height, fonts by width with the font scale cancelled', () => {
    ScreenUtil.setMetrics({ width: 375, height: 812, textScaleFactor: 1 });
    expect(transSize(100)).toBe(50);
    expect(transTextSize(32)).toBe(16);
    expect(transHeight(1334)).toBe(812);
    expect(transHeight(88)).toBeCloseTo((88 * 812) / 1334);
    ScreenUtil.setMetrics({ textScaleFactor: 2 });
    expect(transTextSize(32)).toBe(8);
    expect(TextStyleCommon(0xff4d4d4d, 32)).toEqual({ color: 'rgb(77,77,77)', fontSize: 8, lineHeight: 1 });
    // The single-line style scales like a length and ignores the font scale.
    expect(SingleLineTextStyle(0xff4d4d4d, 28)).toEqual({ color: 'rgb(77,77,77)', fontSize: 14, lineHeight: 1 });
  });

  it.each([
    [0xffff475a, 'rgb(255,71,90)'],
    [0x7a151414, 'rgba(21,20,20,0.478)'],
    [0x61000000, 'rgba(0,0,0,0.38)'],
    [0x00ffffff, 'rgba(255,255,255,0)'],
  ])('colour %s -> %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
