/*
 * Collects a name and a username for the hub that a standalone café becomes, and sends them
 * through the promotion mutation. Success hands the returned hub to the parent, which decides
 * where to go next. Failure keeps the form and its values, shows a sentence under the fields and
 * has the username looked at again.
 */
import { useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { describeError } from "../../api/error-sentences";
import { recheckUsernameAfterConflict } from "../../auth/username-availability-queries";
import { SetupForm, usePhoneFormLayout } from "../../ui/setup-form";
import { UsernameField } from "../../ui/username-field";
import type { Hub } from "../records/venue-records";
import { VenueTextField } from "../venue-text-field";
import { usePromoteStandalone } from "./hub-workspace-queries";

export interface PromoteBranchFormProps {
  hub: Hub;
  onCancel(): void;
  onSaved(hub: Hub): void;
}

/** Turns a standalone café into a hub that can hold several branches, under a name and username of its own. */
export function PromoteBranchForm({ hub, onCancel, onSaved }: PromoteBranchFormProps) {
  const queryClient = useQueryClient();
  // Read on the first render only; a later change of the hub prop does not overwrite what the user
  // has typed.
  const [displayName, setDisplayName] = useState(hub.displayName);
  const [username, setUsername] = useState("");
  const [failure, setFailure] = useState<unknown>(null);
  const promote = usePromoteStandalone(hub.id);
  // A phone's form heads itself; a wide one shows no title of its own.
  const phone = usePhoneFormLayout();

  async function submit() {
    // Trimmed once, so the username sent and the one checked again after a conflict are the same
    // string.
    const nickname = username.trim();
    // Takes the old message away while the new attempt runs.
    setFailure(null);
    try {
      // mutateAsync rejects on failure, which is what brings control to the catch below.
      onSaved(await promote.mutateAsync({ displayName: displayName.trim(), nickname }));
    } catch (error) {
      recheckUsernameAfterConflict(queryClient, error, "venue", nickname);
      setFailure(error);
    }
  }

  // The button's length test counts the trimmed name: " a " holds three characters but counts as
  // one, so submitting stays disabled.
  return (
    <section className="nivra-promote-card" aria-label="ساخت مجموعه">
      {!phone && <h2>ساخت مجموعه</h2>}
      <SetupForm
        title="ساخت مجموعه"
        submitLabel="ساخت مجموعه"
        pending={promote.isPending}
        submitDisabled={displayName.trim().length < 2}
        onSubmit={() => void submit()}
        onCancel={onCancel}
        steps={[
          {
            title: "مشخصات مجموعه",
            content: (
              <>
                <VenueTextField label="نام مجموعه" value={displayName} onValueChange={setDisplayName} required minLength={2} maxLength={120} />
                <UsernameField label="نام کاربری مجموعه" scope="venue" value={username} onValueChange={setUsername} />
                {failure !== null && (
                  <p className="nivra-promote-error" role="alert">
                    {describeError(failure, "ساخت مجموعه انجام نشد.")}
                  </p>
                )}
              </>
            ),
          },
        ]}
      />
    </section>
  );
}
