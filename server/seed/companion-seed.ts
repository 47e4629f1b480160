/*
 * Holds the Persian guide texts for two scenarios as plain constants. Each scenario has a
 * description, its phases, its factions and its roles; a role may carry a longer guide with notes,
 * interactions, examples and mistakes to avoid. SCENARIO_GUIDES ties them together: a reader goes
 * from the scenario key to the role key and from there to the guide.
 */
import type { LocalizedText } from "../store";

/** What the companion adds to the seeded scenarios: the players' guides. */

interface Example {
  /**
   * Each part may be missing: the mafia example has no outcome, and the detective's example is an
   * empty object. Code that shows an example has to test the parts one by one.
   */
  situation?: string;
  action?: string;
  outcome?: string;
}

/**
 * The single texts are optional, but the lists are required and may be empty, like the detective's
 * scenarioNotes and specialCases. They can be looped over without a check, though a heading above
 * them needs one.
 */
interface Guide {
  explanation?: string;
  /**
   * How the role differs from what others take it for; only the don has this text, because the
   * detective sees him as a citizen.
   */
  difference?: string;
  scenarioNotes: string[];
  /**
   * The role here is the Persian name shown to players, not a role key, so it cannot be used to
   * look up an entry in roles.
   */
  interactions: { role: string; rule: string }[];
  specialCases: string[];
  example: Example;
  /**
   * Further examples in the same shape, with the same gaps allowed: the don's only one has no
   * outcome.
   */
  extraExamples?: Example[];
  advice?: string;
  commonMistakes: string[];
}

/**
 * Every described role needs a description and an actions list, which is empty for the citizen,
 * who does nothing at night. The guide is optional: the sniper, the citizen and both roles of the
 * second scenario do without.
 */
export interface ScenarioGuideSeed {
  description: LocalizedText;
  /**
   * Phases carry no number, so their place in the array is the only order they have; a new one
   * belongs where it is played.
   */
  phases: { name: LocalizedText }[];
  /**
   * The second scenario gives its factions names only, so the description has to be treated as
   * optional.
   */
  factions: { name: LocalizedText; description?: LocalizedText }[];
  /** By role key; roles of the scenario without an entry are listed with their names only. */
  roles: Record<string, { description: LocalizedText; actions: LocalizedText[]; guide?: Guide }>;
}

/**
 * Fills only the Persian entry; a text in more languages has to be written out as an object.
 */
const fa = (text: string): LocalizedText => ({ fa: text });

/**
 * Several rules are told from both sides and have to be changed together. That the detective's
 * check on the don comes back negative stands in the don's description, difference and
 * interactions, and again in the detective's interactions. The positive result for plain mafia
 * appears in both its notes and its interactions.
 */
