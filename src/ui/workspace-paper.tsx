/*
 * Lays out a page's icon, title and optional lines, and adds the actions box only when there is
 * something to put in it.
 */
import type { LucideIcon } from "lucide-react";
import { Children, type ReactNode } from "react";

export interface WorkspacePaperProps {
  icon: LucideIcon;
  title: string;
  /** A small line above the title. */
  overline?: string;
  detail?: ReactNode;
  /** The page's actions. */
  children?: ReactNode;
}

/** The header card of a workspace page. */
export function WorkspacePaper({ icon: Icon, title, overline, detail, children }: WorkspacePaperProps) {
  // `Children.toArray` leaves out null, undefined and booleans, so a caller's `condition &&
  // <Button />` that comes out false gives no empty box.
  const hasActions = Children.toArray(children).length > 0;
  return (
    <section className="nivra-branch-paper nivra-workspace-paper">
      <span className="nivra-workspace-paper-icon" aria-hidden="true">
        <Icon aria-hidden="true" />
      </span>
      <div className="nivra-workspace-paper-copy">
        {overline && <small className="nivra-workspace-paper-overline">{overline}</small>}
        <h1>{title}</h1>
        {detail}
      </div>
      {hasActions && <div className="nivra-workspace-paper-actions">{children}</div>}
    </section>
  );
}
