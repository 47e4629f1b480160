/*
 * Keeps a short list of toasts, shows it after the page content and offers one notify function
 * through context. A call to notify translates the message, appends an entry and starts a timer;
 * the timer and the close button both end in close, which removes the entry by its id. The list is
 * React state because it is drawn, while the ids and timers sit in refs because changing them
 * needs no new render.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { CircleAlert, CircleCheck, Info, X, type LucideIcon } from "lucide-react";
import { toPersianMessage } from "../../api/error-sentences";

export type ToastVariant = "success" | "info" | "error";

interface ToastEntry {
  id: number;
  message: string;
  variant: ToastVariant;
}

export interface ToastContextValue {
  notify: (message: string, variant?: ToastVariant) => void;
}

/**
 * The null default lets useToast tell a missing provider from a real value.
 */
export const ToastContext = createContext<ToastContextValue | null>(null);

const MAX_TOASTS = 3;
const SUCCESS_FALLBACK = "با موفقیت انجام شد.";
/**
 * Milliseconds on screen; errors stay two seconds longer than the rest.
 */
const closeDelays: Record<ToastVariant, number> = { success: 4500, info: 4500, error: 6500 };
const variantIcons: Record<ToastVariant, LucideIcon> = { success: CircleCheck, info: Info, error: CircleAlert };

export function ToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<readonly ToastEntry[]>([]);
  const lastId = useRef(0);
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  // Works for an id whose timer has fired or whose toast was already pushed out: clearing and
  // filtering then change nothing. The empty dependency list keeps it stable, and notify with it.
  const close = useCallback((id: number) => {
    const timer = timers.current.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      timers.current.delete(id);
    }
    setToasts((list) => list.filter((toast) => toast.id !== id));
  }, []);

  const notify = useCallback(
    (message: string, variant: ToastVariant = "success") => {
      // Ids only grow and are not reused while the provider lives, so a late timer cannot close a
      // newer toast.
      lastId.current += 1;
      const id = lastId.current;
      const text = variant === "success" ? toPersianMessage(message, SUCCESS_FALLBACK) : toPersianMessage(message);
      // Keeps the last two entries and adds the new one, so with toasts 1, 2, 3 on screen, the
      // fourth leaves 2, 3, 4. The updater form makes several calls in one batch build on each
      // other.
      setToasts((list) => [...list.slice(-(MAX_TOASTS - 1)), { id, message: text, variant }]);
      timers.current.set(
        id,
        setTimeout(() => close(id), closeDelays[variant]),
      );
    },
    [close],
  );

  // Cancels what is still running at unmount, so no timer outlives the provider. The cleanup uses
  // the same map that notify fills, as the ref's map is never replaced.
  useEffect(() => {
    const held = timers.current;
    return () => {
      held.forEach((timer) => clearTimeout(timer));
      held.clear();
    };
  }, []);

  // Without the memo, every toast shown or closed would render all users of the context again.
  const value = useMemo(() => ({ notify }), [notify]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {/* A modal dialog hides the rest of the page from screen readers; what it causes must still be heard. */}
      <section className="nivra-toast-stack" dir="rtl" aria-label="پیام‌های نیورا" data-radix-aria-hidden-exclude="">
        {toasts.map((toast) => {
          const Icon = variantIcons[toast.variant];
          return (
            <div
              key={toast.id}
              className={`nivra-toast is-${toast.variant}`}
              role={toast.variant === "error" ? "alert" : "status"}
              aria-atomic="true"
            >
              <span className="nivra-toast-icon" aria-hidden="true">
                <Icon aria-hidden="true" focusable="false" />
              </span>
              <p>{toast.message}</p>
              <button type="button" className="nivra-toast-close" aria-label="بستن" onClick={() => close(toast.id)}>
                <X aria-hidden="true" focusable="false" />
              </button>
            </div>
          );
        })}
      </section>
    </ToastContext.Provider>
  );
}

/** Every screen lies inside `ToastProvider`; outside one there is nobody to show the toast. */
export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) throw new Error("Nivra toast context is unavailable");
  return value;
}
