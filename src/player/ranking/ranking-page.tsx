/*
 * Draws the leaderboard screen: scope buttons, the user's own card, the board's rows, and a find
 * button that switches between the start of the board and the user's own place. Scope, chosen hub
 * and window live in state and feed one board query; its pages are flattened into rows, and its
 * first page supplies the own place, the board's name and any demand to choose a city or hub. A
 * jump is requested by writing a ref before the window changes, and an effect carries it out once
 * the query is idle and the element is mounted.
 */
import { MapPin } from "lucide-react";
import { useEffect, useMemo, useRef, useState } from "react";
import { useOwnProfile } from "../../auth/own-profile-queries";
import { useCompactLayout } from "../../frame/shell/compact-layout";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { matchesMediaQuery } from "../../frame/shell/media-query";
import { DialogOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton, PageLoading } from "../../frame/shell/page-loader";
import { afterReveal } from "../../frame/shell/after-reveal";
import { Button } from "../../ui/button";
import type { LeaderboardScope } from "../records/social-records";
import { RankRow } from "./rank-row";
import { RankingFindButton } from "./ranking-find-button";
import { RankingGuide } from "./ranking-guide";
import { useBoard, useRankingContext } from "./leaderboard-queries";
import { boardRows, contextLabel, rankColumnStyle, rankingWindowFor, SCOPE_LABELS, type RankingWindow } from "./ranking-rules";
import { RankingSelfCard } from "./ranking-self-card";
import "./ranking-page.css";

/**
 * The import is mapped to the named export, so the promise yields the component itself and not the
 * module around it.
 */
const RankingHubDialog = lazyPage(() => import("./ranking-hub-dialog").then((module) => module.RankingHubDialog));

export interface RankingPageProps {
  /**
   * Passed unchanged to each row; the page itself does not call it.
   */
  onProfile(username: string): void;
  /** From the prompts to complete or edit the own profile. */
  onEditProfile(): void;
}

/**
 * "me" centres the user's own row; "top" brings the column header to the start of the view.
 */
type ScrollTarget = "me" | "top";

/**
 * Also the order of the scope buttons on screen.
 */
const SCOPES: readonly LeaderboardScope[] = ["GLOBAL", "HUB", "PROVINCE"];
/** The rows whose pictures load as one batch. */
const PHOTO_BATCH = 8;

