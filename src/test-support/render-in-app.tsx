import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { IntlProvider } from "use-intl";
import { ToastProvider } from "../frame/shell/toast-provider";
import { persianMessages } from "../messages/persian-messages";

/** A cache that gives up at once, so a failed read shows without waiting for retries. */
export function testQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 }, mutations: { retry: false } } });
}

/** Renders with the catalogue, a query cache and the toasts, as the application's providers would. */
export function renderInApp(ui: ReactElement, queryClient: QueryClient = testQueryClient()) {
  const wrap = (element: ReactElement) => (
    <IntlProvider locale="fa" messages={persianMessages}>
      <QueryClientProvider client={queryClient}>
        <ToastProvider>{element}</ToastProvider>
      </QueryClientProvider>
    </IntlProvider>
  );
  const result = render(wrap(ui));
  return { ...result, queryClient, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
