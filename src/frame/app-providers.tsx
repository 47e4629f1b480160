import { useState, type ReactNode } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import { IntlProvider } from "use-intl";
import { SessionGate } from "../auth/session-gate";
import { persianMessages } from "../messages/persian-messages";
import { ConnectionNotice } from "./connection-notice";
import { DisplayOrientationProvider } from "./display-orientation";
import { LocationProvider } from "./location-provider";
import { PageLoaderProvider } from "./page-loader";
import { PullToRefresh } from "./pull-to-refresh";
import { createNivraQueryClient } from "./query-client";
import { ToastProvider } from "./toast-provider";

/**
 * The fixed tree around the root router, outermost first. Everything outside the session gate
 * exists from the first frame, the sign-in screens included; LocationProvider, once it exists,
 * stands between SessionGate and the children.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  // Made once on the first render: the cache lives as long as the page.
  const [queryClient] = useState(createNivraQueryClient);
  return (
    <IntlProvider locale="fa" messages={persianMessages}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <PullToRefresh />
          <ConnectionNotice />
          <DisplayOrientationProvider>
            <PageLoaderProvider>
              <SessionGate queryClient={queryClient}>
                <LocationProvider>{children}</LocationProvider>
              </SessionGate>
            </PageLoaderProvider>
          </DisplayOrientationProvider>
        </ToastProvider>
      </QueryClientProvider>
    </IntlProvider>
  );
}
