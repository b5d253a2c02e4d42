// Placeholder: the PIN lock is not built yet, so the gate shows its content as it is.

import type { ReactNode } from 'react';

export function LockGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
