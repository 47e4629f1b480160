/*
 * Shows the wallet page's title and one button for each of its tabs. The selected tab belongs to
 * the caller: a click only reports the tab through onTab, and the highlight moves when the new tab
 * prop comes back.
 */
import { PlaceholderActions, PlaceholderPage } from "../frame/shell/placeholder-page";
import type { WalletTab } from "../frame/routes/routes";
import { Button } from "../ui/button";

export interface WalletWorkspaceProps {
  tab: WalletTab;
  onTab(tab: WalletTab): void;
}

/**
 * The array's order is the order of the buttons.
 */
const WALLET_TABS: readonly { tab: WalletTab; label: string }[] = [
  { tab: "wallet", label: "کیف پول" },
  { tab: "tickets", label: "بلیت‌ها" },
];

// Placeholder until the wallet page is built: its two tabs.
export function WalletWorkspace({ tab, onTab }: WalletWorkspaceProps) {
  return (
    <PlaceholderPage title="کیف پول">
      <PlaceholderActions label="بخش‌ها">
        {WALLET_TABS.map((entry) => (
          <Button
            key={entry.tab}
            type="button"
            variant={entry.tab === tab ? "default" : "secondary"}
            aria-pressed={entry.tab === tab}
            onClick={() => onTab(entry.tab)}
          >
            {entry.label}
          </Button>
        ))}
      </PlaceholderActions>
    </PlaceholderPage>
  );
}
