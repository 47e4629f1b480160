/*
 * Shows a failed load as an alert, with a sentence made from the error and a button that calls the
 * caller's retry.
 */
import { describeError } from "../../api/error-sentences";
import { Button } from "../../ui/button";

export function SupportLoadError({ error, retry }: { error: unknown; retry(): void }) {
  return (
    <div className="nivra-workspace-alert" role="alert">
      <p>{describeError(error, "درخواست دریافت نشد.")}</p>
      <Button type="button" variant="outline" onClick={retry}>
        تلاش دوباره
      </Button>
    </div>
  );
}
