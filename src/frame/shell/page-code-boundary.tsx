import { Component, useState, type ReactNode } from "react";
import { buttonClasses } from "../../ui/button-classes";
import { LoadingSkeleton } from "./page-loader";
import { PageCodeError, PageCodeFallback } from "./page-code";
import { reloadPage } from "./reload-page";

interface BoundaryState {
  error: unknown;
}

interface BoundaryProps {
  children?: ReactNode;
  /** What stands in place of a page whose code did not arrive; by default a notice with a reload. */
  failed?: (error: PageCodeError) => ReactNode;
}

/** Shows a way out when a page's code did not arrive; any other failure goes on up. */
export class PageCodeBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof PageCodeError)) throw error;
    if (this.props.failed) return this.props.failed(error);
    return (
      <section className="nivra-page-code-failed" role="alert">
        <p>این بخش بارگذاری نشد. اتصال را بررسی کنید و صفحه را دوباره بارگذاری کنید.</p>
        {/* The kit's look without its component, which the first page does not otherwise need. */}
        <button type="button" className={buttonClasses()} onClick={reloadPage}>
          بارگذاری دوباره
        </button>
      </section>
    );
  }
}

interface PageOnDemandProps extends BoundaryProps {
  /** Shown while the code is on its way; by default skeleton rows. */
  fallback?: ReactNode;
}

/** Where a page loads on demand: its skeleton until the code is in, then the page. */
export function PageOnDemand({ children, failed, fallback = <LoadingSkeleton label="در حال بارگذاری صفحه…" /> }: PageOnDemandProps) {
  return (
    <PageCodeBoundary failed={failed}>
      <PageCodeFallback value={fallback}>{children}</PageCodeFallback>
    </PageCodeBoundary>
  );
}

/** A dialog whose code is fetched when it is first opened and kept afterwards, so that it can close as it opened. */
export function DialogOnDemand({ open, children }: { open: boolean; children: ReactNode }) {
  const [wanted, setWanted] = useState(open);
  if (open && !wanted) setWanted(true);
  if (!wanted) return null;
  return <PageOnDemand fallback={null}>{children}</PageOnDemand>;
}
