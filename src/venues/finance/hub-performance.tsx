/*
 * Draws the report held in a finance answer: the period's totals, then a ranked table with a bar
 * for each row. The list and the sort are local state and only rearrange rows already received,
 * whereas a new period is handed to the parent, which reads again. The sort key does double duty,
 * as it picks both the order and the figure the bars measure. The period on show comes from the
 * answer, so it changes only when new data arrives.
 */
import { tomanLabel } from "../../domain/number-text";
import { LoaderCircle } from "lucide-react";
import { useId, useState } from "react";
import { formatNumber } from "../../domain/text";
import { mergeClassNames } from "../../ui/merge-class-names";
import { Select } from "../../ui/select";
import { SegmentedButtons } from "../../ui/segmented-buttons";
import type { BranchFinance, FinancePeriod, HubFinance } from "../records/venue-records";
import {ALL_PERIODS, performanceBarWidth, sortPerformanceRows, type PerformanceList, type PerformanceSort } from "./finance-rules";

export interface HubPerformanceProps {
  /**
   * A hub's and a branch's finance both fit, since only the months and the performance report are
   * used.
   */
  finance: HubFinance | BranchFinance;
  onPeriod(period: FinancePeriod): void;
  /** A period is being read; the report on screen is the previous one. */
  busy: boolean;
  /** A branch's report: its moderators only. */
  branch?: boolean;
}

/** The report of a period: totals, and the branches or moderators by income or by tickets. */
export function HubPerformance({ finance, onPeriod, busy, branch = false }: HubPerformanceProps) {
  // Makes the title's id unique, so that several reports on one page each point to their own
  // heading.
  const ids = useId();
  const [chosenList, setList] = useState<PerformanceList>("branches");
  const [sort, setSort] = useState<PerformanceSort>("hub");
  // For a branch the stored choice is ignored, and with it the switch that would change it, so the
  // starting value of "branches" never reaches the table.
  const list = branch ? "moderators" : chosenList;
  const { performance } = finance;
  // The sorted rows are a copy, which leaves the query's data in the server's order. The place
  // numbers come from this order, so they change with the sort.
  const rows = sortPerformanceRows(performance[list], sort);
  // The leading 0 covers an empty list, for which Math.max would give -Infinity. With 10 and 30
  // tickets the largest is 30, and the bars are 33.3 and 100 percent wide; sorted by income, the
  // same rows are measured against the highest income instead.
  const largest = Math.max(0, ...rows.map((row) => row[sort]));
  const incomeLabel = branch ? "درآمد شعبه" : "درآمد مجموعه";
  const nameLabel = list === "branches" ? "شعبه" : "گرداننده";

  // The select is controlled by the answer's period and locked while busy, so a second pick can't
  // overtake the first. The count of games is shown for a branch only. A row without an id takes
  // its key from its position, which means that key passes to another row when the order changes.
  return (
    <section className="nivra-finance-panel nivra-performance" aria-labelledby={`${ids}-title`} aria-busy={busy}>
      <div className="nivra-finance-panel-header">
        <h4 id={`${ids}-title`}>
          {branch ? "عملکرد شعبه" : "عملکرد مجموعه"}
          {busy && <LoaderCircle className="nivra-finance-spinner" aria-hidden="true" />}
        </h4>
        <Select aria-label="بازه گزارش عملکرد" className="nivra-finance-select" value={performance.period} disabled={busy} onValueChange={onPeriod}>
          {finance.months.map((month) => (
            <option key={month.key} value={month.key}>
              {month.label}
            </option>
          ))}
          <option value={ALL_PERIODS}>از ابتدا</option>
        </Select>
      </div>
      <dl className={mergeClassNames("nivra-finance-figures nivra-performance-totals", branch && "is-branch")}>
        <div>
          <dt>بلیت مصرف‌شده</dt>
          <dd>{formatNumber(performance.totals.tickets)}</dd>
        </div>
        <div>
          <dt>ارزش بلیت‌ها</dt>
          <dd>{tomanLabel(performance.totals.gross)}</dd>
        </div>
        {branch && (
          <div>
            <dt>بازی‌های بلیت‌دار</dt>
            <dd>{formatNumber(performance.totals.games)}</dd>
          </div>
        )}
        <div>
          <dt>{incomeLabel}</dt>
          <dd>{tomanLabel(performance.totals.hub)}</dd>
        </div>
      </dl>
      <div className="nivra-performance-toolbar">
        {branch ? (
          <span className="nivra-performance-list-label">گردانندگان</span>
        ) : (
          <SegmentedButtons<PerformanceList>
            label="گزارش عملکرد"
            selectedClassName="is-selected"
            value={list}
            onChange={setList}
            options={[
              { key: "branches", label: "شعبه‌ها" },
              { key: "moderators", label: "گرداننده‌ها" },
            ]}
          />
        )}
        <Select aria-label="مرتب‌سازی عملکرد" className="nivra-finance-select" value={sort} onValueChange={(value) => setSort(value as PerformanceSort)}>
          <option value="hub">بیشترین درآمد</option>
          <option value="tickets">بیشترین بلیت</option>
        </Select>
      </div>
      {rows.length === 0 ? (
        <p className="nivra-venue-panel-note">در این بازه درآمدی ثبت نشده است.</p>
      ) : (
        <div className="nivra-finance-table-frame" tabIndex={0} role="group" aria-label="جدول عملکرد">
          <table className="nivra-finance-table nivra-performance-table">
            <thead>
              <tr>
                <th scope="col">{nameLabel}</th>
                <th scope="col">بلیت</th>
                <th scope="col" className="nivra-finance-wide-only">
                  ارزش بلیت‌ها
                </th>
                <th scope="col">{incomeLabel}</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row, index) => (
                <tr key={row.id ?? `none-${index}`}>
                  <th scope="row">
                    <span className="nivra-performance-name">
                      <span className="nivra-performance-place">{formatNumber(index + 1)}</span>
                      <span>{row.name}</span>
                    </span>
                    <span className="nivra-performance-bar" aria-hidden="true">
                      <span style={{ width: `${performanceBarWidth(row[sort], largest)}%` }} />
                    </span>
                  </th>
                  <td>{formatNumber(row.tickets)}</td>
                  <td className="nivra-finance-wide-only">{tomanLabel(row.gross)}</td>
                  <td>{tomanLabel(row.hub)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
