import { useOwnProfile } from "../../auth/own-profile-queries";
import { PlaceholderActions, PlaceholderPage } from "../../frame/shell/placeholder-page";
import { Button } from "../../ui/button";
import type { PublicProfileGame } from "../records/social-records";

export interface PublicProfileProps {
  /** Absent: the user's own profile. */
  username?: string;
  onEdit(): void;
  /** Offered for the games of the own profile only. */
  onOpenGame(game: PublicProfileGame): void;
}

// Placeholder until the public profile is built: whose profile it is, and the own profile's name.
export function PublicProfile({ username, onEdit }: PublicProfileProps) {
  const own = username === undefined;
  const profile = useOwnProfile({ enabled: own });
  return (
    <PlaceholderPage title={own ? "پروفایل من" : "پروفایل بازیکن"}>
      {own ? (
        <>
          <p className="nivra-placeholder-name">{profile.data?.displayName}</p>
          <PlaceholderActions>
            <Button type="button" variant="secondary" onClick={onEdit}>
              ویرایش پروفایل
            </Button>
          </PlaceholderActions>
        </>
      ) : (
        <p>
          <bdi>{username}</bdi>
        </p>
      )}
    </PlaceholderPage>
  );
}
