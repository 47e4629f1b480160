/*
 * Draws a page with two balances above a two-tab switcher. The caller owns the selected tab: it
 * arrives as a prop, and clicks and keys only report the wanted one back through the callback.
 * Both queries are read once at the top and shared by the loading indicator, the figures and the
 * panels. Both panel wrappers stay in the document so that each tab's aria-controls has a target,
 * but only the selected one has its content mounted, so state kept inside a panel is lost on a
 * switch.
 */
import type { UseQueryResult } from "@tanstack/react-query";
import { Ticket, Wallet as WalletIcon, type LucideIcon } from "lucide-react";
import { useRef, useState, type KeyboardEvent } from "react";
import { formatAmount } from "../../domain/number-text";
import { PageLoading } from "../../frame/shell/page-loader";
import type { WalletTab } from "../../frame/routes/routes";
import { useTickets, useWallet } from "../wallet-queries";
import { WalletChargePanel } from "./wallet-charge-panel";
import { WalletTicketShop } from "./wallet-ticket-shop";
import "../workspace.css";
import "./wallet.css";

export interface WalletWorkspaceProps {
  tab: WalletTab;
  /**
   * Can be called with the tab already selected, by a click on it or by Home on the wallet tab.
   */
  onTab(tab: WalletTab): void;
}

/**
 * Sets the order of buttons and panels. The Home and End targets in onTabKey are written out by
 * hand and must match the first and last entries here.
 */
export const walletTabs: readonly { id: WalletTab; label: string; icon: LucideIcon }[] = [
  { id: "wallet", label: "کیف پول", icon: WalletIcon },
  { id: "tickets", label: "بلیت‌ها", icon: Ticket },
];

/**
 * Tab and panel name each other through these two helpers, in aria-controls and aria-labelledby,
 * so the ids must come from here on both sides.
 */
const tabId = (tab: WalletTab) => `nivra-wallet-tab-${tab}`;
const panelId = (tab: WalletTab) => `nivra-wallet-panel-${tab}`;

/**
 * Once the query is no longer pending, an undefined value, as after a failed first load, shows a
 * dash. The test is against undefined, so a balance of 0 still prints as a number.
 */
function WalletFigure({ label, unit, query, value }: { label: string; unit: string; query: UseQueryResult; value: number | undefined }) {
  return (
    <div className="nivra-wallet-figure" aria-busy={query.isPending || undefined}>
      <dt>{label}</dt>
      <dd>
        {query.isPending ? (
          <span className="nivra-wallet-figure-loading">در حال دریافت…</span>
        ) : value === undefined ? (
          "—"
        ) : (
          <>
            <b>{formatAmount(value)}</b> <small>{unit}</small>
          </>
        )}
      </dd>
    </div>
  );
}

/** The wallet and ticket page: the two balances, and a tab each for the wallet's money and the ticket shop. */
export function WalletWorkspace({ tab, onTab }: WalletWorkspaceProps) {
  const wallet = useWallet();
  const tickets = useTickets();
  // Held here, not in the shop, so that the choice survives a visit to the wallet tab.
  const [quantity, setQuantity] = useState(1);
  const tabButtons = useRef(new Map<WalletTab, HTMLButtonElement>());

  const show = (next: WalletTab) => {
    // Focus moves first because the shop also calls this: its controls unmount on the switch, and
    // focus inside them would be lost. A tabIndex of -1 doesn't prevent focus from code.
    tabButtons.current.get(next)?.focus();
    onTab(next);
  };

  const onTabKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // With just two tabs, either arrow leads to the other one, so wrapping and right-to-left
    // direction need no handling; a third tab would.
    const other: WalletTab = tab === "wallet" ? "tickets" : "wallet";
    const targets: Partial<Record<string, WalletTab>> = { ArrowLeft: other, ArrowRight: other, Home: "wallet", End: "tickets" };
    const next = targets[event.key];
    // Other keys, such as Tab and Enter, keep their normal behaviour; only handled ones are
    // stopped from scrolling the page.
    if (!next) return;
    event.preventDefault();
    show(next);
  };

  return (
    <section className="nivra-wallet-page" aria-labelledby="nivra-wallet-title">
      <PageLoading pending={wallet.isPending || tickets.isPending} />
      <header className="nivra-wallet-header">
        <span className="nivra-workspace-paper-icon" aria-hidden="true">
          <WalletIcon />
        </span>
        <h1 id="nivra-wallet-title">کیف پول و بلیت</h1>
        <dl className="nivra-wallet-figures">
          <WalletFigure label="موجودی کیف پول" unit="تومان" query={wallet} value={wallet.data?.balance} />
          <WalletFigure label="بلیت‌های من" unit="بلیت" query={tickets} value={tickets.data?.balance} />
        </dl>
      </header>
      <div className="nivra-wallet-tabs" role="tablist" aria-label="کیف پول و بلیت" onKeyDown={onTabKey}>
        {walletTabs.map(({ id, label, icon: Icon }) => (
          <button
            key={id}
            ref={(element) => {
              // React passes null when the button goes away, and also between renders because this
              // callback is new each time, so entries are removed and set again.
              if (element) tabButtons.current.set(id, element);
              else tabButtons.current.delete(id);
            }}
            type="button"
            role="tab"
            id={tabId(id)}
            aria-selected={id === tab}
            aria-controls={panelId(id)}
            tabIndex={id === tab ? 0 : -1}
            className="nivra-wallet-tab"
            onClick={() => onTab(id)}
          >
            <Icon aria-hidden="true" />
            {label}
          </button>
        ))}
      </div>
      {walletTabs.map(({ id }) => (
        <div key={id} role="tabpanel" id={panelId(id)} aria-labelledby={tabId(id)} className="nivra-wallet-panel" hidden={id !== tab}>
          {id === tab &&
            (id === "wallet" ? (
              <WalletChargePanel wallet={wallet} />
            ) : (
              <WalletTicketShop shop={tickets} wallet={wallet} quantity={quantity} onQuantity={setQuantity} onWallet={() => show("wallet")} />
            ))}
        </div>
      ))}
    </section>
  );
}
