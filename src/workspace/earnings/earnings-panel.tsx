/*
 * Shows what the user earns from hubs and scenarios and opens the dialogs for a hub's finance and
 * a scenario payout. EarningsPanel settles the query's state first: incomplete profile, loading,
 * failure and nothing to show each have their own view. Only a record worth showing reaches
 * EarningsView, which draws the figures and lists and holds the dialog state. Both dialogs load on
 * demand, and while one is closed the tab behind it keeps working from the same record.
 */
import { ChevronLeft, Wallet } from "lucide-react";
import { useId, useState } from "react";
import { formatAmount, tomanLabel } from "../../domain/number-text";
import { useCompactLayout } from "../../frame/shell/compact-layout";
import { useHistoryPanel } from "../../frame/shell/history-panel";
import { DialogOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { formatPersianMediumDate } from "../../ui/date-time-format";
import { PayoutList } from "../../ui/payout-list";
import { WorkspacePaper } from "../../ui/workspace-paper";
import type { Earnings } from "../records/account-records";
import { useEarnings } from "../royalty-queries";
import { hasEarningsToShow, hasMonthlyTickets, royaltyWithdrawalStatusLabels, scenarioStateLabel, withdrawableTotal } from "./earnings-rules";
import "./earnings.css";

// Each dialog's code comes with its first opening.
const EarningsHubDialog = lazyPage(() => import("./earnings-hub-dialog").then((module) => module.EarningsHubDialog));
const ScenarioWithdrawalDialog = lazyPage(() => import("./scenario-withdrawal-dialog").then((module) => module.ScenarioWithdrawalDialog));

const EMPTY_TEXT = "هنوز درآمدزایی فعالی ندارید. درآمدزایی از مجموعه، شعبه یا سهم سناریو در این بخش نمایش داده می‌شود.";

/** The dashboard's earnings tab: income from the user's hubs and scenarios, and payouts of the scenarios' part. */
export function EarningsPanel({ profileCompleted }: { profileCompleted: boolean }) {
  // Stays idle until the profile is complete. A query that is switched off and has no data still
  // counts as pending, so the profile check has to come before the pending check; the other way
  // round, such a user would see the loading skeleton without end.
  const earnings = useEarnings({ enabled: profileCompleted });
  const empty = <WorkspacePaper icon={Wallet} title="درآمدزایی" detail={<p className="nivra-earnings-empty">{EMPTY_TEXT}</p>} />;

  if (!profileCompleted) return <div className="nivra-earnings">{empty}</div>;
  if (earnings.isPending) {
    return (
      <div className="nivra-earnings">
        <WorkspacePaper icon={Wallet} title="درآمدزایی" />
        <LoadingSkeleton rows={3} label="در حال دریافت درآمد" />
      </div>
    );
  }
  // Only a failure with no data at all takes over the tab. When a later read fails, the earlier
  // record is still there and stays on screen.
  if (earnings.isError && earnings.data === undefined) {
    return (
      <div className="nivra-earnings">
        <WorkspacePaper icon={Wallet} title="درآمدزایی" />
        <div className="nivra-workspace-alert" role="alert">
          <p>اطلاعات درآمد دریافت نشد.</p>
          <Button type="button" variant="outline" disabled={earnings.isFetching} onClick={() => void earnings.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      </div>
    );
  }
  // Past this point data is present. Hubs or scenarios may be listed and still count as nothing,
  // for example when all are switched off and no money is left.
  if (!hasEarningsToShow(earnings.data)) return <div className="nivra-earnings">{empty}</div>;
  return <EarningsView earnings={earnings.data} />;
}

type ChosenHub = Earnings["hubs"][number];

/**
 * A component of its own because its hooks need the loaded record and could not follow the early
 * returns of EarningsPanel. The sections for hubs, scenarios and withdrawals appear independently,
 * each only when its list has entries. A scenario's state is marked active only if it is both
 * enabled and still owned.
 */
function EarningsView({ earnings }: { earnings: Earnings }) {
  // Prefix for the heading ids that the sections point to with aria-labelledby, unique for each
  // mounted view.
  const ids = useId();
  const compact = useCompactLayout();
  // Each dialog has its own panel under its own key. They are opened with setOpen(true) and closed
  // through close(), which the dialogs receive as onClose.
  const hubDialog = useHistoryPanel("earnings-hub", compact);
  const withdrawalDialog = useHistoryPanel("scenario-withdrawal", compact);
  // Kept after its dialog closes, so that the dialog closes on the hub it showed.
  const [chosenHub, setChosenHub] = useState<ChosenHub>();
  const { hubs, scenarios } = earnings;

  // The first figure joins both sources, for example 1,250,000 + 377,400 = 1,627,400, while the
  // payout button further down covers the scenario part alone. The labels double as React keys and
  // must stay distinct.
  const figures: Array<[label: string, amount: number]> = [
    ["قابل برداشت", withdrawableTotal(earnings)],
    ["کل درآمد", earnings.earned],
    ["در انتظار پایان بازی", earnings.pending],
    ["واریزشده", earnings.paid],
  ];

  return (
    <div className="nivra-earnings">
      <WorkspacePaper icon={Wallet} overline="کسب‌وکار من" title="درآمدزایی" />
      <dl className="nivra-earnings-figures">
        {figures.map(([label, amount]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{tomanLabel(amount)}</dd>
          </div>
        ))}
      </dl>

      {hubs.length > 0 && (
        <section className="nivra-workspace-card" aria-labelledby={`${ids}-hubs`}>
          <h2 id={`${ids}-hubs`}>مجموعه‌ها</h2>
          <ul className="nivra-earnings-list">
            {hubs.map((hub) => (
              <li key={hub.id}>
                <button
                  type="button"
                  className="nivra-earnings-hub"
                  onClick={() => {
                    // The hub dialog is rendered only once a hub is chosen, so opening the panel
                    // without this would show nothing. The stored hub is a copy from the time of
                    // the click: a later read of the earnings does not change it, and the dialog
                    // takes only its id and name from it.
                    setChosenHub(hub);
                    hubDialog.setOpen(true);
                  }}
                >
                  <span className="nivra-earnings-row-main">
                    <span className="nivra-earnings-name">{hub.displayName}</span>
                    <span className={hub.enabled ? "nivra-earnings-state is-active" : "nivra-earnings-state"}>
                      {hub.enabled ? "درآمدزایی فعال" : "درآمدزایی متوقف"}
                    </span>
                  </span>
                  <span className="nivra-earnings-amount">{`${tomanLabel(hub.available)} قابل برداشت`}</span>
                  <ChevronLeft className="nivra-earnings-arrow" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        </section>
      )}

      {scenarios.scenarios.length > 0 && (
        <section className="nivra-workspace-card" aria-labelledby={`${ids}-scenarios`}>
          <div className="nivra-earnings-heading">
            <h2 id={`${ids}-scenarios`}>سناریوها</h2>
            <span className="nivra-earnings-note">سهم نویسنده ۳٪</span>
          </div>
          <ul className="nivra-earnings-list">
            {scenarios.scenarios.map((scenario) => (
              <li key={scenario.id} className="nivra-earnings-scenario">
                <span className="nivra-earnings-row-main">
                  <span className="nivra-earnings-name">{scenario.displayName}</span>
                  <span className={scenario.currentOwner && scenario.enabled ? "nivra-earnings-state is-active" : "nivra-earnings-state"}>
                    {scenarioStateLabel(scenario)}
                  </span>
                </span>
                <span className="nivra-earnings-amount">{`${tomanLabel(scenario.earned)} · ${formatAmount(scenario.tickets)} بلیت`}</span>
              </li>
            ))}
          </ul>
          <div className="nivra-earnings-settlement">
            <p>
              درآمد سناریوها <strong>{`${tomanLabel(earnings.scenarioAvailable)} قابل برداشت`}</strong>
            </p>
            <Button type="button" disabled={earnings.scenarioAvailable <= 0} onClick={() => withdrawalDialog.setOpen(true)}>
              درخواست برداشت
            </Button>
          </div>
          {hasMonthlyTickets(scenarios.months) && <ScenarioMonths months={scenarios.months} />}
        </section>
      )}

      {scenarios.withdrawals.length > 0 && (
        <section className="nivra-workspace-card" aria-labelledby={`${ids}-withdrawals`}>
          <h2 id={`${ids}-withdrawals`}>برداشت‌های نویسندگی</h2>
          <PayoutList
            payouts={scenarios.withdrawals}
            statusLabels={royaltyWithdrawalStatusLabels}
            formatDate={formatPersianMediumDate}
            referenceLabel="شناسه واریز:"
          />
        </section>
      )}

      {chosenHub && (
        <DialogOnDemand open={hubDialog.open}>
          <EarningsHubDialog open={hubDialog.open} hub={chosenHub} compact={compact} onClose={() => hubDialog.close()} />
        </DialogOnDemand>
      )}
      <DialogOnDemand open={withdrawalDialog.open}>
        <ScenarioWithdrawalDialog open={withdrawalDialog.open} available={earnings.scenarioAvailable} onClose={() => withdrawalDialog.close()} />
      </DialogOnDemand>
    </div>
  );
}

/**
 * Rendered only when at least one month has tickets, and then lists every month in the order
 * received, zeros included. The unit stands in the column heading, so the cells use formatAmount
 * without toman. The frame takes keyboard focus and carries a label of its own.
 */
function ScenarioMonths({ months }: { months: Earnings["scenarios"]["months"] }) {
  return (
    <div className="nivra-earnings-table-frame" tabIndex={0} role="group" aria-label="درآمد نویسندگی به ماه">
      <table className="nivra-earnings-table">
        <thead>
          <tr>
            <th scope="col">ماه شمسی</th>
            <th scope="col">بلیت مصرف‌شده</th>
            <th scope="col">درآمد نویسندگی · تومان</th>
          </tr>
        </thead>
        <tbody>
          {months.map((month) => (
            <tr key={month.key}>
              <th scope="row">{month.label}</th>
              <td>{formatAmount(month.tickets)}</td>
              <td>{formatAmount(month.earned)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
