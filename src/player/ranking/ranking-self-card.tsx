/*
 * Shows the user's picture, name, level, rating and rank in one card. Each value may be missing on
 * its own: while the board is pending a gap is drawn as a skeleton, and afterwards as a dash or a
 * default name. A rating or name that is already known shows at once, whereas the rank waits for
 * the board.
 */
import type { CSSProperties } from "react";
import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber } from "../../domain/text";
import { Avatar } from "../../ui/avatar";
import { Skeleton } from "../../ui/skeleton";
import { EloRankBadge } from "./elo-rank-badge";
import { digitCount } from "./ranking-rules";

export interface RankingSelfCardProps {
  rank?: number | null;
  elo?: number | null;
  avatar?: string | null;
  displayName?: string | null;
  /** The board has not answered yet. */
  pending: boolean;
}

/**
 * Without grouping the text has no separators, so its length agrees with the digit count given to
 * the style.
 */
const plain = (value: number) => formatNumber(value, { useGrouping: false });
/**
 * Zero passes; null, undefined, NaN and the infinities do not, and are shown as a dash.
 */
const isNumber = (value: number | null | undefined): value is number => typeof value === "number" && Number.isFinite(value);
const isPodium = (rank: number | null | undefined) => rank === 1 || rank === 2 || rank === 3;

function Figure({ label, value, loading }: { label: string; value: number | null | undefined; loading: boolean }) {
  // Gives the stylesheet the number of digits: 1993 gives 4, and the dash counts as 1.
  const style = { "--rank-digits": isNumber(value) ? digitCount(value) : 1 } as CSSProperties;
  return (
    <div className="nivra-ranking-self-figure">
      <span>{label}</span>
      {loading ? <Skeleton className="nivra-ranking-line is-short" /> : <strong style={style}>{isNumber(value) ? plain(value) : "—"}</strong>}
    </div>
  );
}

/** The user's own place on the board on screen, falling back to the profile's values. */
export function RankingSelfCard({ rank, elo, avatar, displayName, pending }: RankingSelfCardProps) {
  // A name made only of spaces becomes empty and is treated as missing.
  const name = displayName?.trim() ?? "";
  // The `undefined` values leave an attribute out altogether instead of writing "false". Rank 2
  // sets `data-podium` to 2, and rank 4 leaves it off.
  return (
    <section
      className="nivra-ranking-self"
      aria-label="جایگاه من"
      aria-busy={pending || undefined}
      data-podium={isPodium(rank) ? rank : undefined}
      data-nivra-reveal="together"
      data-nivra-reveal-pending={pending ? "" : undefined}
    >
      <Avatar src={avatar} name={name} size={40} />
      <div className="nivra-ranking-self-person">
        {pending && !name ? <Skeleton className="nivra-ranking-line" /> : <strong>{name || "شما"}</strong>}
        {isNumber(elo) ? (
          <span className="nivra-ranking-self-level">
            <span aria-hidden="true">
              <EloRankBadge elo={elo} size={20} />
            </span>
            رنک {formatNumber(sharedDomain.nivraEloRank(elo))}
          </span>
        ) : pending ? (
          <Skeleton className="nivra-ranking-line is-short" />
        ) : (
          <span className="nivra-ranking-self-level">—</span>
        )}
      </div>
      <div className="nivra-ranking-self-figures">
        <Figure label="ELO" value={elo} loading={pending && !isNumber(elo)} />
        <Figure label="رتبه من" value={rank} loading={pending} />
      </div>
    </section>
  );
}
