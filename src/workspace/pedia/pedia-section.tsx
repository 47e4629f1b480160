/*
 * Sets a link to the public pedia above the request card.
 */
import { BookOpen, ExternalLink } from "lucide-react";
import { buttonClasses } from "../../ui/button-classes";
import { WorkspacePaper } from "../../ui/workspace-paper";
import { PediaRequestCard } from "./pedia-request-card";

/** The dashboard's tab pedia, shown only when its address is opened directly. */
export function PediaSection() {
  // The card is used without inRequests here, so its request button takes the default look instead
  // of the outlined one.
  return (
    <div className="nivra-dashboard-section">
      <WorkspacePaper icon={BookOpen} title="پدیا">
        <a className={buttonClasses("outline")} href="/pedia" target="_blank" rel="noopener noreferrer">
          نیورا پدیا <ExternalLink aria-hidden="true" />
        </a>
      </WorkspacePaper>
      <PediaRequestCard />
    </div>
  );
}
