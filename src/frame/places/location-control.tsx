/*
 * Renders the button that asks the shared location state for the device's city, and a second one
 * that switches it off while a city is known. A press tells the screen first, then awaits the
 * provider's request: a city goes to the screen, null passes without a word, and a rejection
 * becomes an error toast. City and busy flag live in the provider, so this control also follows
 * requests started elsewhere.
 */
import { LoaderCircle, LocateFixed, X } from "lucide-react";
import type { City } from "../../config/city";
import { Button } from "../../ui/button";
import { CITY_NOT_FOUND_MESSAGE } from "./device-position";
import { useDeviceLocation } from "./location-provider";
import { useToast } from "../shell/toast-provider";

export interface LocationControlProps {
  /**
   * Called only when a press here ends with a city, not for one found at start-up.
   */
  onLocated?(city: City): void;
  onRequest?(): void;
}

/** The button with which a screen asks for the device's city, and its switch-off once one is known. */
export function LocationControl({ onLocated, onRequest }: LocationControlProps) {
  const { city, locating, request, disable } = useDeviceLocation();
  const { notify } = useToast();

  async function locate() {
    onRequest?.();
    // Every failure ends here as a toast, which is why the click handler may ignore the promise.
    try {
      const found = await request();
      if (found) onLocated?.(found);
    } catch (error) {
      notify(error instanceof Error && error.message ? error.message : CITY_NOT_FOUND_MESSAGE, "error");
    }
  }

  return (
    <div className="nivra-location-control">
      <Button
        type="button"
        variant="outline"
        className="nivra-location-button"
        aria-label="استفاده از موقعیت من"
        aria-pressed={city !== null}
        disabled={locating}
        onClick={() => void locate()}
      >
        {locating ? (
          <>
            <LoaderCircle className="nivra-location-spinner" aria-hidden="true" />
            دریافت موقعیت
          </>
        ) : (
          <>
            <LocateFixed aria-hidden="true" />
            موقعیت من
          </>
        )}
      </Button>
      {city !== null && (
        <Button
          type="button"
          variant="ghost"
          size="icon"
          className="nivra-location-off"
          aria-label="خاموش کردن تشخیص موقعیت"
          title="خاموش کردن تشخیص موقعیت"
          onClick={disable}
        >
          <X aria-hidden="true" />
        </Button>
      )}
    </div>
  );
}
