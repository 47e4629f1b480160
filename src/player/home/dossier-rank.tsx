import { useEffect, useState } from "react";
import { formatNumber } from "../../domain/text";
import { fetchOwnGlobalRank } from "../ranking/ranking-queries";
import { PLAYER_PORTAL_SELECTOR } from "../uploads/story-screen";
import { digitCountStyle, RANK_POLL_INTERVAL_MS } from "./home-scene";

export interface DossierRankProps {
  initialRank?: number | null;
  enabled: boolean;
  onOpen(): void;
}

interface PolledRank {
  rank: number | null;
  /** Counts the answers, so that each one draws the figure afresh. */
  answer: number;
}

const shownRank = (rank: number | null | undefined) => (typeof rank === "number" ? formatNumber(rank, { useGrouping: false }) : "—");

/**
 * The national rank, asked for again 10 s after it is shown and 10 s after each answer, while the page is
 * visible and no story covers the portal; each wait belongs to a generation, and a newer one drops older answers.
 */
export function DossierRank({ initialRank, enabled, onOpen }: DossierRankProps) {
  const [polled, setPolled] = useState<PolledRank | null>(null);
  // The current wait's number, for the fill drawn afresh with each one; 0 while none runs.
  const [wait, setWait] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    const portal = document.querySelector<HTMLElement>(PLAYER_PORTAL_SELECTOR);
    let generation = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      generation += 1;
      const mine = generation;
      clearTimeout(timer);
      if (document.visibilityState === "hidden" || portal?.hasAttribute("inert")) {
        setWait(0);
        return;
      }
      setWait(mine);
      timer = setTimeout(() => {
        fetchOwnGlobalRank()
          .then(
            ({ rank }) => {
              if (mine === generation) setPolled((previous) => ({ rank: typeof rank === "number" ? rank : null, answer: (previous?.answer ?? 0) + 1 }));
            },
            () => undefined,
          )
          .finally(() => {
            if (mine === generation) schedule();
          });
      }, RANK_POLL_INTERVAL_MS);
    };
    const start = setTimeout(schedule, 0);
    document.addEventListener("visibilitychange", schedule);
    const watcher = portal ? new MutationObserver(schedule) : null;
    if (portal) watcher?.observe(portal, { attributes: true, attributeFilter: ["inert"] });
    return () => {
      generation += 1;
      clearTimeout(start);
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", schedule);
      watcher?.disconnect();
    };
  }, [enabled]);

  const rank = polled ? polled.rank : initialRank;
  const text = shownRank(rank);
  return (
    <button type="button" className="nivra-dossier-rank" onClick={onOpen}>
      <span className="nivra-dossier-rank-label">رتبه ایران</span>{" "}
      <span className="nivra-dossier-rank-figure">
        <strong key={polled?.answer ?? 0} className="nivra-dossier-rank-number" style={digitCountStyle(rank)} data-refreshed={polled ? "true" : undefined}>
          {text}
        </strong>
        {enabled && wait > 0 && typeof rank === "number" && (
          <span key={wait} className="nivra-dossier-rank-fill" aria-hidden="true" style={digitCountStyle(rank)}>
            {text}
          </span>
        )}
      </span>
    </button>
  );
}
