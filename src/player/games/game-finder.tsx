import { useEffect, useState, type FormEvent } from "react";
import { parseJoinCode } from "../../domain/text";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { RoomCameraScanner } from "./room-camera-scanner";

export interface GameFinderProps {
  onBrowse(): void;
  onCode(code: string): void;
  /** The caller is looking a code up. */
  busy: boolean;
  /** The caller shows a dialog of its own. */
  paused: boolean;
}

const hasDialog = () => document.querySelector('[role="dialog"]') !== null;

/** True while any dialog is in the page, the notification centre's or another screen's included. */
function useDialogInPage(): boolean {
  const [open, setOpen] = useState(hasDialog);
  useEffect(() => {
    const observer = new MutationObserver(() => setOpen(hasDialog()));
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  return open;
}

/** The camera page: a room's QR code or its typed number leads to the same lookup. */
export function GameFinder({ onBrowse, onCode, busy, paused }: GameFinderProps) {
  const [number, setNumber] = useState("");
  const [scanned, setScanned] = useState(false);
  const dialogInPage = useDialogInPage();
  const numberDialog = useHistoryPanel("find-game-room-number", true);
  const code = parseJoinCode(number);

  const deliver = (found: string) => {
    setScanned(true);
    onCode(found);
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!code || busy) return;
    numberDialog.close(() => deliver(code));
  };

  return (
    <section className="nivra-game-finder">
      <RoomCameraScanner active={!busy && !paused && !scanned && !numberDialog.open && !dialogInPage} onScan={deliver} />
      <div className="nivra-game-finder-text">
        <h1>یافتن بازی</h1>
        <p>کد QR اتاق را مقابل دوربین بگیرید.</p>
      </div>
      <div className="nivra-game-finder-actions">
        <Button type="button" variant="secondary" onClick={onBrowse}>
          اتاق‌های فعال مافیا
        </Button>
        <Button type="button" variant="outline" onClick={() => numberDialog.setOpen(true)}>
          ورود با شماره اتاق
        </Button>
      </div>
      {busy ? (
        <p role="status" className="nivra-game-finder-busy">
          در حال یافتن اتاق…
        </p>
      ) : (
        scanned &&
        !paused && (
          <Button type="button" onClick={() => setScanned(false)}>
            اسکن دوباره
          </Button>
        )
      )}
      <Dialog open={numberDialog.open} onOpenChange={numberDialog.setOpen}>
        <DialogContent className="nivra-room-number-dialog">
          <DialogTitle>ورود با شماره اتاق</DialogTitle>
          <DialogDescription>شمارهٔ ۶ رقمی اتاق را وارد کنید.</DialogDescription>
          <form onSubmit={submit} className="nivra-room-number-form">
            <Label htmlFor="nivra-room-number">شماره اتاق</Label>
            <Input
              id="nivra-room-number"
              inputMode="numeric"
              autoComplete="off"
              maxLength={6}
              dir="ltr"
              lang="en"
              placeholder="۰۰۰۰۰۰"
              autoFocus
              value={number}
              onChange={(event) => setNumber(event.target.value)}
            />
            <Button type="submit" disabled={!code || busy}>
              یافتن اتاق
            </Button>
          </form>
        </DialogContent>
      </Dialog>
    </section>
  );
}
