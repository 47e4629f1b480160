/*
 * Asks for a display name and a username, saves them, and then joins the game if the caller wants
 * that. Both requests run inside one mutation, so a single pending flag locks the form, the cancel
 * button and closing until the whole step is over. The save comes first and is not undone when the
 * join fails; a dedicated error class carries that difference to the error handler, which then
 * names the step that failed. The fields are local state, filled from the profile during rendering
 * whenever the dialog opens or the profile's relevant values change.
 */
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useState, type FormEvent } from "react";
import { api } from "../../api/api";
import { describeError } from "../../api/error-sentences";
import type { OwnProfile } from "../../auth/records/own-profile";
import { useSaveOwnProfile } from "../../auth/own-profile-queries";
import { checkDisplayName, DISPLAY_NAME_MAX, DISPLAY_NAME_MIN } from "../../domain/display-name";
import { recheckUsernameAfterConflict } from "../../auth/username-availability-queries";
import { useToast } from "../../frame/shell/toast-provider";
import { gameKeys } from "../../table/data/game-record-queries";
import type { JoinedGame } from "../records/game-summary-records";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogDescription, DialogTitle } from "../../ui/dialog";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { UsernameField } from "../../ui/username-field";

export interface RequiredProfileDialogProps {
  open: boolean;
  /**
   * Needed when `joinGame` is true. With `joinGame` false it names the game whose cached record is
   * marked stale after the save.
   */
  gameId?: string | null;
  inviteCode?: string;
  joinGame: boolean;
  profile: OwnProfile | null | undefined;
  onOpenChange(open: boolean): void;
  /**
   * Called after every requested step has succeeded; `game` is null when no join was asked for. A
   * join that fails after the save does not call it.
   */
  onCompleted?(profile: OwnProfile, game: JoinedGame | null): void;
}

/**
 * One letter or digit, then 2 to 79 more characters that may include dot, underscore and hyphen,
 * so 3 to 80 in all. "niloofar.k" passes; "ab" is too short and ".abc" starts with a dot.
 */
const USERNAME = /^[A-Za-z0-9][A-Za-z0-9._-]{2,79}$/;
const SAVE_FAILED = "ذخیره مشخصات انجام نشد.";
const JOIN_FAILED = "ورود به بازی انجام نشد.";

/** The profile was saved; only the join after it failed. */
class JoinAfterSaveError extends Error {
  /**
   * The original error travels as `cause`, so the handler can describe the join's own failure and
   * not this wrapper's text.
   */
  constructor(readonly saved: OwnProfile, options: ErrorOptions) {
    super("join failed after the profile was saved", options);
  }
}

