/** The lengths, in characters, that the texts of a proposed scenario keep; the address may also be empty. */
export const SCENARIO_SUBMISSION_LIMITS = {
  title: { min: 3, max: 160 },
  summary: { min: 10, max: 2000 },
  rules: { min: 30, max: 30_000 },
  referenceUrl: { max: 1000 },
} as const;
