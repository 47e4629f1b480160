/*
 * Asks for the user's first name, checks the typed text on each render, and saves it through the
 * API together with the nickname the profile already has. The text lives in local state, while the
 * mutation's pending, success and error states decide when the form is locked and which message
 * shows. Submitting hands the checked name to the mutation, and the profile that comes back goes
 * to the caller.
 */
import { UserRound } from "lucide-react";
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useId, useState, type FormEvent } from "react";
import { api } from "../api/api";
import { checkDisplayName, DISPLAY_NAME_MAX, DISPLAY_NAME_MIN } from "../domain/display-name";
import { Input } from "../ui/input";
import { Label } from "../ui/label";
import { authErrorMessage } from "./auth-error-message";
import { AuthCard, AuthError, AuthHeading, AuthShell, AuthSubmit } from "./auth-shell";
import type { OwnProfile } from "./records/own-profile";

/**
 * Only the nickname of the given profile is used here; onCompleted receives the profile the server
 * answered with, not the typed text.
 */
export interface ProfileNameScreenProps {
  profile: OwnProfile;
  onCompleted: (profile: OwnProfile) => void;
}

/** The first-name step of a new account: the name other players will see. */
export function ProfileNameScreen({ profile, onCompleted }: ProfileNameScreenProps) {
  const queryClient = useQueryClient();
  const [name, setName] = useState("");
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();
  const hintId = useId();
  // The useId part keeps the cache lookup in save from matching a save started by another instance
  // of this screen.
  const saveKey = ["nivra", "profile-name", useId()] as const;
  // Offline, the save fails at once with the connection sentence instead of waiting to be resumed.
  const saveName = useMutation({
    mutationKey: saveKey,
    mutationFn: (displayName: string) => api.updateNivraProfile({ nickname: profile.nickname, displayName }),
    networkMode: "always",
  });
  // Success still counts as busy, so the form stays locked between the answer and the moment the
  // parent replaces the screen.
  const busy = saveName.isPending || saveName.isSuccess;
  const error = saveName.error ? authErrorMessage(saveName.error) : null;
  const check = checkDisplayName(name);

  function save(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    if (!check.valid) return;
    const displayName = check.name;
    // The rendered flags lag a render behind; the cache knows at once, so a second press in the same frame is ignored.
    const cache = queryClient.getMutationCache();
    // A failed save matches neither status, so pressing again after an error starts a new attempt.
    if (cache.find({ mutationKey: saveKey, status: "pending" }) || cache.find({ mutationKey: saveKey, status: "success" })) return;
    // Never called once the screen has gone: the gate has moved past it.
    saveName.mutate(displayName, { onSuccess: (saved) => onCompleted(saved) });
  }

  const invalid = error !== null;
  const hint = busy ? null : check.hint;
  // With an error and a hint this gives both ids separated by a space; with neither, the empty
  // string becomes undefined and the attribute is left out.
  const describedBy = [invalid && errorId, hint && hintId].filter(Boolean).join(" ") || undefined;

  return (
    <AuthShell>
      <AuthCard titleId={titleId}>
        <AuthHeading id={titleId} title="نام شما چیست؟" verified>
          بازیکنان شما را با این نام می‌شناسند.
        </AuthHeading>
        <form className="nivra-auth-form" onSubmit={save}>
          <div className="nivra-auth-field">
            <Label htmlFor={fieldId}>نام شما</Label>
            <div className="nivra-auth-input">
              <UserRound className="nivra-auth-input-icon" aria-hidden="true" />
              <Input
                id={fieldId}
                autoComplete="given-name"
                placeholder="مثلاً سارا"
                required
                minLength={DISPLAY_NAME_MIN}
                maxLength={DISPLAY_NAME_MAX}
                autoFocus
                disabled={busy}
                value={name}
                aria-invalid={invalid || undefined}
                aria-describedby={describedBy}
                onChange={(event) => {
                  setName(event.target.value);
                  // Drops the last save's error, so its message and aria-invalid disappear with
                  // the first edit.
                  saveName.reset();
                }}
              />
            </div>
            {hint && (
              <p id={hintId} className="nivra-auth-hint">
                {hint}
              </p>
            )}
            <AuthError id={errorId} message={error} />
          </div>
          <AuthSubmit
            busy={busy}
            disabled={busy || !check.valid}
            label="ذخیره و ورود به نیورا"
            busyLabel="در حال ذخیره…"
          />
        </form>
      </AuthCard>
    </AuthShell>
  );
}
