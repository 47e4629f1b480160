/*
 * Lays out a player's view of the table from one game record, with notes over the stage, the
 * public events below and the dialogs beside them. The game is handed down unchanged to the parts,
 * while the two open flags live here and are changed through callbacks. Whether the viewer may
 * invite is decided here too, and reaches the table as a handler that is either present or
 * undefined.
 */
import { useState } from "react";
import { DialogOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { pickLocalizedText } from "../../domain/text";
import type { PlayerGame } from "../../table/records/game-records";
import { PlayerRoomTable } from "../../table/ring/player-room-table";
import { SkillMatchInfo } from "../../table/display/skill-pieces";
import { GuidedVoteDialog } from "./guided-vote-dialog";
import { GUN_NOTICE, stageBanner, teammateNames } from "./player-room-rules";
import { PublicEventTicker } from "./public-event-ticker";
import "./player-room.css";

// Opened only by the viewer's own invitation, so its search stays out of the room until asked for.
const InvitePlayerDialog = lazyPage(() => import("../../table/invite/invite-player-dialog").then((module) => module.InvitePlayerDialog));

/** The room on a wide screen: the read-only table, its banners, the public events and the viewer's own role. */
export function PlayerTableRoom({ game }: { game: PlayerGame }) {
  // Set by the table's onInvite and cleared through the dialog's onOpenChange. DialogOnDemand and
  // the dialog inside it both read this one flag, so they cannot disagree.
  const [inviteOpen, setInviteOpen] = useState(false);
  // The ticker keeps no open state of its own, so the history dialog follows this flag.
  const [historyOpen, setHistoryOpen] = useState(false);
  // All three must hold: a player who has joined, in a game that allows invitations, while it is
  // still in SETUP. Otherwise onInvite is undefined and the table gets no way to open the dialog.
  const canInvite = game.joined && game.allowPlayerInvites && game.status === "SETUP";
  const banner = stageBanner(game);
  // Teammates are worked out only once the viewer's own role is known, and they are shown inside
  // the role's block, so they cannot appear without it.
  const teammates = game.ownRole ? teammateNames(game) : null;

  // The notes box is left out when there is no banner, role or gun, so no empty box lies over the
  // stage. Missing recentPublicEvents become an empty list, which the ticker answers with its
  // sentence for no events.
  return (
    <div className="nivra-player-room nivra-player-table-room">
      <div className="nivra-game-viewport">
        <div className="nivra-game-workspace">
          <div className="nivra-game-stage nivra-player-table-stage">
            <PlayerRoomTable game={game} onInvite={canInvite ? () => setInviteOpen(true) : undefined} />
            {(banner || game.ownRole || game.ownGun) && (
              <div className="nivra-player-stage-notes">
                {banner && (
                  <p className="nivra-player-stage-banner" role="status">
                    {banner}
                  </p>
                )}
                {game.ownRole && (
                  <div className="nivra-own-role-banner">
                    <p>نقش شما: {pickLocalizedText(game.ownRole)}</p>
                    {teammates && <p>هم‌تیمی‌های مافیا: {teammates}</p>}
                  </div>
                )}
                {game.ownGun && <p className="nivra-own-gun-notice">{GUN_NOTICE}</p>}
              </div>
            )}
          </div>
        </div>
      </div>
      <PublicEventTicker events={game.recentPublicEvents ?? []} historyOpen={historyOpen} onHistoryOpenChange={setHistoryOpen} />
      <GuidedVoteDialog game={game} />
      <DialogOnDemand open={inviteOpen}>
        <InvitePlayerDialog gameId={game.id} open={inviteOpen} onOpenChange={setInviteOpen} />
      </DialogOnDemand>
    </div>
  );
}

/** The table layout as the room shows it: the skill match, then the room. */
export function PlayerTableLayout({ game }: { game: PlayerGame }) {
  return (
    <div className="nivra-player-table-layout">
      <SkillMatchInfo game={game} />
      <PlayerTableRoom game={game} />
    </div>
  );
}
