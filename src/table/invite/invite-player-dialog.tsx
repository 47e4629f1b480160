/*
 * Shows a dialog that searches accounts as the moderator types and invites the one clicked. The
 * field's text goes into typed at once and, after a pause, into query, which drives the search;
 * the hint, the list or a status sentence is then chosen from both. One invitation runs at a time
 * and locks the list meanwhile. The parent owns the open state, so closing is only ever requested
 * through onOpenChange, and typed text lasts as long as the parent keeps the component mounted.
 */
import { ChevronLeft, LoaderCircle, Search, SearchX, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { describeError } from "../../api/error-sentences";
import { useToast } from "../../frame/shell/toast-provider";
import { Avatar } from "../../ui/avatar";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { UsernameInput } from "../../ui/username-input";
import { useInviteCandidates, useInvitePlayer } from "../data/invite-queries";

const SEARCH_DELAY_MS = 250;
/**
 * Applied to typed for the hint and to query for the request, so both must keep using the same
 * limit.
 */
const MIN_LETTERS = 2;
/**
 * Used as the input's maxLength and again when the change is stored, so typed cannot grow longer
 * by another route.
 */
const MAX_TYPED = 32;

export interface InvitePlayerDialogProps {
  gameId: string;
  open: boolean;
  onOpenChange(open: boolean): void;
}

/**
 * Text that differs only in case or outer spaces gives the same query: " Ali " and "ali" both
 * become "ali".
 */
const toQuery = (typed: string) => typed.trim().toLowerCase();

/** Finds an account by part of its username and invites it into the game. */
export function InvitePlayerDialog({ gameId, open, onOpenChange }: InvitePlayerDialogProps) {
  const [typed, setTyped] = useState("");
  const [query, setQuery] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const { notify } = useToast();

  // Each key press or closing clears the waiting timer, so only text left alone for 250 ms becomes
  // a query. Reopening starts the timer again for text that was kept.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => setQuery(toQuery(typed)), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [typed, open]);

  // Read from typed so the hint reacts at once. If "ali" is cut to "a", the hint returns
  // immediately, although query stays "ali" until the delay has passed.
  const enoughLetters = typed.trim().length >= MIN_LETTERS;
  const search = useInviteCandidates(gameId, query, { enabled: open && query.length >= MIN_LETTERS });
  const invitation = useInvitePlayer(gameId);
  // Holds the nickname being invited, or undefined when none is. A defined value disables every
  // option, and the matching one is marked as selected.
  const inviting = invitation.isPending ? invitation.variables : undefined;
  const candidates = search.data ?? [];
  // The letter test hides the spinner when the text has become too short while an earlier search
  // is still running.
  const searching = search.isFetching && enoughLetters;

  function invite(nickname: string) {
    // Only success clears the text and closes. After a failure both stay as they are, so the
    // moderator can pick again from the same list.
    invitation.mutate(nickname, {
      onSuccess: () => {
        notify(`دعوت برای @${nickname} ارسال شد.`);
        setTyped("");
        onOpenChange(false);
      },
      onError: (error) => notify(describeError(error, "ارسال دعوت انجام نشد."), "error"),
    });
  }

  // Used only when enough letters are typed and there is nothing to list. An error is tested
  // first, so it stays on screen while the next text waits out its delay.
  function emptySentence(): string {
    if (search.isError) return "جست‌وجو انجام نشد. دوباره تلاش کنید.";
    // The comparison covers the pause before a request starts. Without it, freshly typed text
    // would briefly read as "no account found" before it had been searched.
    if (search.isFetching || query !== toQuery(typed)) return "در حال پیدا کردن بازیکنان…";
    return "حسابی با این نام کاربری پیدا نشد.";
  }

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent
        className="nivra-add-player-dialog nivra-invite-dialog"
        showCloseButton={false}
        onOpenAutoFocus={(event) => {
          // Cancels the dialog's own choice of opening focus; otherwise it would compete with the
          // call below that puts the cursor in the search field.
          event.preventDefault();
          field.current?.focus();
        }}
      >
        <div className="nivra-add-player-header">
          <DialogTitle>دعوت بازیکن</DialogTitle>
          <button type="button" className="nivra-add-player-close" aria-label="بستن" onClick={() => onOpenChange(false)}>
            <X aria-hidden="true" />
          </button>
        </div>

        <div className="nivra-add-player-panel">
          <h3>جست‌وجو با نام کاربری</h3>
          <DialogDescription>بازیکن دعوت را در حساب نیورا خود دریافت می‌کند.</DialogDescription>
          <div className="nivra-invite-search" dir="ltr">
            <Search aria-hidden="true" />
            <UsernameInput
              ref={field}
              className="nivra-latin-digits"
              value={typed}
              maxLength={MAX_TYPED}
              placeholder="نام کاربری را بنویسید"
              aria-label="نام کاربری بازیکن"
              autoComplete="off"
              // The kit's filter already drops an "@", so a pasted "@name" is searched without it.
              onChange={(event) => setTyped(event.currentTarget.value.slice(0, MAX_TYPED))}
            />
            {searching && <LoaderCircle className="nivra-invite-spinner" role="img" aria-label="در حال جست‌وجو" />}
          </div>
        </div>

        {!enoughLetters ? (
          <div className="nivra-invite-results nivra-invite-hint" role="status">
            <Search aria-hidden="true" />
            <p>برای پیدا کردن بازیکن، حداقل دو حرف از نام کاربری را بنویسید.</p>
          </div>
        ) : candidates.length > 0 ? (
          <div className="nivra-invite-results" role="listbox" aria-label="نتایج جست‌وجوی بازیکنان">
            {candidates.map((candidate) => (
              <button
                key={candidate.nickname}
                type="button"
                role="option"
                aria-selected={inviting === candidate.nickname}
                className="nivra-invite-candidate"
                disabled={inviting !== undefined}
                onClick={() => invite(candidate.nickname)}
              >
                <Avatar src={candidate.avatarUrl} size={36} className="nivra-candidate-avatar" />
                <span className="nivra-invite-candidate-names">
                  <strong>{candidate.displayName}</strong>
                  <bdi dir="ltr" className="nivra-latin-digits">
                    @{candidate.nickname}
                  </bdi>
                </span>
                <ChevronLeft aria-hidden="true" />
              </button>
            ))}
          </div>
        ) : (
          <div className="nivra-invite-results nivra-invite-empty" role="status">
            <SearchX aria-hidden="true" />
            <p>{emptySentence()}</p>
          </div>
        )}
      </DialogContent>
    </Dialog>
  );
}
