import type { CreateGameDialogProps } from "../../console/create-game/create-game-dialog";
import type { GamePreviewDialogProps } from "../../player/games/game-preview-dialog";
import { DialogOnDemand } from "../shell/page-code-boundary";
import { lazyPage } from "../shell/page-code";

const CreateGameDialog = lazyPage(() => import("../../console/create-game/create-game-dialog").then((module) => module.CreateGameDialog));
const GamePreviewDialog = lazyPage(() => import("../../player/games/game-preview-dialog").then((module) => module.GamePreviewDialog));

/** The create-game dialog of the route "create", fetched when it first opens. */
export function CreateGameDialogOnDemand(props: CreateGameDialogProps) {
  return (
    <DialogOnDemand open={props.open}>
      <CreateGameDialog {...props} />
    </DialogOnDemand>
  );
}

/** The preview of a game from the own profile, fetched when it first opens. */
export function GamePreviewDialogOnDemand(props: GamePreviewDialogProps) {
  return (
    <DialogOnDemand open={props.game !== null}>
      <GamePreviewDialog {...props} />
    </DialogOnDemand>
  );
}
