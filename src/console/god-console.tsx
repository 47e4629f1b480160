import { ApiClientError } from "../api/api-error";
import { describeError } from "../api/error-sentences";
import { pickLocalizedText } from "../domain/text";
import { gameStatusLabel } from "../frame/game-status-label";
import { PlaceholderActions, PlaceholderPage } from "../frame/placeholder-page";
import { MANAGE_PANELS, type ManagePanel } from "../frame/routes";
import { GameCanvasViewport } from "../table/game-canvas-viewport";
import { useGodGame } from "../table/game-queries";
import { shownJoinCode } from "../table/game-record-rules";
import { Button } from "../ui/button";

export interface GodConsoleProps {
  /** The game opened on mount; afterwards the console follows its own choice. */
  initialGameId: string;
  controlledActivePanel: ManagePanel | null;
  /** A new panel, or null once the open one is closed. */
  onActivePanelChange(panel: ManagePanel | null): void;
  onExitToGames(): void;
  onOpenProfile(): void;
  onOpenRanking(): void;
  onOpenWallet(): void;
  onOpenHubs(): void;
  onOpenPlayerGame(gameId: string): void;
}

const PANEL_LABELS: Readonly<Record<ManagePanel, string>> = {
  setup: "آماده‌سازی",
  vote: "رأی‌گیری",
  completion: "پایان بازی",
  events: "رویدادها",
};

function GameReadState({ query }: { query: ReturnType<typeof useGodGame> }) {
  if (query.isPending) return <p role="status">در حال بارگذاری بازی…</p>;
  if (!query.isError) return null;
  if (query.error instanceof ApiClientError && query.error.response.statusCode === 404) return <p role="alert">این بازی پیدا نشد.</p>;
  return (
    <div role="alert" className="nivra-placeholder-actions">
      <p>{describeError(query.error, "بازی خوانده نشد؛ دوباره تلاش کنید.")}</p>
      <Button type="button" variant="secondary" disabled={query.isFetching} onClick={() => void query.refetch()}>
        تلاش دوباره
      </Button>
    </div>
  );
}

// Placeholder until the moderator console is built: its props, the skip link, a few of its callbacks, and the open game in its canvas.
export function GodConsole(props: GodConsoleProps) {
  const { initialGameId, controlledActivePanel, onActivePanelChange, onExitToGames } = props;
  const gameQuery = useGodGame(initialGameId);
  const game = gameQuery.data;
  const back = () => (controlledActivePanel ? onActivePanelChange(null) : onExitToGames());
  return (
    <main dir="rtl" className="nivra-app nivra-god-console">
      <a className="nivra-skip-link" href="#nivra-controls">
        رفتن به کنترل‌های بازی
      </a>
      <GameCanvasViewport enabled={Boolean(game)} gameState={game} joinCode={game ? shownJoinCode(game) : undefined}>
        <PlaceholderPage title="کنسول گرداننده">
          {game ? (
            <p>
              <bdi>{pickLocalizedText(game.scenario.displayName)}</bdi>
              {" · "}
              {gameStatusLabel(game.status)}
              {game.currentPhase && (
                <>
                  {" · "}
                  <bdi>{pickLocalizedText(game.currentPhase.displayName)}</bdi>
                </>
              )}
            </p>
          ) : (
            <>
              <p>
                بازی <bdi>{initialGameId}</bdi>
              </p>
              <GameReadState query={gameQuery} />
            </>
          )}
          <PlaceholderActions label="ناوبری">
            <Button type="button" variant="outline" onClick={back}>
              بازگشت
            </Button>
            <Button type="button" variant="ghost" onClick={props.onOpenProfile}>
              پروفایل
            </Button>
            <Button type="button" variant="ghost" onClick={props.onOpenRanking}>
              رتبه‌بندی
            </Button>
            <Button type="button" variant="ghost" onClick={props.onOpenWallet}>
              کیف پول
            </Button>
            <Button type="button" variant="ghost" onClick={props.onOpenHubs}>
              اتاق‌های مافیا
            </Button>
          </PlaceholderActions>
          <div id="nivra-controls" tabIndex={-1} className="nivra-placeholder-controls">
            <PlaceholderActions label="پنل‌ها">
              {MANAGE_PANELS.map((panel) => (
                <Button
                  key={panel}
                  type="button"
                  variant={panel === controlledActivePanel ? "default" : "secondary"}
                  aria-pressed={panel === controlledActivePanel}
                  onClick={() => onActivePanelChange(panel)}
                >
                  {PANEL_LABELS[panel]}
                </Button>
              ))}
            </PlaceholderActions>
            {controlledActivePanel && <p>پنل {PANEL_LABELS[controlledActivePanel]} باز است.</p>}
          </div>
        </PlaceholderPage>
      </GameCanvasViewport>
    </main>
  );
}
