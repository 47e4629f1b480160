/*
 * A press-and-hold button whose held state belongs to the parent: it reports true on press and
 * false on release. Pointer and keyboard both drive it, and while it is held, window and document
 * listeners report the release the button itself might not receive.
 */
import { Eye, EyeOff } from "lucide-react";
import { useEffect, type KeyboardEvent, type PointerEvent } from "react";

export interface RevealRolesButtonProps {
  held: boolean;
  onHeldChange(held: boolean): void;
}

const isHoldKey = (event: KeyboardEvent) => event.key === " " || event.key === "Enter";

/** Shows the roles on the seats only while it is held, so that a glance over the moderator's shoulder sees numbers. */
export function RevealRolesButton({ held, onHeldChange }: RevealRolesButtonProps) {
  // The listeners exist only during a hold. They end it when the window loses focus or the tab is
  // hidden, since the key or pointer may then be let go elsewhere. Several can fire for one
  // release, which just reports false again.
  useEffect(() => {
    if (!held) return;
    const release = () => onHeldChange(false);
    const hidden = () => document.visibilityState === "hidden" && release();
    window.addEventListener("pointerup", release);
    window.addEventListener("pointercancel", release);
    window.addEventListener("blur", release);
    document.addEventListener("visibilitychange", hidden);
    return () => {
      window.removeEventListener("pointerup", release);
      window.removeEventListener("pointercancel", release);
      window.removeEventListener("blur", release);
      document.removeEventListener("visibilitychange", hidden);
    };
  }, [held, onHeldChange]);

  const press = (event: PointerEvent<HTMLButtonElement>) => {
    // A mouse must use its primary button; touch and pen are not checked.
    if (event.pointerType === "mouse" && event.button !== 0) return;
    // Capture keeps the pointer's events coming to this button when it slides off. The optional
    // call allows for environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    onHeldChange(true);
  };
  const release = () => onHeldChange(false);
  const label = held ? "با رها کردن، شمارهٔ صندلی‌ها نمایش داده می‌شود" : "برای دیدن نقش‌ها نگه دارید";

  return (
    <button
      type="button"
      className="nivra-room-utility nivra-reveal-roles"
      aria-pressed={held}
      aria-label={label}
      title={held ? "رها کنید تا شمارهٔ صندلی‌ها نمایش داده شود" : label}
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onLostPointerCapture={release}
      onKeyDown={(event) => {
        if (!isHoldKey(event)) return;
        // Stops Space from scrolling the page. Key repeat is swallowed too, but reports no new
        // press.
        event.preventDefault();
        if (!event.repeat) onHeldChange(true);
      }}
      onKeyUp={(event) => isHoldKey(event) && release()}
      onBlur={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      {held ? <EyeOff aria-hidden="true" /> : <Eye aria-hidden="true" />}
    </button>
  );
}
