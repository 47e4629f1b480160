import { useState, type ReactNode } from "react";
import { QueryClientProvider } from "@tanstack/react-query";
import { IntlProvider } from "use-intl";
import { usePersianMessages } from "../../messages/catalogue-loading";
import { ConnectionNotice } from "../shell/connection-notice";
import { DisplayOrientationProvider } from "../shell/display-orientation";
import { PageLoaderProvider } from "../shell/page-loader";
import { PullToRefresh } from "../shell/pull-to-refresh";
import { createBaseQueryClient } from "./query-client-defaults";
import { SessionGateOnDemand } from "./session-gate-on-demand";
import { ToastProvider } from "../shell/toast-provider";

/**
 * The fixed tree around the root router, outermost first. Everything outside the session gate
 * exists from the first frame, the sign-in screens included; LocationProvider, once it exists,
 * stands between SessionGate and the children.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  // Made once on the first render: the cache lives as long as the page.
  const [queryClient] = useState(createBaseQueryClient);
  const messages = usePersianMessages();
  return (
    <IntlProvider locale="fa" messages={messages}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>
          <PullToRefresh />
          <ConnectionNotice />
          <DisplayOrientationProvider>
            <PageLoaderProvider>
              <SessionGateOnDemand queryClient={queryClient}>{children}</SessionGateOnDemand>
            </PageLoaderProvider>
          </DisplayOrientationProvider>
        </ToastProvider>
      </QueryClientProvider>
    </IntlProvider>
  );
}
