import { UserRound } from "lucide-react";
import { useId, useRef, useState, type FormEvent } from "react";
import { api } from "../api/api";
import { Input } from "../ui/input";
import { Label } from "../ui/label";
import { authErrorMessage } from "./auth-error-message";
import { AuthCard, AuthError, AuthHeading, AuthShell, AuthSubmit } from "./auth-shell";
import type { OwnProfile } from "./own-profile";
import { useScreenPresence } from "./screen-presence";

const NAME_MIN = 2;
const NAME_MAX = 120;

export interface ProfileNameScreenProps {
  profile: OwnProfile;
  onCompleted: (profile: OwnProfile) => void;
}

/** The first-name step of a new account: the name other players will see. */
export function ProfileNameScreen({ profile, onCompleted }: ProfileNameScreenProps) {
  const [name, setName] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const busyNow = useRef(false);
  const present = useScreenPresence();
  const titleId = useId();
  const fieldId = useId();
  const errorId = useId();

  async function save(event: FormEvent<HTMLFormElement>) {
    event.preventDefault();
    const displayName = name.trim();
    if (busyNow.current || displayName.length < NAME_MIN || displayName.length > NAME_MAX) return;
    busyNow.current = true;
    setBusy(true);
    setError(null);
    try {
      const saved = await api.updateNivraProfile({ nickname: profile.nickname, displayName });
      if (present.current) onCompleted(saved);
    } catch (failure) {
      if (present.current) setError(authErrorMessage(failure));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  }

  const invalid = error !== null;

  return (
    <AuthShell>
      <AuthCard titleId={titleId}>
        <AuthHeading id={titleId} title="نام شما چیست؟" verified>
          بازیکنان شما را با این نام می‌شناسند.
        </AuthHeading>
        <form className="nivra-auth-form" onSubmit={(event) => void save(event)}>
          <div className="nivra-auth-field">
            <Label htmlFor={fieldId}>نام شما</Label>
            <div className="nivra-auth-input">
              <UserRound className="nivra-auth-input-icon" aria-hidden="true" />
              <Input
                id={fieldId}
                autoComplete="given-name"
                placeholder="مثلاً سارا"
                required
                minLength={NAME_MIN}
                maxLength={NAME_MAX}
                autoFocus
                disabled={busy}
                value={name}
                aria-invalid={invalid || undefined}
                aria-describedby={invalid ? errorId : undefined}
                onChange={(event) => {
                  setName(event.target.value);
                  setError(null);
                }}
              />
            </div>
            <AuthError id={errorId} message={error} />
          </div>
          <AuthSubmit
            busy={busy}
            disabled={busy || name.trim().length < NAME_MIN}
            label="ذخیره و ورود به نیورا"
            busyLabel="در حال ذخیره…"
          />
        </form>
      </AuthCard>
    </AuthShell>
  );
}
