import { ChevronLeft } from "lucide-react";

/** The chevron that ends the console's forward buttons; it points onwards in a right-to-left page. */
export function ChevronIcon() {
  return <ChevronLeft aria-hidden="true" className="nivra-console-chevron" />;
}
