// A bare page that opens the table's dialogs for one hosted game, as the console will: browser tests drive it.
import { useQueryClient } from "@tanstack/react-query";
import { lazy, Suspense, useState } from "react";
import { UI_LOCALE } from "../../src/domain/text";
import { gameKeys, useGodGame } from "../../src/table/data/game-record-queries";
import type { GodGame } from "../../src/table/records/game-records";
import { Button } from "../../src/ui/button";
import "../../public/app.css";
import { harnessGameId, mountHarness } from "../harness-root";

/**
 * `lazy` expects a module with a default export, so the named export is passed on as `default`.
 * The dialogs are rendered even while closed, so their code loads as soon as the game is there;
 * GamePieces loads only when the address has `pieces`.
 */
const EventHistoryDialog = lazy(() => import("../../src/table/history/event-history-dialog").then((module) => ({ default: module.EventHistoryDialog })));
const GamePieces = lazy(() => import("./game-pieces").then((module) => ({ default: module.GamePieces })));
const ParticipantProfileDialog = lazy(() =>
  import("../../src/table/participant/participant-profile-dialog").then((module) => ({ default: module.ParticipantProfileDialog })),
);

function Harness({ gameId }: { gameId: string }) {
  const queryClient = useQueryClient();
  const game = useGodGame(gameId);
  const [historyOpen, setHistoryOpen] = useState(false);
  // Holds the id and not the participant, so the open profile shows the current record after a
  // change. Null means closed, and the dialog then gets no game either.
  const [participantId, setParticipantId] = useState<string | null>(null);
  // Tests for data before the error, so a game already loaded stays on screen when a later refetch
  // fails.
  if (!game.data) return <p>{game.isError ? "بازی پیدا نشد." : "در حال بارگیری…"}</p>;
  const onChanged = (changed: GodGame) => {
    // Puts the changed game into the query cache under this game's key, so the buttons, the
    // history and the open profile redraw from the same record without waiting for a new request.
    queryClient.setQueryData(gameKeys.god(gameId), changed);
  };
  return (
    <main className="nivra-app" style={{ display: "grid", gap: 12, padding: 24 }}>
      <Button type="button" onClick={() => setHistoryOpen(true)}>
        تاریخچه کامل
      </Button>
      <ul style={{ display: "flex", flexWrap: "wrap", gap: 8, listStyle: "none", padding: 0 }}>
        {game.data.participants.map((participant) => (
          <li key={participant.id}>
            <Button type="button" variant="outline" aria-label={`باز کردن پروفایل ${participant.displayName}`} onClick={() => setParticipantId(participant.id)}>
              {participant.seat ?? "—"} · {participant.displayName} · {participant.lifecycle}
            </Button>
          </li>
        ))}
      </ul>
      <Suspense fallback={null}>
        {new URLSearchParams(window.location.search).has("pieces") && <GamePieces game={game.data} />}
        <EventHistoryDialog game={game.data} locale={UI_LOCALE} open={historyOpen} onOpenChange={setHistoryOpen} />
        <ParticipantProfileDialog
          game={participantId ? game.data : null}
          participantId={participantId}
          locale={UI_LOCALE}
          onClose={() => setParticipantId(null)}
          onChanged={onChanged}
        />
      </Suspense>
    </main>
  );
}

mountHarness(<Harness gameId={harnessGameId()} />);
