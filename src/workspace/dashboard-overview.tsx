/*
 * Builds the dashboard's home from two reads, the user's own profile and then the ranking, which
 * depends on whether that profile is completed. HomeViewport wraps the result and hands its child
 * function the scene's readiness and a callback for the portrait, both passed on to PlayerDossier.
 * Moves to other screens go out through the props.
 */
import { useOwnProfile } from "../auth/own-profile-queries";
import { HomeViewport } from "../player/home/home-viewport";
import { PlayerDossier } from "../player/home/player-dossier";
import { useHomeRanking } from "../player/ranking/ranking-queries";
import type { Story } from "../player/records/social-records";
import { Button } from "../ui/button";
import type { DashboardProps } from "./dashboard";

type OverviewProps = Pick<DashboardProps, "onTab" | "onPublicProfile" | "onOpenHub" | "onGames" | "onRanking" | "onBrowseHubs">;

/** The dashboard's home: the stories and the player's dossier. */
export function DashboardOverview({ onTab, onPublicProfile, onOpenHub, onGames, onRanking, onBrowseHubs }: OverviewProps) {
  const profile = useOwnProfile();
  const player = profile.data;
  // Comparing with true makes a profile that has not arrived count as incomplete.
  const completed = player?.profileCompleted === true;
  const ranking = useHomeRanking(completed);
  // The ranking holds the home back only for a completed profile; an incomplete one waits for the
  // profile alone.
  const pending = profile.isLoading || (completed && ranking.isLoading);

  // An author without a nickname has no page to open, so the click does nothing. Hubs and branches
  // share onOpenHub; other kinds go to the public profile.
  const openAuthor = (author: Story["author"]) => {
    if (!author.nickname) return;
    if (author.kind === "hub" || author.kind === "branch") onOpenHub(author.nickname);
    else onPublicProfile(author.nickname);
  };

  // The alert needs both a missing player and an error, so a failed refetch leaves an already
  // loaded dossier in place.
  return (
    <HomeViewport key="home" enabled pending={pending} player={player} onStoryAuthor={openAuthor}>
      {(sceneReady, markPortraitReady) =>
        !player ? (
          profile.isError && (
            <div className="nivra-dashboard-overview" role="alert">
              <p>پروفایل دریافت نشد.</p>
              <Button type="button" variant="outline" onClick={() => void profile.refetch()}>
                تلاش دوباره
              </Button>
            </div>
          )
        ) : (
          <div className="nivra-dashboard-overview">
            <PlayerDossier
              name={player.displayName}
              username={completed ? player.nickname : undefined}
              avatar={player.avatarUrl}
              elo={player.elo}
              completed={completed}
              stats={ranking.data}
              sceneReady={sceneReady}
              retryStats={ranking.isError && !ranking.data ? () => void ranking.refetch() : undefined}
              onPortraitReady={markPortraitReady}
              onProfile={() => onPublicProfile()}
              onEditProfile={() => onTab("profile")}
              onGames={onGames}
              onRanking={onRanking}
              onHubs={onBrowseHubs}
            />
          </div>
        )
      }
    </HomeViewport>
  );
}
