/*
 * Renders one leaderboard entry as a list item filled by a single button, so rank, player, rating
 * and record form one press target. Pressing it hands the player's nickname to the caller, which
 * decides how a profile opens. The user's own row gets a styling mark and aria-current, and drops
 * the nickname line.
 */
import { ChevronLeft } from "lucide-react";
import type { CSSProperties, Ref } from "react";
import { formatNumber } from "../../domain/text";
import { Avatar } from "../../ui/avatar";
import { NicknameLine } from "../../ui/nickname-line";
import type { LeaderboardEntry } from "../records/social-records";
import { EloRankBadge } from "./elo-rank-badge";
import { digitCount } from "./ranking-rules";

export interface RankRowProps {
  player: LeaderboardEntry;
  own: boolean;
  /**
   * Receives player.nickname, not the display name shown in bold.
   */
  onProfile(username: string): void;
  /** Given to the own row only, so the find button can reach it. */
  rowRef?: Ref<HTMLButtonElement>;
  batchPhotos: boolean;
}

/** One ranked player; pressing the row opens the player's profile. */
export function RankRow({ player, own, onProfile, rowRef, batchPhotos }: RankRowProps) {
  // Undefined leaves the attribute off the button, so only ranks 1 to 3 carry data-podium: rank 2
  // gives "2", rank 4 gives nothing.
  const podium = player.rank >= 1 && player.rank <= 3 ? player.rank : undefined;
  // CSSProperties knows no custom properties, hence the cast; the variable lets the stylesheet
  // react to how long the rank number is.
  const rankStyle = { "--rank-digit-count": digitCount(player.rank) } as CSSProperties;
  return (
    <li className="nivra-rank-row" data-nivra-reveal="together">
      <button
        ref={rowRef}
        type="button"
        className="nivra-rank-row-button"
        data-podium={podium}
        data-own={own ? "" : undefined}
        aria-current={own ? "true" : undefined}
        onClick={() => onProfile(player.nickname)}
      >
        <span className="nivra-rank-number" style={rankStyle}>
          <span className="sr-only">رتبه </span>
          {formatNumber(player.rank, { useGrouping: false })}
        </span>
        <span className="nivra-rank-player">
          <Avatar src={player.avatarUrl} name="" size={48} batch={batchPhotos} />
          <span className="nivra-rank-names">
            <strong>{player.displayName}</strong>
            {!own && <NicknameLine nickname={player.nickname} />}
          </span>
        </span>
        <span className="nivra-rank-elo">
          {formatNumber(player.elo)}
          <EloRankBadge elo={player.elo} size={28} />
        </span>
        <span className="nivra-rank-record">
          <span>{formatNumber(player.wins)} برد</span>
          <span>{formatNumber(player.losses)} باخت</span>
        </span>
        <ChevronLeft className="nivra-rank-open" aria-hidden="true" />
      </button>
    </li>
  );
}
