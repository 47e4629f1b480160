import { Trophy } from "lucide-react";

/** The tournaments route: an announcement of the feature. */
export function TournamentsSoon() {
  return (
    <section className="nivra-social-page nivra-soon-page">
      <Trophy className="nivra-soon-icon" aria-hidden="true" />
      <p className="nivra-soon-line">تورنمنت‌های نیورا</p>
      <h1 className="nivra-soon-heading">رقابت بعدی در راه است</h1>
      {/* A plain hash link: the history controller turns it into a navigation. */}
      <a className="nivra-soon-link" href="#games">
        مشاهده بازی‌ها
      </a>
    </section>
  );
}
