/*
 * Wraps a panel's content in the shared dialog with a header and close button of its own. It keeps
 * no open state, so Escape, a press outside and the close button all end in onClose, and the
 * dialog disappears only when the parent stops rendering it.
 */
import { LayoutPanelTop, X } from "lucide-react";
import type { ReactNode } from "react";
import { useTranslator } from "../messages/use-translator";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../ui/dialog";

export interface ConsoleControlDialogProps {
  /**
   * Used twice: as the visible heading and as the hidden description read by screen readers.
   */
  title: string;
  onClose(): void;
  children?: ReactNode;
}

/** The modal frame of every console panel: open while rendered, and every way of closing it asks the console. */
export function ConsoleControlDialog({ title, onClose, children }: ConsoleControlDialogProps) {
  const t = useTranslator("nivra");
  // open is fixed to true, so a request to close changes nothing by itself. Only a change to false
  // is passed on, which makes onClose the single way out.
  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogContent showCloseButton={false} className="nivra-console-dialog">
        <header className="nivra-console-dialog-header">
          <LayoutPanelTop aria-hidden="true" className="nivra-console-dialog-icon" />
          <DialogTitle>{title}</DialogTitle>
          <button type="button" className="nivra-room-utility nivra-console-dialog-close" aria-label={t("close")} title={t("close")} onClick={onClose}>
            <X aria-hidden="true" />
          </button>
        </header>
        <DialogDescription className="sr-only">{title}</DialogDescription>
        <div className="nivra-console-dialog-body">{children}</div>
      </DialogContent>
    </Dialog>
  );
}
