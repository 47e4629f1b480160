import { lazy, Suspense } from "react";
import { PlaceholderActions, PlaceholderPage } from "../frame/placeholder-page";
import { Button } from "../ui/button";

// The table is drawn only in a room, so it stays out of the entry script.
const PlayerRoomStage = lazy(() => import("./player-room-stage").then((module) => ({ default: module.PlayerRoomStage })));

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
}

// Placeholder until the player's game room is built: the room or its guide, and the moves between them.
export function PlayerGameRoom({ gameId, guide = false, roleKey, onGuide, onGame, onBack }: PlayerGameRoomProps) {
  return (
    <>
      <PlaceholderPage title={guide ? "راهنمای سناریو" : "اتاق بازی"}>
        <p>
          بازی <bdi>{gameId}</bdi>
          {roleKey && (
            <>
              {" · "}نقش <bdi>{roleKey}</bdi>
            </>
          )}
        </p>
        <PlaceholderActions>
          {guide ? (
            <Button type="button" variant="secondary" onClick={onGame}>
              بازگشت به بازی
            </Button>
          ) : (
            <Button type="button" variant="secondary" onClick={() => onGuide()}>
              راهنمای سناریو
            </Button>
          )}
          <Button type="button" variant="outline" onClick={onBack}>
            بازگشت به بازی‌ها
          </Button>
        </PlaceholderActions>
      </PlaceholderPage>
      {!guide && (
        <Suspense fallback={null}>
          <PlayerRoomStage gameId={gameId} />
        </Suspense>
      )}
    </>
  );
}
