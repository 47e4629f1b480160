/*
 * Runs a dialog of one or two steps that ends in a role invitation for one person. The person
 * state decides which form is drawn: without a person the username lookup, with one the role form.
 * From the chosen role follow its scope, the branches that qualify and the branch that is shown
 * and sent, all derived again on each render. A granted role hands the server's answer to the
 * caller, while a failed lookup or grant raises a toast and leaves the entered values in place.
 */
import { useId, useState } from "react";
import { describeError } from "../../api/error-sentences";
import { sharedDomain } from "../../domain/shared-domain";
import { useToast } from "../../frame/shell/toast-provider";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { Label } from "../../ui/label";
import { Select } from "../../ui/select";
import { SetupForm, type SetupFormProgress } from "../../ui/setup-form";
import { UsernameInput } from "../../ui/username-input";
import { useGrantHubRole, useStaffLookup } from "../hub-staff-queries";
import type { HubStaff, StaffProfile } from "../records/venue-records";
import { branchesForRole, grantableRoles, grantBranchId } from "./hub-staff-rules";
import { StaffPersonCard } from "./staff-person-card";

/** What the staff panel opens the dialog with. */
export interface GrantRequest {
  /** Known already: the dialog skips the lookup. */
  person?: GrantPerson;
  /** Only the game master's role may be given. */
  godOnly?: boolean;
  /** The branch to start with. */
  branchId?: string;
}

/** A person to give a role to; a moderator known only to a branch has no username to show. */
export type GrantPerson = Pick<StaffProfile, "id" | "avatarUrl" | "displayName"> & { nickname?: string };

export interface HubStaffGrantDialogProps {
  /**
   * Scopes both the lookup and the grant to one hub.
   */
  hubId: string;
  /** The staff as the panel shows it, narrowed to a branch in a branch's tab. */
  workspace: HubStaff;
  /**
   * Seeds the person state on mount only, so showing another person needs a fresh mount. Leaving
   * it out adds the lookup step.
   */
  initialPerson?: GrantPerson;
  /**
   * Presets the role to GOD and locks the role select; the branch can still be chosen.
   */
  godOnly?: boolean;
  /**
   * Also the value the branch returns to whenever the role changes.
   */
  initialBranchId?: string;
  /**
   * Reached from the cancel button, and from dismissing the dialog while no request runs.
   */
  onClose(): void;
  /**
   * Gets the grant's answer. The dialog does not call onClose after a success, so the caller has
   * to take it off the page here.
   */
  onSaved(answer: HubStaff): void;
}

