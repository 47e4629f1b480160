/** Holds a tab's place until its panel is built. */
export function VenuePanelPending() {
  return <p className="nivra-venue-panel-note">این بخش به‌زودی در دسترس قرار می‌گیرد.</p>;
}
