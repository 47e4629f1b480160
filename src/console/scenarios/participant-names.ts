import type { GodGame } from "../../table/records/game-records";

type Named = Pick<GodGame, "participants">;

const displayNameOf = (game: Named, id: string | null | undefined) => (id ? game.participants.find((participant) => participant.id === id)?.displayName : undefined);

/** A participant's name; an id that names nobody stands as itself, and none as "—". */
export const nameOrId = (game: Named, id: string | null | undefined) => displayNameOf(game, id) || id || "—";

/** A participant's name, or nothing for an id that names nobody. */
export const nameOrBlank = (game: Named, id: string | null | undefined) => displayNameOf(game, id) ?? "";
