import type { GameInvitationDialogProps } from "./game-invitation-dialog";
import { DialogOnDemand } from "../shell/page-code-boundary";
import { lazyPage } from "../shell/page-code";

const GameInvitationDialog = lazyPage(() => import("./game-invitation-dialog").then((module) => module.GameInvitationDialog));

/** The review of a game invitation, fetched when it first opens. */
export function GameInvitationDialogOnDemand(props: GameInvitationDialogProps) {
  return (
    <DialogOnDemand open={props.invitation !== null}>
      <GameInvitationDialog {...props} />
    </DialogOnDemand>
  );
}
