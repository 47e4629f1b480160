import { useMediaQuery } from "../frame/media-query";
import { PhoneRoomContext } from "../table/canvas-contexts";
import { PHONE_ROOM_QUERY } from "../table/game-canvas-viewport";
import { usePlayerGame } from "../table/game-queries";
import { PlayerRoomTable } from "../table/player-room-table";
import "./player-room-stage.css";

/** The joined player's table, shown in the room until the room itself is built around it. */
export function PlayerRoomStage({ gameId }: { gameId: string }) {
  const game = usePlayerGame(gameId);
  const phone = useMediaQuery(PHONE_ROOM_QUERY);
  if (!game.data?.joined) return null;
  // Outside the game canvas nothing tells the table it is on a phone; the stage does, as the canvas would.
  return (
    <PhoneRoomContext.Provider value={phone}>
      <div className="nivra-player-room-stage">
        <PlayerRoomTable game={game.data} />
      </div>
    </PhoneRoomContext.Provider>
  );
}