/** The leaderboard by scope and window, with the user's own place and a jump to it. */
export function RankingPage({ onProfile, onEditProfile }: RankingPageProps) {
  const compact = useCompactLayout();
  const profile = useOwnProfile();
  const context = useRankingContext();
  const [scope, setScope] = useState<LeaderboardScope>("GLOBAL");
  const [chosenHub, setChosenHub] = useState<string>();
  const [boardWindow, setBoardWindow] = useState<RankingWindow>("top");
  const picker = useHistoryPanel("ranking-hub", compact);
  // Kept out of state: it is carried out once, by the effect below, when its element is there.
  const scrollTarget = useRef<ScrollTarget | null>(null);
  // Null while the user's row is not among the loaded rows, so a jump to "me" has nothing to act
  // on yet.
  const ownRow = useRef<HTMLButtonElement>(null);
  // Null while a prompt to choose a city or hub stands in place of the board. The header has a
  // tabIndex of -1 so that it can take focus after a jump to the top.
  const header = useRef<HTMLDivElement>(null);

  // A hub picked by hand wins over the first proposed one. Undefined until either is known.
  const hubInEffect = chosenHub ?? context.data?.hubs[0]?.id;
  // A failed context counts as arrived, so the board asks without a hub and the server says to choose one.
  const ready = (scope !== "HUB" || chosenHub !== undefined || !context.isPending) && (scope !== "PROVINCE" || profile.data !== undefined);
  // GLOBAL is ready at once. HUB waits for the context only while no hub has been picked, and
  // PROVINCE waits for the profile data because the city id comes from it.
  const board = useBoard({ scope, hubId: hubInEffect, cityId: profile.data?.city?.id, window: boardWindow }, ready);
  // The memo keeps the same array until the data changes. The effect below depends on it: a new
  // array on each render would run the clean-up each time and cancel a scroll already scheduled.
  const rows = useMemo(() => boardRows(board.data?.pages ?? []), [board.data]);
  const first = board.data?.pages[0];
  const self = first?.self ?? undefined;
  // Decides which row counts as the user's own; the board's answer goes before the profile.
  const ownNickname = self?.nickname ?? profile.data?.nickname;
  const label = contextLabel(scope, first);
  const fetching = board.isFetching;

  // Runs after the rows, the fetching flag or the window change. While a read is under way or the
  // element is missing, the target stays in the ref and the next run tries again.
  useEffect(() => {
    const target = scrollTarget.current;
    if (!target || fetching) return;
    const element = target === "me" ? ownRow.current : header.current;
    if (!element) return;
    // Cleared before the frame, so a later run, such as the one after loading more rows, does not
    // scroll a second time.
    scrollTarget.current = null;
    // Set only once the frame has run, hence the optional call in the clean-up.
    let stopWaiting: (() => void) | undefined;
    // Dropped by the clean-up when the rows, the read or the window change before the frame.
    const frame = requestAnimationFrame(() => {
      const behavior = matchesMediaQuery("(prefers-reduced-motion: reduce)") ? "auto" : "smooth";
      element.scrollIntoView({ block: target === "me" ? "center" : "start", behavior });
      // Focus waits for the reveal and must not scroll by itself, or the browser's own jump to the
      // focused element would compete with the scroll started above.
      stopWaiting = afterReveal(element, () => element.focus({ preventScroll: true }));
    });
    // Covers both stages: a frame not yet run is cancelled, and a wait for the reveal already
    // begun is stopped.
    return () => {
      cancelAnimationFrame(frame);
      stopWaiting?.();
    };
  }, [rows, fetching, boardWindow]);

  // Clears the target as well as the window; otherwise a jump requested on the former board would
  // be carried out on the new one.
  function restart() {
    scrollTarget.current = null;
    setBoardWindow("top");
  }

  // The chosen hub is kept, so coming back to the hub scope shows the same hub. Pressing the
  // active scope again still returns to the top window.
  function chooseScope(next: LeaderboardScope) {
    setScope(next);
    restart();
  }

  function chooseHub(hubId: string) {
    setChosenHub(hubId);
    restart();
    picker.close();
  }

  // Works as a toggle. From "top-200" or "nearby" it returns to "top"; from "top", rank 200 opens
  // "top-200" and rank 201 opens "nearby". Without a rank it does nothing in the top window.
  function find() {
    if (boardWindow !== "top") {
      // Written before the state change, so the effect that follows the new window finds the
      // target waiting.
      scrollTarget.current = "top";
      setBoardWindow("top");
    } else if (typeof self?.rank === "number") {
      scrollTarget.current = "me";
      setBoardWindow(rankingWindowFor(self.rank));
    }
  }

  const openPicker = () => picker.setOpen(true);
  const cityName = profile.data?.city?.name;

  // The first page's state chooses between a prompt and the board. When a further page fails, the
  // rows already read stay up and the retry reads that page again; other failures use a refetch.
  // The empty notice needs a settled query without an error.
  return (
    <div className="nivra-ranking-page">
      <h1 className="nivra-ranking-title">رتبه‌بندی</h1>
      <nav className="nivra-ranking-scopes" aria-label="محدوده رتبه‌بندی">
        {SCOPES.map((entry) => (
          <button key={entry} type="button" className="nivra-ranking-scope" aria-pressed={scope === entry} onClick={() => chooseScope(entry)}>
            {SCOPE_LABELS[entry]}
          </button>
        ))}
        <button type="button" className="nivra-ranking-scope" disabled>
          نیورا حرفه‌ای
          <small>به‌زودی</small>
        </button>
      </nav>

      {scope === "HUB" && (
        <div className="nivra-ranking-context">
          <Button type="button" variant="outline" size="sm" onClick={openPicker}>
            {label}
          </Button>
        </div>
      )}
      {scope === "PROVINCE" && (
        <div className="nivra-ranking-context">
          <span className="nivra-ranking-context-label">{label}</span>
          <Button type="button" variant="ghost" size="sm" onClick={onEditProfile}>
            <MapPin aria-hidden="true" />
            {cityName || "انتخاب شهر"}
          </Button>
        </div>
      )}

      <RankingSelfCard
        rank={self?.rank}
        elo={self?.elo ?? profile.data?.elo}
        avatar={self?.avatarUrl ?? profile.data?.avatarUrl}
        displayName={self?.displayName ?? profile.data?.displayName}
        pending={board.isPending}
      />

      {first?.state === "CITY_REQUIRED" ? (
        <div className="nivra-ranking-required">
          <p>برای دیدن رتبه‌بندی استان، شهر خود را در پروفایل انتخاب کنید.</p>
          <Button type="button" onClick={onEditProfile}>
            انتخاب شهر در پروفایل
          </Button>
        </div>
      ) : first?.state === "HUB_REQUIRED" ? (
        <div className="nivra-ranking-required">
          <p>برای دیدن رتبه‌بندی یک مجموعه، آن را انتخاب کنید.</p>
          <Button type="button" onClick={openPicker}>
            انتخاب مجموعه
          </Button>
        </div>
      ) : (
        <section className="nivra-ranking-board" style={rankColumnStyle(rows)} aria-labelledby="nivra-ranking-board-header">
          <div ref={header} id="nivra-ranking-board-header" className="nivra-ranking-columns" role="group" aria-label="نفرات برتر" tabIndex={-1}>
            <span>رتبه</span>
            <span>بازیکن</span>
            <span>ELO</span>
            <span>برد / باخت</span>
            <span />
          </div>
          {board.isPending && (
            <>
              <PageLoading />
              <LoadingSkeleton rows={4} label="در حال دریافت رتبه‌بندی" />
            </>
          )}
          {rows.length > 0 && (
            <ol className="nivra-ranking-rows" aria-label={`رتبه‌بندی ${label}`} data-nivra-reveal="sequence">
              {rows.map((player, index) => {
                // An undefined own nickname, before the board or profile has arrived, matches no
                // row.
                const own = player.nickname === ownNickname;
                // Nicknames can serve as keys, and the ref goes to one row at most, because
                // `boardRows` has removed repeats. Indexes 0 to 7 form the photo batch.
                return (
                  <RankRow
                    key={player.nickname}
                    player={player}
                    own={own}
                    rowRef={own ? ownRow : undefined}
                    onProfile={onProfile}
                    batchPhotos={index < PHOTO_BATCH}
                  />
                );
              })}
            </ol>
          )}
          {board.isError ? (
            <div className="nivra-ranking-failed" role="alert">
              <p>رتبه‌بندی دریافت نشد.</p>
              <Button
                type="button"
                variant="outline"
                onClick={() => void (board.isFetchNextPageError ? board.fetchNextPage() : board.refetch())}
              >
                تلاش دوباره
              </Button>
            </div>
          ) : (
            !board.isPending && rows.length === 0 && <p className="nivra-ranking-empty">بازیکنی پیدا نشد.</p>
          )}
          {boardWindow === "top" && board.hasNextPage && (
            <Button type="button" variant="outline" className="nivra-ranking-more" disabled={board.isFetchingNextPage} onClick={() => void board.fetchNextPage()}>
              بازیکنان بیشتر
            </Button>
          )}
        </section>
      )}

      <RankingGuide />
      <RankingFindButton ownView={boardWindow !== "top"} fetching={fetching} hasRank={typeof self?.rank === "number"} onClick={find} />
      <DialogOnDemand open={picker.open}>
        <RankingHubDialog
          open={picker.open}
          onClose={() => picker.close()}
          selected={hubInEffect}
          preferred={context.data?.hubs ?? []}
          onSelect={chooseHub}
        />
      </DialogOnDemand>
    </div>
  );
}

