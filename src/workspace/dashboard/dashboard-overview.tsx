import type { UseQueryResult } from "@tanstack/react-query";
import type { OwnProfile } from "../../auth/records/own-profile";
import { PlayerDossier } from "../../player/home/player-dossier";
import type { LeaderboardPage } from "../../player/records/social-records";

export interface DashboardOverviewProps {
  profile: OwnProfile;
  /** The user's own leaderboard line; read only for a completed profile. */
  ranking: UseQueryResult<LeaderboardPage>;
  /** Given only while the ranking read failed without an answer. */
  onRetryRanking?: () => void;
  /** From the home wrapper: whether the scene may show, and how the portrait says it is drawn. */
  sceneReady: boolean;
  onPortraitReady(): void;
  onPublicProfile(): void;
  onEditProfile(): void;
  onGames(): void;
  onRanking(): void;
  onBrowseHubs(): void;
}

/** The home's body: the player's dossier. */
export function DashboardOverview({ profile, ranking, onRetryRanking, sceneReady, onPortraitReady, ...actions }: DashboardOverviewProps) {
  const completed = profile.profileCompleted;
  return (
    <div className="nivra-dashboard-overview">
      <PlayerDossier
        name={profile.displayName}
        username={completed ? profile.nickname : undefined}
        avatar={profile.avatarUrl}
        elo={profile.elo}
        completed={completed}
        stats={ranking.data}
        sceneReady={sceneReady}
        retryStats={onRetryRanking}
        onPortraitReady={onPortraitReady}
        onProfile={actions.onPublicProfile}
        onEditProfile={actions.onEditProfile}
        onGames={actions.onGames}
        onRanking={actions.onRanking}
        onHubs={actions.onBrowseHubs}
      />
    </div>
  );
}
