/*
 * Supplies the stateless building blocks of a sign-in screen. `AuthShell` wraps the page,
 * `AuthCard` sits inside it, and heading, error and submit button go into the card. The screen
 * that combines them owns the ids, the texts and the busy state.
 */
import { ArrowLeft, BadgeCheck, LoaderCircle } from "lucide-react";
import type { ReactNode } from "react";
import { AmbientLayer } from "../frame/shell/ambient-layer";
import { Button } from "../ui/button";
import { Wordmark } from "../ui/wordmark";

/** The sign-in screens' background: the ambient layer and two orbits behind whatever stands in front. */
export function AuthShell({ children }: { children?: ReactNode }) {
  return (
    <main dir="rtl" className="nivra-app nivra-auth-shell nivra-product">
      <AmbientLayer />
      <div className="nivra-auth-orbit nivra-auth-orbit-outer" aria-hidden="true" />
      <div className="nivra-auth-orbit nivra-auth-orbit-inner" aria-hidden="true" />
      {children}
    </main>
  );
}

/** The one card of a sign-in screen, named by its title. */
export function AuthCard({ titleId, children }: { titleId: string; children: ReactNode }) {
  // `titleId` must equal the `id` given to `AuthHeading`, or the section has no accessible name.
  return (
    <section className="nivra-auth-card" aria-labelledby={titleId}>
      <div className="nivra-auth-wordmark">
        <Wordmark variant="auth" />
      </div>
      {children}
    </section>
  );
}

/** The title block of a step; `verified` puts the check badge above it. */
export function AuthHeading({ id, title, verified = false, children }: { id: string; title: string; verified?: boolean; children: ReactNode }) {
  // The badge is hidden from screen readers, so the title or text must also say that something was
  // verified. Children land in a paragraph and must be inline content.
  return (
    <header className="nivra-auth-heading">
      {verified && (
        <span className="nivra-auth-badge" aria-hidden="true">
          <BadgeCheck />
        </span>
      )}
      <h1 id={id} className="nivra-auth-title">
        {title}
      </h1>
      <p className="nivra-auth-text">{children}</p>
    </header>
  );
}

export function AuthError({ id, message }: { id: string; message: string | null }) {
  // Null and the empty text both render nothing, so the `id` exists in the page only while there
  // is a message.
  if (!message) return null;
  return (
    <p id={id} role="alert" className="nivra-auth-error">
      {message}
    </p>
  );
}

/**
 * `busy` changes only the icon and label; the caller must also set `disabled` to block a second
 * submit.
 */
export function AuthSubmit({ busy, disabled, label, busyLabel }: { busy: boolean; disabled: boolean; label: string; busyLabel: string }) {
  return (
    <Button type="submit" size="lg" dir="ltr" className="nivra-auth-submit" disabled={disabled}>
      {busy ? <LoaderCircle className="nivra-auth-spinner" aria-hidden="true" /> : <ArrowLeft aria-hidden="true" />}
      <span dir="rtl">{busy ? busyLabel : label}</span>
    </Button>
  );
}
