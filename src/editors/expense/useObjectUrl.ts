import { useEffect, useState } from 'react';

/** A `blob:` address of the Blob while the component shows it, revoked when it goes or the Blob changes. */
export function useObjectUrl(blob: Blob | null): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!blob) return;
    let made: string;
    try {
      made = URL.createObjectURL(blob);
    } catch {
      return;
    }
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [blob]);
  return url;
}
