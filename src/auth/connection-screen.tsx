import { WifiOff } from "lucide-react";
import { describeError } from "../api/error-sentences";
import { Button } from "../ui/button";

const OFFLINE_SENTENCE = "اتصال اینترنت قطع است.";
const FALLBACK_SENTENCE = "ارتباط برقرار نشد؛ دوباره تلاش کنید.";

export interface ConnectionScreenProps {
  online: boolean;
  /** The last failure of the sign-in check; null when none was kept. */
  error: unknown;
  onRetry: () => void;
}

/** Shown when the sign-in check could not reach the server, or the device is offline. */
export function ConnectionScreen({ online, error, onRetry }: ConnectionScreenProps) {
  const sentence = !online ? OFFLINE_SENTENCE : error == null ? FALLBACK_SENTENCE : describeError(error, FALLBACK_SENTENCE);
  return (
    <main dir="rtl" className="nivra-connection-screen">
      <div className="nivra-connection-panel">
        <span className="nivra-connection-icon" aria-hidden="true">
          <WifiOff />
        </span>
        <p role="status" className="nivra-connection-text">
          {sentence}
        </p>
        <Button type="button" variant="outline" size="lg" disabled={!online} onClick={onRetry}>
          تلاش دوباره
        </Button>
      </div>
    </main>
  );
}
