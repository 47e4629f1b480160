/*
 * Draws the same months twice, as a bar chart and as a table with the exact amounts. The chart
 * reverses a copy of `months`, because `reverse` works in place and would otherwise turn round the
 * caller's array and the table with it. Bars are hidden from screen readers; the ticket count and
 * month name beside them stay readable.
 */
import { tomanLabel } from "../../domain/number-text";
import { Ticket } from "lucide-react";
import { useId } from "react";
import { formatNumber } from "../../domain/text";
import type { FinanceMonth } from "../records/venue-records";
import {monthBarHeight, monthName } from "./finance-rules";

export interface MonthlyIncomeProps {
  months: readonly FinanceMonth[];
  /** "مجموعه", or "شعبه" for a standalone branch. */
  owner: string;
}

/** Income by solar month: a chart, oldest month first, over a table in the server's order. */
export function MonthlyIncome({ months, owner }: MonthlyIncomeProps) {
  const ids = useId();
  // The scale shared by all the bars: the highest `hub` amount, but at least 1. Amounts of 200 and
  // 50 give 200; all-zero months give 1, so the scale is never zero. With no months the spread
  // adds nothing and the result is 1, where `Math.max()` alone would return -Infinity.
  const largest = Math.max(1, ...months.map((month) => month.hub));

  return (
    <section className="nivra-finance-panel" aria-labelledby={`${ids}-title`}>
      <h4 id={`${ids}-title`}>درآمد ماهانه</h4>
      <ol className="nivra-finance-chart" aria-label={`درآمد ${owner} در دوازده ماه شمسی`}>
        {[...months].reverse().map((month) => (
          <li key={month.key} title={`${month.label}: ${tomanLabel(month.hub)}`}>
            <span className="nivra-finance-chart-tickets">{formatNumber(month.tickets)}</span>
            <span className="nivra-finance-chart-track" aria-hidden="true">
              <span style={{ height: `${monthBarHeight(month.hub, largest)}%` }} />
            </span>
            <span className="nivra-finance-chart-month">{monthName(month.label)}</span>
          </li>
        ))}
      </ol>
      <div className="nivra-finance-table-frame" tabIndex={0} role="group" aria-label="جدول درآمد ماهانه">
        <table className="nivra-finance-table">
          <thead>
            <tr>
              <th scope="col">ماه شمسی</th>
              <th scope="col">
                <span className="nivra-finance-heading-icon">
                  <Ticket aria-hidden="true" />
                  بلیت مصرف‌شده
                </span>
              </th>
              <th scope="col">ارزش بلیت‌ها</th>
              <th scope="col">{`درآمد ${owner}`}</th>
            </tr>
          </thead>
          <tbody>
            {months.map((month) => (
              <tr key={month.key}>
                <th scope="row">{month.label}</th>
                <td>{formatNumber(month.tickets)}</td>
                <td>{tomanLabel(month.gross)}</td>
                <td>{tomanLabel(month.hub)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </section>
  );
}
