/*
 * Turns a failed finance read into an alert with one sentence and a retry button, which is
 * disabled while the read runs again, so clicks can't pile up.
 */
import { describeError } from "../../api/error-sentences";
import { Button } from "../../ui/button";

export interface FinanceReadFailureProps {
  error: unknown;
  fallback: string;
  retrying: boolean;
  onRetry(): void;
}

export function FinanceReadFailure({ error, fallback, retrying, onRetry }: FinanceReadFailureProps) {
  return (
    <div className="nivra-venue-alert" role="alert">
      <p>{describeError(error, fallback)}</p>
      <Button type="button" variant="outline" disabled={retrying} onClick={onRetry}>
        تلاش دوباره
      </Button>
    </div>
  );
}
