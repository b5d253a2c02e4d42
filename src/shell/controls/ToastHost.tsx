// The one toast of the app: `show` replaces any visible toast at once; each lives 3 s from its own call.

import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AlertIcon, InfoIcon, SuccessIcon } from './icons';
import './ToastHost.css';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastApi {
  show(message: string, kind?: ToastKind): void;
}

export const toastLifetimeMs = 3000;

const ToastContext = createContext<ToastApi>({ show: () => undefined });

/** The toast host's `show`; outside a host it does nothing. */
export function useToast(): ToastApi {
  return useContext(ToastContext);
}

interface Toast {
  message: string;
  kind: ToastKind;
  /** The moment of its `show`, so a replacing toast enters as a new one. */
  id: number;
}

const icons = { success: SuccessIcon, error: AlertIcon, info: InfoIcon };

export function ToastHost({ children }: { children?: ReactNode }) {
  const [toast, setToast] = useState<Toast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastId = useRef(0);

  const show = useCallback((message: string, kind: ToastKind = 'info') => {
    if (timer.current) clearTimeout(timer.current);
    lastId.current = Math.max(Date.now(), lastId.current + 1);
    setToast({ message, kind, id: lastId.current });
    timer.current = setTimeout(() => {
      timer.current = null;
      setToast(null);
    }, toastLifetimeMs);
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const api = useMemo(() => ({ show }), [show]);
  const Icon = toast ? icons[toast.kind] : null;

  return (
    <ToastContext.Provider value={api}>
      {children}
      {createPortal(
        <div className="v-toast-layer" role="status" aria-live="polite">
          {toast && Icon && (
            <div key={toast.id} className={`v-toast v-toast--${toast.kind}`}>
              <Icon size={20} className="v-toast__icon" />
              <span className="v-toast__message">{toast.message}</span>
            </div>
          )}
        </div>,
        document.body,
      )}
    </ToastContext.Provider>
  );
}
