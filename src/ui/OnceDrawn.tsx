import { type ReactNode, useEffect, useState } from 'react';
import { afterFirstFrame } from './afterFirstFrame';

/**
 * Its children join the screen once the screen around them has been drawn: for what shows nothing
 * until it is used (a pull to refresh), whose toolkit parts would otherwise come to life before
 * the rest of the screen is on the glass.
 */
export function OnceDrawn({ children }: { readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstFrame(() => setDrawn(true)), []);
  return drawn ? children : null;
}