/** Finds a person by username, unless they are known, and invites them to a role the viewer may give. */
export function HubStaffGrantDialog({ hubId, workspace, initialPerson, godOnly = false, initialBranchId, onClose, onSaved }: HubStaffGrantDialogProps) {
  const { notify } = useToast();
  // Prefix for the field ids, so that labels find their own inputs even when several instances are
  // mounted.
  const ids = useId();
  const lookup = useStaffLookup(hubId);
  const grant = useGrantHubRole(hubId);
  const [username, setUsername] = useState("");
  const [person, setPerson] = useState<GrantPerson | undefined>(initialPerson);
  // An empty string means no role yet and matches the placeholder option's value.
  const [role, setRole] = useState(godOnly ? "GOD" : "");
  // Only the raw choice; the select and the request both use the branchId derived from it below.
  const [chosenBranch, setChosenBranch] = useState(initialBranchId ?? "");

  // Taken from the prop and not from the person state, so it stays true after a lookup succeeds.
  // The step count and the way back both depend on that.
  const foundHere = initialPerson === undefined;
  // Fixed on the game master, the select names it even where the rights list no branch for it.
  const roleOptions = godOnly ? sharedDomain.nivraHubStaffRoles.filter((entry) => entry.key === "GOD") : grantableRoles(workspace, false);
  // Undefined while no role is chosen or the role is not among the options, which keeps the submit
  // button disabled.
  const scope = roleOptions.find((entry) => entry.key === role)?.scope;
  const qualifying = role ? branchesForRole(workspace, role) : [];
  // The result can differ from the raw choice: with nothing chosen and karaj as the only
  // qualifying branch, it is karaj.
  const branchId = grantBranchId(chosenBranch, qualifying);
  // A moderator invited back keeps their branch, even one the rights list does not name.
  const branchOptions = qualifying.some((branch) => branch.id === branchId) ? qualifying : [...qualifying, ...workspace.branches.filter((branch) => branch.id === branchId)];
  // Only decides whether the notice appears. Sending is held back separately, by the missing
  // branch, so a person whose branch is already set can still be invited.
  const noModeratorBranch = godOnly && branchesForRole(workspace, "GOD").length === 0;
  // A known person sees step 1 of 1; otherwise the lookup is 1 of 2 and the role form 2 of 2.
  const progress: SetupFormProgress = !foundHere ? { current: 1, total: 1 } : person ? { current: 2, total: 2 } : { current: 1, total: 2 };

  function find() {
    // Trimmed in the same way as for the submit check, so surrounding spaces neither count towards
    // the three characters nor reach the server.
    lookup.mutate(username.trim(), {
      onSuccess: (found) => setPerson(found),
      onError: (error) => notify(describeError(error, "کاربر پیدا نشد."), "error"),
    });
  }

  function send() {
    // Narrows both values for the request below. A branch role without a branch is stopped
    // earlier, by the form's disabled submit.
    if (!person || !scope) return;
    // A role of any scope other than BRANCH sends null, even if a branch was chosen before. On
    // failure nothing is reset, so the same invitation can be sent again.
    grant.mutate(
      { profileId: person.id, role, branchId: scope === "BRANCH" ? branchId : null },
      { onSuccess: (answer) => onSaved(answer), onError: (error) => notify(describeError(error, "دسترسی ثبت نشد."), "error") },
    );
  }

  // Back from the role step returns to the lookup that found the person; otherwise it closes.
  const backToLookup = foundHere && person ? () => setPerson(undefined) : undefined;
  // Either request blocks dismissal and hides the close button, so the dialog is not closed from
  // under a running request.
  const pending = lookup.isPending || grant.isPending;

  // Open is constant: the dialog is visible for as long as the parent mounts it, and a close
  // attempt only calls onClose.
  return (
    <Dialog open onOpenChange={(open) => !open && !pending && onClose()}>
      <DialogContent className="nivra-venue-form-dialog nivra-staff-grant-dialog" showCloseButton={!pending}>
        <DialogTitle>تعیین دسترسی</DialogTitle>
        {person ? (
          <SetupForm
            key="role"
            title="تعیین دسترسی"
            submitLabel="ارسال دعوت"
            pending={pending}
            submitDisabled={!scope || (scope === "BRANCH" && !branchId)}
            progress={progress}
            onSubmit={send}
            onCancel={onClose}
            onBack={backToLookup}
            steps={[
              {
                title: "دسترسی",
                content: (
                  <>
                    <StaffPersonCard profile={person} />
                    <div className="nivra-venue-field">
                      <Label id={`${ids}-role`}>نقش</Label>
                      <Select
                        aria-labelledby={`${ids}-role`}
                        value={role}
                        disabled={godOnly}
                        onValueChange={(next) => {
                          setRole(next);
                          // The qualifying branches depend on the role, so a branch picked for the
                          // previous role is dropped in favour of the initial one.
                          setChosenBranch(initialBranchId ?? "");
                        }}
                      >
                        <option value="">انتخاب نقش</option>
                        {roleOptions.map((entry) => (
                          <option key={entry.key} value={entry.key}>
                            {entry.label}
                          </option>
                        ))}
                      </Select>
                    </div>
                    {scope === "BRANCH" && (
                      <div className="nivra-venue-field">
                        <Label id={`${ids}-branch`}>شعبه</Label>
                        <Select aria-labelledby={`${ids}-branch`} value={branchId} onValueChange={setChosenBranch}>
                          <option value="">انتخاب شعبه</option>
                          {branchOptions.map((branch) => (
                            <option key={branch.id} value={branch.id}>
                              {branch.city ? `${branch.name} · ${branch.city}` : branch.name}
                            </option>
                          ))}
                        </Select>
                      </div>
                    )}
                    {noModeratorBranch && (
                      <p className="nivra-branch-form-message" role="alert">
                        برای تأیید گردانندگی، ابتدا یک شعبه ایجاد کنید.
                      </p>
                    )}
                  </>
                ),
              },
            ]}
          />
        ) : (
          <SetupForm
            key="lookup"
            title="تعیین دسترسی"
            submitLabel="یافتن کاربر"
            pending={pending}
            submitDisabled={username.trim().length < 3}
            progress={progress}
            onSubmit={find}
            onCancel={onClose}
            steps={[
              {
                title: "کاربر",
                content: (
                  <div className="nivra-venue-field">
                    <Label htmlFor={`${ids}-username`}>نام کاربری</Label>
                    <UsernameInput
                      id={`${ids}-username`}
                      value={username}
                      placeholder="Username"
                      autoComplete="off"
                      autoFocus
                      required
                      onChange={(event) => setUsername(event.currentTarget.value)}
                    />
                  </div>
                ),
              },
            ]}
          />
        )}
      </DialogContent>
    </Dialog>
  );
}
