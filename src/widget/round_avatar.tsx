import { type ReactNode, useMemo, useState } from 'react';
import { assetImage } from '../util/image_utils';
import { useObjectUrl } from './object_url';

export interface RoundAvatarProps {
  /** Logical pixels. */
  size: number;
  url?: string | null;
  /** Asset path of the placeholder, such as "images/avatar_main.png". */
  placeholder: string;
  /** Show `bytes` instead of loading `url`. */
  useBytes?: boolean;
  bytes?: Uint8Array | Blob | null;
}

/** A round picture covering its circle; the placeholder while it loads, when it fails or without address. */
export function RoundAvatar({ size, url, placeholder, useBytes = false, bytes }: RoundAvatarProps): ReactNode {
  const blob = useMemo(() => {
    if (!useBytes || !bytes) return null;
    return bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
  }, [useBytes, bytes]);
  // The decoded picture goes with the avatar.
  const objectUrl = useObjectUrl(blob);

  const source = useBytes ? objectUrl : url || null;
  const [loaded, setLoaded] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = source !== null && loaded === source && failed !== source;
  const box: React.CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    overflow: 'hidden',
    position: 'relative',
    flex: 'none',
  };
  const fill: React.CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover',
  };
  return (
    <div className="round-avatar" style={box}>
      {!showPicture && <img src={assetImage(placeholder)} alt="" style={fill} />}
      {source !== null && failed !== source && (
        <img
          src={source}
          alt=""
          style={{ ...fill, visibility: showPicture ? 'visible' : 'hidden' }}
          onLoad={() => setLoaded(source)}
          onError={() => setFailed(source)}
        />
      )}
    </div>
  );
}
