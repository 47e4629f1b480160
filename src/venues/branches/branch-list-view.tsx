/*
 * Draws a hub's branches as a column of pressable rows, or a one-line note when there are none. It
 * holds no state: the caller supplies the branches in display order, and pressing a row hands that
 * branch's id back through the callback.
 */
import { ChevronLeft, Plus } from "lucide-react";
import { Avatar } from "../../ui/avatar";
import { Button } from "../../ui/button";
import type { Branch } from "../records/venue-records";
import { branchMetadata } from "./branch-manager-rules";

/**
 * Leaving out onAdd removes the add button and its wrapper altogether, so the caller decides about
 * that right before rendering.
 */
export interface BranchListViewProps {
  branches: readonly Branch[];
  /** Offers "افزودن شعبه". */
  onAdd?(): void;
  onBranch(branchId: string): void;
}

/** The hub's branches, one row each, in the list's order. */
export function BranchListView({ branches, onAdd, onBranch }: BranchListViewProps) {
  // The add button sits outside the empty check, so a hub with no branches can still offer it
  // above the note.
  return (
    <div className="nivra-branch-list-view">
      {onAdd && (
        <div className="nivra-branch-list-actions">
          <Button type="button" variant="outline" onClick={onAdd}>
            <Plus aria-hidden="true" />
            افزودن شعبه
          </Button>
        </div>
      )}
      {branches.length === 0 ? (
        <p className="nivra-venue-panel-note">شعبه‌ای ثبت نشده است.</p>
      ) : (
        <ul className="nivra-venue-rows" aria-label="شعبه‌ها" data-nivra-reveal="sequence">
          {branches.map((branch) => (
            <li key={branch.id} data-nivra-reveal="together">
              <button type="button" className="nivra-venue-row" onClick={() => onBranch(branch.id)}>
                <Avatar src={branch.avatarUrl} kind="branch" size={34} />
                <span className="nivra-venue-row-copy">
                  <strong>{branch.name}</strong>
                  <small>{branchMetadata(branch)}</small>
                </span>
                <ChevronLeft aria-hidden="true" className="nivra-venue-row-chevron" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
