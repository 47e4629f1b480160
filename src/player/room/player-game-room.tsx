import { useEffect, useRef } from "react";
import { describeError } from "../../api/error-sentences";
import { NOT_SHOWN } from "../../api/query-read-options";
import { useOwnProfile } from "../../auth/own-profile-queries";
import { useCompactTouchViewport } from "../../frame/shell/compact-layout";
import { PageOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton, PageLoading } from "../../frame/shell/page-loader";
import { usePlayerGame } from "../../table/data/game-record-queries";
import { useHostedGames } from "../../table/data/game-list-queries";
import { Button } from "../../ui/button";
import { roomLayout, type RoomLayout } from "./player-room-rules";

// The room's layouts are drawn only here, so they stay out of the entry script.
const PlayerTableLayout = lazyPage(() => import("./player-table-room").then((module) => module.PlayerTableLayout));
const PlayerCompanionLayout = lazyPage(() => import("./player-companion").then((module) => module.PlayerCompanionLayout));
const RequiredProfileDialog = lazyPage(() => import("../games/required-profile-dialog").then((module) => module.RequiredProfileDialog));

const POLL_MS = 3000;

export interface PlayerGameRoomProps {
  gameId: string;
  /** The scenario guide is open. */
  guide?: boolean;
  /** The role whose guide is open. */
  roleKey?: string;
  /** Opens the guide, for that role when one is given. */
  onGuide(roleKey?: string): void;
  /** Leaves the guide for the game view. */
  onGame(): void;
  onBack(): void;
  /** Opens the game's console, for a game the viewer hosts. */
  onManage(): void;
}

/** The player's own screen of one game: the table on wide screens, the companion on phones and before a scheduled start. */
export function PlayerGameRoom({ gameId, guide = false, roleKey, onGuide, onGame, onBack, onManage }: PlayerGameRoomProps) {
  const profile = useOwnProfile(NOT_SHOWN);
  const completed = profile.data?.profileCompleted === true;
  // The host has no seat in the game: its place is the console.
  const hosts = useHostedGames({ refetchOnMount: "always", ...NOT_SHOWN }).data?.some((entry) => entry.id === gameId) === true;
  const manageRef = useRef(onManage);
  useEffect(() => {
    manageRef.current = onManage;
  });
  useEffect(() => {
    if (hosts) manageRef.current();
  }, [hosts]);
  const game = usePlayerGame(gameId, { enabled: completed, refetchInterval: POLL_MS, refetchOnWindowFocus: "always" });
  const phone = useCompactTouchViewport();
  const layout = game.data ? roomLayout(game.data, phone) : null;

  // The dialog is the only way in for an incomplete profile; saving it starts the game's read at once.
  if (profile.data && !completed) {
    return (
      <PageOnDemand fallback={<PageLoading />}>
        <RequiredProfileDialog
          open
          gameId={gameId}
          joinGame={false}
          profile={profile.data}
          onOpenChange={(open) => {
            if (!open) onBack();
          }}
        />
      </PageOnDemand>
    );
  }

  if (hosts) return <PageLoading />;
  if (!game.data || layout === "measuring") return <RoomState profile={profile} game={game} layout={layout} onBack={onBack} />;
  return (
    <PageOnDemand fallback={<PageLoading />}>
      {layout === "companion" ? (
        <PlayerCompanionLayout game={game.data} guide={guide} roleKey={roleKey} onGuide={onGuide} onGame={onGame} />
      ) : (
        <PlayerTableLayout game={game.data} />
      )}
    </PageOnDemand>
  );
}

interface RoomStateProps {
  profile: ReturnType<typeof useOwnProfile>;
  game: ReturnType<typeof usePlayerGame>;
  layout: RoomLayout | null;
  onBack(): void;
}

/** What the room says while it has no layout to show: loading, measuring the device, or why the game is unavailable. */
function RoomState({ profile, game, layout, onBack }: RoomStateProps) {
  if (profile.isPending || (profile.data?.profileCompleted === true && game.isPending)) {
    return (
      <>
        <PageLoading />
        <LoadingSkeleton rows={3} label="در حال دریافت اتاق بازی" />
      </>
    );
  }
  if (layout === "measuring") return <p role="status">در حال دریافت بازی…</p>;

  // The retry repeats the read that failed: the game's, or the profile's when the game was never asked for.
  const failed = game.isError ? game : profile;
  return (
    <section className="nivra-player-room-unavailable" role="alert">
      <p>{describeError(game.error ?? profile.error, "اتاق بازی در دسترس نیست.")}</p>
      <div className="nivra-player-room-unavailable-actions">
        <Button type="button" variant="outline" disabled={failed.isFetching} onClick={() => void failed.refetch()}>
          تلاش دوباره
        </Button>
        <Button type="button" variant="ghost" onClick={onBack}>
          بازگشت به بازی‌ها
        </Button>
      </div>
    </section>
  );
}
