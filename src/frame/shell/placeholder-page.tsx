import type { ReactNode } from "react";

/** The plain page that stands in for a screen still to be built: its name and a few controls. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <section className="nivra-placeholder-page" aria-label={title}>
      <h1 className="nivra-placeholder-title">{title}</h1>
      {children}
    </section>
  );
}

/** A row of the placeholder's plain controls. */
export function PlaceholderActions({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className="nivra-placeholder-actions" role="group" aria-label={label}>
      {children}
    </div>
  );
}
