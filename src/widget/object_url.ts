import { useEffect, useState } from 'react';

/**
 * An address of `blob` while the component is shown: made by the effect and revoked by its clean-up, so
 * an effect run again (React's development double start) makes a fresh one. Null until then and without
 * a blob.
 */
export function useObjectUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}
