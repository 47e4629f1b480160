import { useEffect, useId, useState, type FormEvent } from "react";
import { formatNumber, parseJoinCode } from "../../domain/text";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { useToast } from "../../frame/shell/toast-provider";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { RoomCameraScanner } from "./room-camera-scanner";

/** What a code led to: the game it names, opened when asked, or the sentence that says why it opens nothing. */
export type CodeLookup = { found: true; open(): void } | { found: false; sentence: string };

export interface GameFinderProps {
  onBrowse(): void;
  /** Looks the code up. */
  lookUp(code: string): Promise<CodeLookup>;
  /** The caller is looking a code up. */
  busy: boolean;
  /** The caller shows a dialog of its own. */
  paused: boolean;
}

const CODE_LENGTH = 6;
// Persian, Arabic-Indic and Latin digits; anything else typed or pasted is dropped.
const NOT_A_DIGIT = /[^0-9\u06f0-\u06f9\u0660-\u0669]/g;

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

/** Why the search button waits, while the number is still short. */
function missingDigits(typed: number): string {
  return typed === 0 ? `شمارهٔ اتاق ${formatNumber(CODE_LENGTH)} رقم دارد.` : `${formatNumber(CODE_LENGTH - typed)} رقم دیگر مانده است.`;
}

/** The camera page: a room's QR code or its typed number leads to the same lookup. */
export function GameFinder({ onBrowse, lookUp, busy, paused }: GameFinderProps) {
  const { notify } = useToast();
  const [number, setNumber] = useState("");
  const [scanned, setScanned] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  const dialogInPage = useDialogInPage();
  const numberDialog = useHistoryPanel("find-game-room-number", true);
  const hintId = useId();
  const code = parseJoinCode(number);

  const scan = async (found: string) => {
    setScanned(true);
    const answer = await lookUp(found);
    if (answer.found) answer.open();
    else notify(answer.sentence, "error");
  };

  // The answer is given in the dialog, which keeps the number; only a game found closes it.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!code || busy) return;
    setRefusal(null);
    const answer = await lookUp(code);
    if (!answer.found) {
      setRefusal(answer.sentence);
      return;
    }
    numberDialog.close(() => {
      setScanned(true);
      answer.open();
    });
  };

  return (
    <section className="nivra-game-finder">
      <RoomCameraScanner active={!busy && !paused && !scanned && !numberDialog.open && !dialogInPage} onScan={(found) => void scan(found)} />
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
          <form onSubmit={(event) => void submit(event)} className="nivra-room-number-form">
            <Label htmlFor="nivra-room-number">شماره اتاق</Label>
            <Input
              id="nivra-room-number"
              inputMode="numeric"
              autoComplete="off"
              dir="ltr"
              lang="en"
              placeholder="۰۰۰۰۰۰"
              autoFocus
              aria-describedby={hintId}
              aria-invalid={refusal !== null || undefined}
              value={number}
              onChange={(event) => {
                // No length limit on the field itself: a pasted "483 920" must keep its last digit.
                setNumber(event.target.value.replace(NOT_A_DIGIT, "").slice(0, CODE_LENGTH));
                setRefusal(null);
              }}
            />
            <p id={hintId} className="nivra-room-number-note" role={refusal ? "alert" : undefined}>
              {refusal ?? (busy ? "در حال یافتن اتاق…" : code ? "" : missingDigits(number.length))}
            </p>
            <Button type="submit" disabled={!code || busy} aria-describedby={hintId}>
              یافتن اتاق
            </Button>
          </form>
        </DialogContent>
      </Dialog>
    </section>
  );
}
