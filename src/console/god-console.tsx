import { PlaceholderActions, PlaceholderPage } from "../frame/placeholder-page";
import { MANAGE_PANELS, type ManagePanel } from "../frame/routes";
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

// Placeholder until the moderator console is built: its props, the skip link and a few of its callbacks.
export function GodConsole(props: GodConsoleProps) {
  const { initialGameId, controlledActivePanel, onActivePanelChange, onExitToGames } = props;
  const back = () => (controlledActivePanel ? onActivePanelChange(null) : onExitToGames());
  return (
    <main dir="rtl" className="nivra-app nivra-god-console">
      <a className="nivra-skip-link" href="#nivra-controls">
        رفتن به کنترل‌های بازی
      </a>
      <PlaceholderPage title="کنسول گرداننده">
        <p>
          بازی <bdi>{initialGameId}</bdi>
        </p>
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
    </main>
  );
}
