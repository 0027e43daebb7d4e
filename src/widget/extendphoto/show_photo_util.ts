export interface Size {
  width: number;
  height: number;
}

/** The size of `inner` scaled to fit inside `outer`, keeping its proportions. */
function fitted(inner: Size, outer: Size): Size {
  const k = Math.min(outer.width / inner.width, outer.height / inner.height);
  return { width: inner.width * k, height: inner.height * k };
}

/**
 * The start zoom of a viewer picture: a picture taller than the screen (in proportion) starts filling the
 * screen's width, one more than four times as wide (in proportion) its height, any other at `initialScale`.
 */
export function initScale(imageSize: Size, initialScale: number, size: Size): number {
  if (!(imageSize.width > 0 && imageSize.height > 0 && size.width > 0 && size.height > 0)) return initialScale;
  const r1 = imageSize.height / imageSize.width;
  const r2 = size.height / size.width;
  if (r1 > r2) return size.width / fitted(imageSize, size).width;
  if (r1 / r2 < 0.25) return size.height / fitted(imageSize, size).height;
  return initialScale;
}