/** Name and username, asked before a first join; saving them joins the game in the same step. */
export function RequiredProfileDialog({ open, gameId, inviteCode, joinGame, profile, onOpenChange, onCompleted }: RequiredProfileDialogProps) {
  const queryClient = useQueryClient();
  const { notify } = useToast();
  const [name, setName] = useState("");
  const [username, setUsername] = useState("");
  // A missing profile counts as incomplete, which leaves both fields empty.
  const completed = profile?.profileCompleted === true;
  // Asked by the room of a game already joined: that game's record shows the new name.
  const saveProfile = useSaveOwnProfile(joinGame || !gameId ? [] : [gameKeys.player(gameId)]);

  // Each opening, and each change of the profile while open, fills the fields again.
  const seed = open ? JSON.stringify([profile?.id, completed, profile?.nickname, profile?.displayName]) : null;
  // The seed the fields were last filled for, or null while the dialog is closed.
  const [seededFor, setSeededFor] = useState<string | null>(null);
  // State is set during rendering, so React renders again before showing the old field values;
  // recording the seed first is what ends the loop. Closing makes the seed null and records that,
  // so the next opening fills the fields again even for an unchanged profile, and text typed
  // before closing is dropped.
  if (seed !== seededFor) {
    setSeededFor(seed);
    if (seed !== null) {
      // An incomplete profile's existing values are not offered: a nickname such as "player123456"
      // leaves the field empty, so the player has to choose one.
      setName(completed ? (profile?.displayName ?? "") : "");
      setUsername(completed ? (profile?.nickname ?? "") : "");
    }
  }

  const save = useMutation({
    mutationFn: async ({ nickname, displayName }: { nickname: string; displayName: string }) => {
      // Checked before the save, so a join without a game id fails with the profile untouched.
      if (joinGame && !gameId) throw new Error("No game to join");
      // Cached as soon as it is saved: a join refused after this must not leave the screens on the old profile.
      const saved = await saveProfile.mutateAsync({ nickname, displayName, avatarObjectId: profile?.avatarOverride ?? null });
      // The missing id was already refused above for joins; testing it again lets TypeScript treat
      // `gameId` as a string below.
      if (!joinGame || !gameId) return { saved, game: null };
      try {
        return { saved, game: await api.joinNivraGame(gameId, inviteCode) };
      } catch (error) {
        // Wrapped so that `onError` can tell this failure from a failed save, which arrives as it
        // was thrown.
        throw new JoinAfterSaveError(saved, { cause: error });
      }
    },
    onSuccess: ({ saved, game }) => onCompleted?.(saved, game),
    onError: (error, { nickname }) => {
      if (error instanceof JoinAfterSaveError) {
        // Returns before the username recheck below: the save went through, so a conflict here
        // belongs to the join and says nothing about the username.
        notify(describeError(error.cause, JOIN_FAILED), "error");
        return;
      }
      // Gets the nickname from the mutation's variables, which is the one that was sent, whatever
      // the field holds by now.
      recheckUsernameAfterConflict(queryClient, error, "player", nickname);
      notify(describeError(error, SAVE_FAILED), "error");
    },
  });

  // Worked out on every render from the raw text; it supplies the hint under the field, the
  // validity and the cleaned name that is sent.
  const nameCheck = checkDisplayName(name);
  const trimmedUsername = username.trim();
  const valid = USERNAME.test(trimmedUsername) && nameCheck.valid;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the submit button's own conditions, so a submit event from elsewhere cannot send
    // invalid values or start a second save.
    if (!valid || save.isPending) return;
    save.mutate({ nickname: trimmedUsername, displayName: nameCheck.name });
  };

  // Close requests and the Escape key are ignored while the mutation runs, so the outcome arrives
  // with the dialog still open and a failure leaves the form there for a retry.
  return (
    <Dialog open={open} onOpenChange={(next) => !save.isPending && onOpenChange(next)}>
      <DialogContent className="nivra-required-profile" onEscapeKeyDown={(event) => save.isPending && event.preventDefault()}>
        <DialogTitle>قبل از ورود، خودتان را معرفی کنید</DialogTitle>
        <DialogDescription>
          نام و نام کاربری شما برای بازیکنان نمایش داده می‌شود. شماره همراه فقط برای ورود امن است و نمایش داده نمی‌شود.
        </DialogDescription>
        <form className="nivra-required-profile-form" onSubmit={submit}>
          <Label htmlFor="nivra-required-name">نام شما</Label>
          <Input
            id="nivra-required-name"
            required
            minLength={DISPLAY_NAME_MIN}
            maxLength={DISPLAY_NAME_MAX}
            autoFocus
            placeholder="مثلاً نیلوفر"
            value={name}
            aria-describedby={nameCheck.hint ? "nivra-required-name-hint" : undefined}
            onChange={(event) => setName(event.target.value)}
          />
          {nameCheck.hint && (
            <p id="nivra-required-name-hint" className="nivra-required-profile-hint">
              {nameCheck.hint}
            </p>
          )}
          <UsernameField
            label="نام کاربری یکتا"
            scope="player"
            original={profile?.nickname}
            placeholder="niloofar.k"
            value={username}
            onValueChange={setUsername}
          />
          <p className="nivra-required-profile-hint">
            فقط حروف انگلیسی، عدد، نقطه، خط تیره و زیرخط
          </p>
          <footer className="nivra-game-preview-actions">
            <Button type="button" variant="outline" disabled={save.isPending} onClick={() => onOpenChange(false)}>
              انصراف
            </Button>
            <Button type="submit" disabled={!valid || save.isPending}>
              {save.isPending ? "در حال ورود…" : "ذخیره و ورود به بازی"}
            </Button>
          </footer>
        </form>
      </DialogContent>
    </Dialog>
  );
}
