import type { CreateGameDialogProps } from "../../console/create-game/create-game-dialog";
import type { PublicProfileGame } from "../../player/records/social-records";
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

export interface ProfileGamePreviewProps {
  /** Open while a game is given. */
  game: PublicProfileGame | null;
  onClose(): void;
  /** "مشاهده اتاق": the dialog has closed by then. */
  onView(game: PublicProfileGame): void;
}

const VIEW_ROOM = { label: "مشاهده اتاق", disabled: false };

/** The preview of a game from the own profile, fetched when it first opens; it only opens the game. */
export function GamePreviewDialogOnDemand({ game, onClose, onView }: ProfileGamePreviewProps) {
  return (
    <DialogOnDemand open={game !== null}>
      <GamePreviewDialog
        game={game}
        main={VIEW_ROOM}
        onMain={() => {
          if (!game) return;
          onClose();
          onView(game);
        }}
        onClose={onClose}
      />
    </DialogOnDemand>
  );
}
