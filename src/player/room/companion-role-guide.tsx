/*
 * Renders a role's guide as a column of optional parts: opening texts, bulleted lists,
 * interactions with other roles, examples and advice. Fields may be null or absent, so each part
 * tests its own content and leaves out its heading along with its body. The plain lists share one
 * section component, while interactions and examples have their own markup because their entries
 * have several fields.
 */
import type { RoleGuide, RoleGuideExample } from "../records/companion-records";
import "./player-companion.css";

/** A titled bulleted list of the guide; nothing when the list is empty. */
export function CompanionGuideSection({ title, items }: { title: string; items: readonly string[] | null | undefined }) {
  // Null, undefined and an empty list all end here, so callers can pass the guide's fields without
  // testing them first.
  if (!items || items.length === 0) return null;
  // The texts have no id and may repeat, so their position serves as the key.
  return (
    <section className="nivra-companion-section">
      <h2>{title}</h2>
      <ul>
        {items.map((item, index) => (
          <li key={index}>{item}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Empty strings count as missing, so an example needs at least one non-empty text. The type
 * predicate also removes null and undefined from the filtered array's type.
 */
const hasContent = (example: RoleGuideExample | null | undefined): example is RoleGuideExample =>
  Boolean(example && (example.situation || example.action || example.outcome));

/** One role's detailed guide: each part only when it has something to say. */
export function CompanionRoleGuide({ guide }: { guide: RoleGuide }) {
  // The main example comes first and the extra ones follow in their order. A null main example
  // with two extras, one of them blank, leaves a single entry; if none remains, the heading is
  // dropped too.
  const examples = [guide.example, ...(guide.extraExamples ?? [])].filter(hasContent);
  const interactions = guide.interactions ?? [];
  // A guide with no content still renders the outer element, with nothing inside it.
  return (
    <div className="nivra-companion-role-guide">
      {guide.explanation && <p>{guide.explanation}</p>}
      {guide.difference && <p>{guide.difference}</p>}
      <CompanionGuideSection title="قوانین این سناریو" items={guide.scenarioNotes} />
      {interactions.length > 0 && (
        <section className="nivra-companion-section">
          <h2>تعامل با نقش‌ها</h2>
          <dl className="nivra-companion-interactions">
            {interactions.map((interaction, index) => (
              <div key={index}>
                <dt>{interaction.role}</dt>
                <dd>{interaction.rule}</dd>
              </div>
            ))}
          </dl>
        </section>
      )}
      <CompanionGuideSection title="حالت‌های ویژه" items={guide.specialCases} />
      {examples.length > 0 && (
        <section className="nivra-companion-section">
          <h2>نمونه‌های بازی</h2>
          {examples.map((example, index) => (
            <div key={index} className="nivra-companion-example">
              {example.situation && <p>{example.situation}</p>}
              {example.action && (
                <p>
                  <strong>اقدام: </strong>
                  {example.action}
                </p>
              )}
              {example.outcome && (
                <p>
                  <strong>نتیجه: </strong>
                  {example.outcome}
                </p>
              )}
            </div>
          ))}
        </section>
      )}
      {guide.advice && (
        <section className="nivra-companion-section">
          <h2>روش بازی</h2>
          <p>{guide.advice}</p>
        </section>
      )}
      <CompanionGuideSection title="اشتباه‌های رایج" items={guide.commonMistakes} />
    </div>
  );
}
