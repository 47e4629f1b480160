import { ArrowUpToLine, LocateFixed } from "lucide-react";
import { Button } from "../../ui/button";

export interface RankingFindButtonProps {
  /** The window on screen is not "top". */
  ownView: boolean;
  fetching: boolean;
  hasRank: boolean;
  onClick(): void;
}

/** Floats over the board: to the user's own row from the top, and back to the top from there. */
export function RankingFindButton({ ownView, fetching, hasRank, onClick }: RankingFindButtonProps) {
  const Icon = ownView ? ArrowUpToLine : LocateFixed;
  return (
    <Button
      type="button"
      className="nivra-ranking-find"
      aria-label={ownView ? "بازگشت به نفرات برتر" : "رفتن به جایگاه من در رتبه‌بندی"}
      aria-busy={fetching || undefined}
      disabled={!ownView && (!hasRank || fetching)}
      onClick={onClick}
    >
      <Icon aria-hidden="true" />
      {ownView ? "نفرات برتر" : "جایگاه من"}
    </Button>
  );
}
