import { WifiOff } from "lucide-react";
import { NETWORK_SENTENCE, OFFLINE_SENTENCE, describeError } from "../api/error-sentences";
import { buttonClasses } from "../ui/button-classes";

export interface ConnectionScreenProps {
  online: boolean;
  /** The last failure of the sign-in check; null when none was kept. */
  error: unknown;
  onRetry: () => void;
}

/** Shown when the sign-in check could not reach the server, or the device is offline. */
export function ConnectionScreen({ online, error, onRetry }: ConnectionScreenProps) {
  const sentence = !online ? OFFLINE_SENTENCE : error == null ? NETWORK_SENTENCE : describeError(error, NETWORK_SENTENCE);
  return (
    <main dir="rtl" className="nivra-connection-screen">
      <div className="nivra-connection-panel">
        <span className="nivra-connection-icon" aria-hidden="true">
          <WifiOff />
        </span>
        <p role="status" className="nivra-connection-text">
          {sentence}
        </p>
        {/* Shown also when the sign-in's own code did not arrive, so it keeps to what the entry holds. */}
        <button type="button" data-nivra-button="outline" className={buttonClasses("outline", "lg")} disabled={!online} onClick={onRetry}>
          تلاش دوباره
        </button>
      </div>
    </main>
  );
}
