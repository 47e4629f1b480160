import { useMediaQuery } from "../frame/media-query";
import { usePlayerGame } from "../table/game-queries";
import { PlayerRoomTable } from "../table/player-room-table";
import "./player-room-stage.css";

const PHONE_ROOM_QUERY = "(pointer: coarse) and (max-height: 600px), (max-width: 600px)";

/** The joined player's table, shown in the room until the game canvas holds it. */
export function PlayerRoomStage({ gameId }: { gameId: string }) {
  const game = usePlayerGame(gameId);
  const phone = useMediaQuery(PHONE_ROOM_QUERY);
  if (!game.data?.joined) return null;
  return (
    <div className="nivra-player-room-stage">
      <PlayerRoomTable game={game.data} phone={phone} />
    </div>
  );
}
