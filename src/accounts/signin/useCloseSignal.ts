import { useEffect, useState } from 'react';

/**
 * A signal that aborts when the screen closes, so a request it carries is cancelled and a late
 * answer is ignored: the reader can always leave, even while the site holds the connection.
 */
export function useCloseSignal(): AbortSignal {
  const [controller] = useState(() => new AbortController());
  useEffect(() => () => controller.abort(), [controller]);
  return controller.signal;
}
