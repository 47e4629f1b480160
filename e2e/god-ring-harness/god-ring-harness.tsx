// A bare page with the moderator's ring of one hosted game in the room's canvas, as the console will show it: browser tests drive it.
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { UI_LOCALE } from "../../src/domain/text";
import { GameCanvasViewport } from "../../src/table/canvas/game-canvas-viewport";
import { gameKeys, useGodGame } from "../../src/table/data/game-record-queries";
import { shownJoinCode } from "../../src/table/records/game-record-rules";
import type { GodGame } from "../../src/table/records/game-records";
import { GodTableRing } from "../../src/table/ring/god-table-ring";
import { RoomStatus } from "../../src/table/status/room-status";
import "../../public/app.css";
import { harnessGameId, mountHarness } from "../harness-root";

function Harness({ gameId }: { gameId: string }) {
  const queryClient = useQueryClient();
  const game = useGodGame(gameId);
  // Holds the participant's id and not the record, so a selection survives the game being replaced
  // by a newer version.
  const [selected, setSelected] = useState<string | null>(null);
  // The early return comes after the hooks, since React needs them called in the same order on
  // each render.
  if (!game.data) return <p>{game.isError ? "بازی پیدا نشد." : "در حال بارگیری…"}</p>;
  const onChanged = (changed: GodGame) => {
    // Puts the changed game into the query cache under its key, so components reading that key
    // redraw with it without asking the server again.
    queryClient.setQueryData(gameKeys.god(gameId), changed);
  };
  // Looked up on each render, so the printed name follows the current data. With nothing selected,
  // or an id no longer among the participants, the output is empty.
  const picked = game.data.participants.find((participant) => participant.id === selected);
  return (
    <GameCanvasViewport gameState={game.data} joinCode={shownJoinCode(game.data)}>
      <GodTableRing game={game.data} showRoles locale={UI_LOCALE} selectedParticipantId={selected} onSelectPlayer={setSelected} onChanged={onChanged}>
        <RoomStatus game={game.data} />
        <output className="nivra-harness-pick" data-state-version={game.data.stateVersion}>{picked ? `انتخاب‌شده: ${picked.displayName}` : ""}</output>
      </GodTableRing>
    </GameCanvasViewport>
  );
}

mountHarness(<Harness gameId={harnessGameId()} />);