const CLASSIC: ScenarioGuideSeed = {
  description: fa("دو تیم مافیا و شهروندان روبه‌روی هم‌اند: مافیا یکدیگر را می‌شناسند و شب‌ها شلیک می‌کنند، شهروندان با گفت‌وگو و رأی روز باید مافیا را پیدا کنند."),
  phases: [{ name: fa("شب معارفه") }, { name: fa("گفت‌وگوی روز") }, { name: fa("رأی‌گیری و دفاع") }, { name: fa("شب") }],
  factions: [
    { name: fa("مافیا"), description: fa("پدرخوانده و مافیای ساده؛ وقتی تعدادشان با شهروندان برابر شود برنده‌اند.") },
    { name: fa("شهروندان"), description: fa("دکتر، کارآگاه، تک‌تیرانداز و شهروندان ساده؛ با بیرون کردن همهٔ مافیا برنده‌اند.") },
  ],
  roles: {
    don: {
      description: fa("رهبر مافیا؛ استعلام کارآگاه دربارهٔ او منفی است."),
      actions: [fa("تصمیم شلیک شب")],
      guide: {
        explanation: "پدرخوانده هر شب با هم‌تیمی‌هایش هدف شلیک را انتخاب می‌کند و حرف آخر با اوست.",
        difference: "کارآگاه او را شهروند می‌بیند؛ برای همین می‌تواند در روز با خیال راحت‌تری دفاع کند.",
        scenarioNotes: ["در شب معارفه هم‌تیمی‌ها را می‌شناسد.", "اگر پدرخوانده بیرون برود، تصمیم شلیک با مافیای ساده است."],
        interactions: [
          { role: "کارآگاه", rule: "استعلام پدرخوانده منفی برمی‌گردد." },
          { role: "تک‌تیرانداز", rule: "شلیک تک‌تیرانداز به پدرخوانده او را بیرون می‌کند." },
        ],
        specialCases: ["اگر دکتر هدف شلیک را نجات دهد، آن شب کسی بیرون نمی‌رود."],
        example: {
          situation: "کارآگاه در روز دوم ادعا می‌کند شما را استعلام گرفته و منفی بوده است.",
          action: "حرف او را تأیید کنید و به بازیکنی که به کارآگاه شک دارد نزدیک شوید.",
          outcome: "شهروندان به شما اعتماد می‌کنند و رأی به سمت دیگری می‌رود.",
        },
        extraExamples: [{ situation: "دو مافیای ساده در روز بیرون رفته‌اند.", action: "شلیک شب را به تک‌تیرانداز احتمالی بزنید." }],
        advice: "کم‌حرف نباشید و زیاد هم حرف نزنید؛ مثل یک شهروند دقیق رفتار کنید.",
        commonMistakes: ["دفاع بیش از حد از هم‌تیمی در روز.", "شلیک به بازیکنی که همه به او شک دارند."],
      },
    },
    mafia: {
      description: fa("عضو تیم مافیا که هم‌تیمی‌هایش را می‌شناسد."),
      actions: [fa("مشورت در شلیک شب")],
      guide: {
        explanation: "مافیای ساده در شب به تصمیم شلیک کمک می‌کند و در روز باید شهروند به نظر برسد.",
        scenarioNotes: ["استعلام کارآگاه دربارهٔ مافیای ساده مثبت است."],
        interactions: [{ role: "کارآگاه", rule: "استعلام مافیای ساده مثبت برمی‌گردد." }],
        specialCases: [],
        example: { situation: "کارآگاه شما را استعلام گرفته است.", action: "ادعای نقش نکنید و رأی را به سمت بازیکن دیگری ببرید." },
        advice: "هم‌تیمی‌ها را در روز زیاد نپوشانید.",
        commonMistakes: ["رأی ندادن به هم‌تیمی‌ای که همه به او رأی می‌دهند."],
      },
    },
    doctor: {
      description: fa("هر شب یک نفر را از شلیک مافیا نجات می‌دهد."),
      actions: [fa("نجات شبانه")],
      guide: {
        explanation: "دکتر هر شب یک بازیکن را انتخاب می‌کند؛ اگر مافیا به همان بازیکن شلیک کند، او زنده می‌ماند.",
        scenarioNotes: ["خودش را فقط یک بار در کل بازی می‌تواند نجات دهد."],
        interactions: [{ role: "تک‌تیرانداز", rule: "نجات دکتر جلوی شلیک تک‌تیرانداز را نمی‌گیرد." }],
        specialCases: ["دو شب پشت سر هم نمی‌تواند یک نفر را نجات دهد."],
        example: {
          situation: "کارآگاه در روز خودش را معرفی کرده است.",
          action: "شب کارآگاه را نجات دهید.",
          outcome: "شلیک مافیا بی‌اثر می‌ماند و کارآگاه یک شب دیگر استعلام می‌گیرد.",
        },
        advice: "تا جای ممکن نقش خود را پنهان نگه دارید.",
        commonMistakes: ["معرفی زودهنگام نقش در روز اول."],
      },
    },
    detective: {
      description: fa("هر شب دربارهٔ یک بازیکن استعلام می‌گیرد."),
      actions: [fa("استعلام شبانه")],
      guide: {
        explanation: "گرداننده با اشاره به کارآگاه می‌گوید بازیکنی که انتخاب کرده مافیاست یا نه.",
        scenarioNotes: [],
        interactions: [{ role: "پدرخوانده", rule: "استعلام پدرخوانده منفی است." }],
        specialCases: [],
        example: {},
        advice: "نتیجه‌ها را به خاطر بسپارید و زمان مناسب را برای گفتن آن‌ها انتخاب کنید.",
        commonMistakes: ["گفتن همهٔ استعلام‌ها در روز اول."],
      },
    },
    sniper: { description: fa("یک بار در کل بازی شب شلیک می‌کند؛ شلیک به شهروند خودش را بیرون می‌برد."), actions: [fa("شلیک یک‌باره")] },
    citizen: { description: fa("نقش شبانه ندارد؛ با گفت‌وگو و رأی به شهر کمک می‌کند."), actions: [] },
  },
};

/**
 * The key guide under roles is a role of this scenario, not the guide field of a role; neither
 * role here has that longer text.
 */
const NAMAYANDEH: ScenarioGuideSeed = {
  description: fa("در روز اول هر تیم نماینده‌ای انتخاب می‌کند و نمایندگان بازیکنان را به رأی نهایی می‌برند."),
  phases: [{ name: fa("انتخاب نماینده") }, { name: fa("گفت‌وگوی روز") }, { name: fa("شب") }],
  factions: [{ name: fa("مافیا") }, { name: fa("شهروندان") }],
  roles: {
    guide: { description: fa("هر شب یک نفر را راهنمایی می‌کند."), actions: [fa("راهنمایی شبانه")] },
    rogue: { description: fa("در روز یک بار می‌تواند شلیک کند."), actions: [fa("شلیک روز")] },
  },
};

/**
 * A scenario without an entry gives undefined, so a lookup by key needs a check before its phases
 * or roles are read.
 */
export const SCENARIO_GUIDES: Readonly<Record<string, ScenarioGuideSeed>> = {
  "classic-mafia": CLASSIC,
  namayandeh: NAMAYANDEH,
};
