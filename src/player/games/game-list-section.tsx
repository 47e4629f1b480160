/*
 * Turns game summaries into titled rows and routes each row's button to the right callback.
 * GameListSection puts owned games before the others and gives every row the same shared settings,
 * and GameListEntry turns one game into display texts, with rowActionLabel choosing the button's
 * wording.
 */
import { formatNumber, pickLocalizedText } from "../../domain/text";
import { gameStatusLabel } from "./game-status-label";
import { GameFileRow } from "./game-cards";
import { rowActionLabel } from "./game-discovery-rules";
import type { GameSummary } from "../records/game-summary-records";

export interface GameListEntryProps {
  game: GameSummary;
  /**
   * Gives the manage wording where the row offers no entry, and keeps the row from showing as
   * busy.
   */
  owner?: boolean;
  hasCurrentGame?: boolean;
  /**
   * With a current game, lets rows scheduled ahead still offer entry; it changes nothing without
   * one.
   */
  allowFutureReservations?: boolean;
  joining: boolean;
  now: number;
  onAction(): void;
}

export function GameListEntry({ game, owner = false, hasCurrentGame = false, allowFutureReservations = false, joining, now, onAction }: GameListEntryProps) {
  return (
    <GameFileRow
      game={game}
      scenario={pickLocalizedText(game.scenario.displayName)}
      status={gameStatusLabel(game.status)}
      action={rowActionLabel(game, { owner, hasCurrentGame, allowFutureReservations, now })}
      busy={joining && !owner}
      onAction={onAction}
    />
  );
}

export interface GameListSectionProps {
  title: string;
  owned?: readonly GameSummary[];
  /**
   * May hold games the user hasn't joined: each game's own joined flag picks onOpen or onJoin.
   */
  joined?: readonly GameSummary[];
  hasCurrentGame?: boolean;
  allowFutureReservations?: boolean;
  empty: string;
  joining: boolean;
  now: number;
  onManage(gameId: string): void;
  onOpen(gameId: string): void;
  onJoin(gameId: string): void;
}

/** A titled list of game rows: the user's own games first, as owner rows. */
export function GameListSection({
  title,
  owned = [],
  joined = [],
  hasCurrentGame = false,
  allowFutureReservations = false,
  empty,
  joining,
  now,
  onManage,
  onOpen,
  onJoin,
}: GameListSectionProps) {
  // A plain sum, so a game in both lists would count and show twice. Two owned and three joined
  // give 5.
  const count = owned.length + joined.length;
  // Owner is left out because only the owned rows set it.
  const shared = { hasCurrentGame, allowFutureReservations, joining, now };
  return (
    <section className="nivra-game-list-section" aria-label={title}>
      <h2 className="nivra-game-list-title">
        {title} <span className="nivra-game-list-count">{formatNumber(count)}</span>
      </h2>
      {count === 0 ? (
        <p className="nivra-game-list-empty">{empty}</p>
      ) : (
        <div className="nivra-game-list">
          {owned.map((game) => (
            <GameListEntry key={game.id} game={game} owner {...shared} onAction={() => onManage(game.id)} />
          ))}
          {joined.map((game) => (
            <GameListEntry key={game.id} game={game} {...shared} onAction={() => (game.joined ? onOpen(game.id) : onJoin(game.id))} />
          ))}
        </div>
      )}
    </section>
  );
}
