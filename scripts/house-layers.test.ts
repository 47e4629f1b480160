/*
 * Checks which folders may import from which by reading the source text instead of running it. On
 * load it walks src and server, leaves out tests and fixtures, and maps each file to its relative
 * imports, written as paths from the root. Each rule then picks the files it binds and the targets
 * it refuses, and fails when any crossing remains.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(fileURLToPath(new URL("..", import.meta.url)));

const isTestFile = (path: string) => /\.(test|e2e)\.tsx?$|\.fixture\.ts$|(^|\/)test-support\//.test(path);

function sourceFiles(dir: string): string[] {
  const full = join(root, dir);
  if (!existsSync(full)) return [];
  return readdirSync(full).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !isTestFile(path) ? [path] : [];
  });
}

// Type-only imports count: a record type that reaches into a screen ties the two together all the same.
const IMPORT = /(?:import|export)\s[^"'`;]*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)|import\s*["']([^"']+)["']/g;

function importsOf(file: string): string[] {
  const text = readFileSync(join(root, file), "utf8");
  return [...text.matchAll(IMPORT)].flatMap((match) => {
    // The pattern has one group for each import form, and a match fills just one: a from clause, a
    // dynamic import() or a bare import.
    const target = match[1] ?? match[2] ?? match[3];
    if (!target.startsWith(".")) return [];
    // The target keeps the ending it was written with: "./app" in src/frame/app/start-app.tsx
    // becomes src/frame/app/app. Targets are therefore compared by folder or without an extension.
    return [relative(root, resolve(root, dirname(file), target))];
  });
}

const files = [...sourceFiles("src"), ...sourceFiles("server")];
const imports = new Map(files.map((file) => [file, importsOf(file)]));

/**
 * The added slash keeps out siblings that merely begin alike: src/table covers src/table/records
 * but not src/tables.
 */
const under = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);
/**
 * Records sit exactly one folder below src: src/table/records matches, src/frame/portal/records
 * does not.
 */
const isRecords = (path: string) => /^src\/[a-z-]+\/records(\/|$)/.test(path);
const FEATURES = ["src/auth", "src/table", "src/console", "src/player", "src/venues", "src/workspace"];
/**
 * Unlike FEATURES, this leaves out src/auth, so the rules built on it alone let the shell and the
 * routes import from there.
 */
const PAGES = ["src/table", "src/console", "src/player", "src/venues", "src/workspace", "src/frame/portal", "src/frame/notices"];

interface Rule {
  /** Which files the rule binds. */
  from: (file: string) => boolean;
  /** Whether one of their imports crosses the layer. */
  refused: (target: string) => boolean;
}

/**
 * Rules apply independently, and one file can fall under several: a file in src/table/records
 * answers to the records rule and to the table rule.
 */
const rules: [string, Rule][] = [
  ["only start-up imports the app's root", { from: (f) => f !== "src/main.tsx" && !under(f, "src/frame/app"), refused: (t) => under(t, "src/frame/app") }],
  ["the shell and the routes know no page", { from: (f) => under(f, "src/frame/shell") || under(f, "src/frame/routes"), refused: (t) => PAGES.some((p) => under(t, p)) && !isRecords(t) }],
  [
    "the kit, the rules and the words know no page and nothing of the frame",
    {
      from: (f) => ["src/ui", "src/domain", "src/messages", "src/config"].some((p) => under(f, p)),
      refused: (t) => [...PAGES, "src/frame"].some((p) => under(t, p)) && !isRecords(t),
    },
  ],
  ["server access reads only the records of the features", { from: (f) => under(f, "src/api"), refused: (t) => [...FEATURES, "src/frame", "src/ui"].some((p) => under(t, p)) && !isRecords(t) }],
  [
    "the stand-in shares only records, rules and settings with the app",
    { from: (f) => under(f, "server"), refused: (t) => under(t, "src") && !isRecords(t) && !under(t, "src/domain") && !under(t, "src/config") },
  ],
  ["records import only rules, settings and other records", { from: isRecords, refused: (t) => under(t, "src") && !isRecords(t) && !under(t, "src/domain") && !under(t, "src/config") }],
  ["the table serves both rooms", { from: (f) => under(f, "src/table"), refused: (t) => ["src/console", "src/player", "src/venues", "src/workspace"].some((p) => under(t, p)) && !isRecords(t) }],
  ["the console knows no player screen", { from: (f) => under(f, "src/console"), refused: (t) => under(t, "src/player") && !isRecords(t) }],
  ["the player portal knows no console screen", { from: (f) => under(f, "src/player"), refused: (t) => under(t, "src/console") && !isRecords(t) }],
  ["the seeds build the store, which imports none of them", { from: (f) => f === "server/store.ts", refused: (t) => under(t, "server/seed") }],
];

describe("the house's layers look down", () => {
  it.each(rules)("%s", (_why, rule) => {
    // Collects every crossing before the check, so one failure names all offending files with
    // their targets.
    const crossings = files.filter(rule.from).flatMap((file) => imports.get(file)!.filter(rule.refused).map((target) => `${file} -> ${target}`));
    expect(crossings).toEqual([]);
  });

  it("finds the imports it judges", () => {
    // A scanner that found nothing would let every rule hold.
    expect(imports.get("src/frame/app/start-app.tsx")).toContain("src/frame/app/app");
    expect(imports.get("server/store.ts")?.some((target) => under(target, "src/table/records"))).toBe(true);
  });
});
