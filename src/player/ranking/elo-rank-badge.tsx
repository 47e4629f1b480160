import { sharedDomain } from "../../domain/shared-domain";
import { formatNumber } from "../../domain/text";

export interface EloRankBadgeProps {
  elo?: number;
  rank?: number;
  size?: number;
  showLabel?: boolean;
}

export const eloRankPicture = (rank: number) => `/assets/elo-ranks/${rank}.svg`;

/** The picture of one of the eleven ELO ranks, named for assistive technology unless its label is written beside it. */
export function EloRankBadge({ elo = 0, rank, size = 36, showLabel = false }: EloRankBadgeProps) {
  const shown = rank ?? sharedDomain.nivraEloRank(elo);
  const label = `سطح ${formatNumber(shown)}`;
  return (
    <span className="nivra-elo-rank">
      <img className="nivra-elo-rank-icon" src={eloRankPicture(shown)} width={size} height={size} alt={showLabel ? "" : label} />
      {showLabel && <strong>{label}</strong>}
    </span>
  );
}
