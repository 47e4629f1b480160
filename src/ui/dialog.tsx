/*
 * Wraps the Radix dialog parts in the kit's classes and fixed choices. The root passes the open
 * state down; the content draws the overlay, the panel and its close button through one portal, so
 * all three land in the same modal container. Title and description belong inside the content,
 * where Radix uses them as its accessible name and description.
 */
import * as DialogPrimitive from "@radix-ui/react-dialog";
import { X } from "lucide-react";
import type { ComponentProps } from "react";
import { useModalContainer } from "../config/modal-container";
import { mergeClassNames } from "./merge-class-names";

/** A modal dialog: traps the focus, closes on Escape and on a press outside, reports every change. */
export function Dialog(props: Omit<ComponentProps<typeof DialogPrimitive.Root>, "modal">) {
  // The flag follows the spread, so even an untyped caller that passes modal as false is
  // overruled.
  return <DialogPrimitive.Root {...props} modal />;
}

export interface DialogContentProps extends ComponentProps<typeof DialogPrimitive.Content> {
  showCloseButton?: boolean;
}

export function DialogContent({ className, children, showCloseButton = true, ...props }: DialogContentProps) {
  // Inside the game canvas this is its layer over the whole window, outside the board's scaling.
  const container = useModalContainer();
  // A null container becomes undefined, which makes Radix use the document body. The remaining
  // props are spread last, so a caller can override dir, while className was taken out beforehand
  // and is merged.
  return (
    <DialogPrimitive.Portal container={container ?? undefined}>
      <DialogPrimitive.Overlay className="nivra-modal-overlay" />
      <DialogPrimitive.Content dir="rtl" className={mergeClassNames("nivra-modal", className)} {...props}>
        {children}
        {showCloseButton && (
          <DialogPrimitive.Close className="nivra-modal-close" aria-label="بستن">
            <X aria-hidden="true" />
          </DialogPrimitive.Close>
        )}
      </DialogPrimitive.Content>
    </DialogPrimitive.Portal>
  );
}
DialogContent.displayName = "DialogContent";

export function DialogTitle({ className, ...props }: ComponentProps<typeof DialogPrimitive.Title>) {
  return <DialogPrimitive.Title className={mergeClassNames("nivra-kit-dialog-title", className)} {...props} />;
}
DialogTitle.displayName = "DialogTitle";

export function DialogDescription({ className, ...props }: ComponentProps<typeof DialogPrimitive.Description>) {
  return <DialogPrimitive.Description className={mergeClassNames("nivra-kit-dialog-description", className)} {...props} />;
}
DialogDescription.displayName = "DialogDescription";
