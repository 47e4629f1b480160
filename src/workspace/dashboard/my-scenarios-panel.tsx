/*
 * Shows the published scenarios the user owns now, above the user's writing requests. The owned
 * list is mounted only when ownsScenario is true and takes its rows from the earnings query; the
 * requests list loads on demand and does not depend on that query. A failed earnings read
 * therefore replaces the owned list alone, with a retry button.
 */
import { BookOpen } from "lucide-react";
import { PageOnDemand } from "../../frame/shell/page-code-boundary";
import { lazyPage } from "../../frame/shell/page-code";
import { LoadingSkeleton } from "../../frame/shell/page-loader";
import { Button } from "../../ui/button";
import { WorkspacePaper } from "../../ui/workspace-paper";
import { useEarnings } from "../royalty-queries";

const ScenarioSubmissionList = lazyPage(() => import("../scenarios/scenario-submission-list").then((module) => module.ScenarioSubmissionList));

export interface MyScenariosPanelProps {
  ownsScenario: boolean;
  onSupport(ticketId: string): void;
}

/** The tab "scenarios": the published scenarios the user owns now, and the user's writing requests. */
export function MyScenariosPanel({ ownsScenario, onSupport }: MyScenariosPanelProps) {
  return (
    <div className="nivra-dashboard-section">
      <WorkspacePaper icon={BookOpen} title="سناریوهای من" />
      {ownsScenario && <OwnedScenarios />}
      <PageOnDemand>
        <ScenarioSubmissionList status="WRITING" heading="درخواست‌های نویسندگی" onSupport={onSupport} />
      </PageOnDemand>
    </div>
  );
}

function OwnedScenarios() {
  const earnings = useEarnings();
  if (earnings.isPending) return <LoadingSkeleton rows={3} label="در حال دریافت سناریوها" />;
  // This return and the pending one above must stay before the filter, which reads earnings.data
  // without a check.
  if (earnings.isError) {
    return (
      <div className="nivra-workspace-alert" role="alert">
        <p>سناریوها دریافت نشدند.</p>
        <Button type="button" variant="outline" onClick={() => void earnings.refetch()}>
          تلاش دوباره
        </Button>
      </div>
    );
  }
  // The earnings record also holds past ownerships, with currentOwner false. The enabled flag is
  // not looked at, so an owned scenario whose income is off still shows.
  const owned = earnings.data.scenarios.scenarios.filter((scenario) => scenario.currentOwner);
  // No heading over an empty list.
  if (owned.length === 0) return null;
  return (
    <section className="nivra-workspace-card" aria-labelledby="nivra-owned-scenarios">
      <h2 id="nivra-owned-scenarios">سناریوهای منتشرشدهٔ من</h2>
      <ul className="nivra-dashboard-scenarios">
        {owned.map((scenario) => (
          <li key={scenario.id} title={scenario.displayName}>
            {scenario.displayName}
          </li>
        ))}
      </ul>
    </section>
  );
}
