import { useState, type ReactNode } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import { IntlProvider } from "use-intl";
import { persianMessages } from "../messages/persian-messages";
import { DisplayOrientationProvider } from "./display-orientation";
import { createNivraQueryClient } from "./query-client";
import { ToastProvider } from "./toast-provider";

/**
 * The fixed tree around the root router, outermost first. Inside the toasts stand, in order,
 * PullToRefresh, ConnectionNotice and DisplayOrientationProvider, which holds
 * PageLoaderProvider > SessionGate (given this `queryClient`) > LocationProvider > children.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  // Made once on the first render: the cache lives as long as the page.
  const [queryClient] = useState(createNivraQueryClient);
  return (
    <IntlProvider locale="fa" messages={persianMessages}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <DisplayOrientationProvider>{children}</DisplayOrientationProvider>
        </ToastProvider>
      </QueryClientProvider>
    </IntlProvider>
  );
}
