/*
 * Shows the profile's city as a button and lets the user change it in a dialog with the city
 * picker. The value comes in as an id and a choice goes out as an id; this field keeps no copy, so
 * the button changes only when the parent passes the new value back. Whether the dialog is open is
 * held by the history panel, which the button, the dialog and the back arrow all drive.
 */
import { ArrowRight, ChevronDown, MapPin } from "lucide-react";
import { useId } from "react";
import { Button } from "../../ui/button";
import { Dialog, DialogContent, DialogTitle } from "../../ui/dialog";
import { CityPicker } from "./city-picker";
import { useCities } from "../../venues/city-queries";
import { useCompactLayout } from "../shell/compact-layout";
import { useHistoryPanel } from "../shell/history-panel";

export interface ProfileCityFieldProps {
  /** A city id, or nothing. */
  value?: string | null;
  onChange(cityId: string): void;
}

/** The profile editor's city: a button naming it, opening the picker in a dialog. */
export function ProfileCityField({ value, onChange }: ProfileCityFieldProps) {
  const compact = useCompactLayout();
  const panel = useHistoryPanel("profile-city", compact);
  // One generated id serves two elements, the label and the value, and the button takes its
  // accessible name from both.
  const labelId = useId();
  // Only the server's list names the value: a built-in name could differ from what the server stores.
  const { data: serverCities } = useCities();
  // Undefined while the list is loading or when it lacks the id; the button then shows the prompt
  // to choose a city.
  const current = value ? serverCities?.find((city) => city.id === value) : undefined;

  return (
    <div className="nivra-profile-city">
      <span id={labelId} className="nivra-kit-label">
        شهر
      </span>
      <Button type="button" variant="outline" aria-labelledby={`${labelId} ${labelId}-value`} onClick={() => panel.setOpen(true)}>
        <MapPin aria-hidden="true" />
        <span id={`${labelId}-value`}>{current?.name ?? "انتخاب شهر"}</span>
        <ChevronDown aria-hidden="true" />
      </Button>
      <Dialog open={panel.open} onOpenChange={panel.setOpen}>
        <DialogContent className="nivra-profile-city-dialog" showCloseButton={false} aria-describedby={undefined}>
          <div className="nivra-profile-city-header">
            <Button type="button" variant="ghost" size="icon" aria-label="بازگشت" onClick={() => panel.setOpen(false)}>
              <ArrowRight aria-hidden="true" />
            </Button>
            <DialogTitle>انتخاب شهر</DialogTitle>
          </div>
          <CityPicker
            value={value}
            showProvince={false}
            onChange={(city) => {
              // The picker hands over a whole city, but only its id goes on.
              onChange(city.id);
              panel.close();
            }}
          />
        </DialogContent>
      </Dialog>
    </div>
  );
}
