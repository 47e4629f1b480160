import type { ReactNode } from "react";
import { Avatar } from "./avatar";

export type ManagementPaperKind = "hub" | "branch";

export interface ManagementPaperProps {
  kind: ManagementPaperKind;
  name: string;
  avatarUrl?: string | null;
  /** The hub a branch belongs to; without it the branch stands alone. */
  parentName?: string;
  metadata?: ReactNode;
  /** The actions. */
  children?: ReactNode;
}

function kindLabel(kind: ManagementPaperKind, parentName: string | undefined): string {
  if (kind === "hub") return "مجموعه";
  return parentName ? "شعبه" : "شعبه مستقل";
}

/** The identity card at the top of a hub's or a branch's management page. */
export function ManagementPaper({ kind, name, avatarUrl, parentName, metadata, children }: ManagementPaperProps) {
  const Heading = kind === "hub" ? "h1" : "h2";
  return (
    <section className="nivra-branch-paper nivra-management-paper">
      <div className="nivra-management-paper-identity">
        <div className="nivra-management-paper-portrait">
          <Avatar src={avatarUrl} kind={kind} size={60} />
        </div>
        <div className="nivra-management-paper-copy">
          <span className="nivra-management-paper-kind">{kindLabel(kind, parentName)}</span>
          <Heading>{name}</Heading>
          {parentName && <span className="nivra-management-paper-parent">{parentName}</span>}
          {metadata && <small>{metadata}</small>}
        </div>
      </div>
      <div className="nivra-hub-paper-actions">{children}</div>
    </section>
  );
}
