import { WifiOff } from "lucide-react";
import { OFFLINE_SENTENCE } from "../../api/error-sentences";
import { useOnline } from "./online";

/** A band across the top of the screen while the device is offline. */
export function ConnectionNotice() {
  const online = useOnline();
  if (online) return null;
  return (
    <div className="nivra-connection-notice" role="status" dir="rtl">
      <WifiOff aria-hidden="true" />
      <span>{OFFLINE_SENTENCE}</span>
    </div>
  );
}
