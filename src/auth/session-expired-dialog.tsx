import { LockKeyhole } from "lucide-react";
import type { SyntheticEvent } from "react";
import { Button } from "../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../ui/dialog";
import { AuthShell } from "./auth-shell";

// The notice stays until the user signs in again: Escape and presses outside are all refused.
const refuse = (event: Event | SyntheticEvent) => event.preventDefault();

/** The end of the sign-in, over the sign-in screens' background. */
export function SessionExpiredDialog({ onSignInAgain }: { onSignInAgain: () => void }) {
  return (
    <AuthShell>
      <Dialog open>
        <DialogContent
          showCloseButton={false}
          className="nivra-dialog nivra-session-expired-dialog"
          onEscapeKeyDown={refuse}
          onPointerDownOutside={refuse}
          onInteractOutside={refuse}
        >
          <span className="nivra-session-expired-icon" aria-hidden="true">
            <LockKeyhole />
          </span>
          <DialogTitle>نشست شما پایان یافته است</DialogTitle>
          <DialogDescription>برای ادامه، دوباره وارد حساب نیورا شوید.</DialogDescription>
          <Button type="button" size="lg" className="nivra-session-expired-action" onClick={onSignInAgain}>
            ورود دوباره
          </Button>
        </DialogContent>
      </Dialog>
    </AuthShell>
  );
}
