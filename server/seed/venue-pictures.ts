/**
 * The seeded venues' pictures, drawn as small SVG scenes so the stand-in needs no photo files: Mafia
 * rooms around their tables, café lounges, street fronts at night, round emblems and wide covers.
 * Each picture is the same on every start; its object id names it in the venue records.
 */

interface Palette {
  /** Darkest wall tone, then a lighter one the lamp falls on. */
  wall: [string, string];
  /**
   * Upper stop of the floor gradient, which fades down to near black; it shows in the room and
   * lounge scenes, the ones that paint with that gradient.
   */
  floor: string;
  /** Tablecloth, awning, sign and emblem colour. */
  accent: string;
  /** The colour of the lamps' light. */
  light: string;
}

/**
 * `satisfies` checks each entry against `Palette` while the keys stay literal, so `PaletteName`
 * follows this table and a new palette needs no second list.
 */
export const PALETTES = {
  crimson: { wall: ["#1a0b0e", "#4a1219"], floor: "#2a1510", accent: "#b3202b", light: "#ffc77a" },
  silver: { wall: ["#101319", "#39404c"], floor: "#1f2229", accent: "#8d98a8", light: "#f3f0e6" },
  turquoise: { wall: ["#07171a", "#0f4a50"], floor: "#14211f", accent: "#1f9c97", light: "#ffe3a3" },
  amber: { wall: ["#1b1207", "#5a3a12"], floor: "#2c1d0c", accent: "#d08a1f", light: "#ffd58a" },
  forest: { wall: ["#0b1610", "#1f4a2e"], floor: "#1b1a12", accent: "#3f8f52", light: "#ffe9b0" },
  violet: { wall: ["#140b1c", "#3d1d57"], floor: "#1e1424", accent: "#8c4fd1", light: "#ffd1f0" },
  ember: { wall: ["#1c0c06", "#5c1f0c"], floor: "#2a140b", accent: "#e0561d", light: "#ffb36b" },
  night: { wall: ["#070b16", "#1b2a4a"], floor: "#121826", accent: "#3c6fd8", light: "#fff2c4" },
} as const satisfies Record<string, Palette>;

export type PaletteName = keyof typeof PALETTES;

/**
 * Emblems are 512 by 512 and covers 1600 by 600; the other scenes are 1280 by 720, with their
 * coordinates written for that size.
 */
export type PictureScene = "room" | "long-room" | "lounge" | "facade" | "emblem" | "cover";

/**
 * These three fields decide the picture completely: no clock or `Math.random` enters, so equal
 * recipes give equal SVG text.
 */
export interface PictureRecipe {
  scene: PictureScene;
  palette: PaletteName;
  /** Varies the details of one scene: chairs, shelves, windows, the emblem's figure. */
  variant: number;
}

/** A small deterministic random walk, so each variant draws the same picture every time. */
function randomOf(seed: number) {
  // Multiplying spreads small neighbouring seeds far apart: 13 becomes 147,926,525 after the cut
  // to 32 bits. The fallback to 1 matters because the shifts and XORs below would turn a zero
  // state into zero forever.
  let state = (seed * 2_654_435_761) >>> 0 || 1;
  return () => {
    // Each call moves the shared state on, so the order and number of calls in a scene are part of
    // its picture. An extra draw early on changes every random detail after it.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // `^=` leaves a signed number, so `>>> 0` comes first to keep the remainder from going
    // negative. Results run from 0 to 0.9999 and never reach 1.
    return ((state >>> 0) % 10_000) / 10_000;
  };
}

/**
 * The view box equals the pixel size, so scene coordinates are pixels. The body goes in as it is
 * and must already be valid SVG markup.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Shared definitions for the room, lounge and facade scenes, which refer to them by id as
 * `url(#wall)`, `url(#glow)` and so on; renaming an id here breaks those fills. The gradients
 * scale to the shape they fill, so one `glow` serves both a candle's small halo and a lamp's wide
 * pool of light.
 */
function glowDefs(palette: Palette) {
  return `<defs>
<linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.wall[0]}"/><stop offset="1" stop-color="${palette.wall[1]}"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${palette.light}" stop-opacity="0.55"/><stop offset="0.6" stop-color="${palette.light}" stop-opacity="0.12"/><stop offset="1" stop-color="${palette.light}" stop-opacity="0"/></radialGradient>
<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.7"/></radialGradient>
<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.floor}"/><stop offset="1" stop-color="#050505"/></linearGradient>
<filter id="soft"><feGaussianBlur stdDeviation="6"/></filter>
</defs>`;
}

/**
 * `drop` is the cord's length, and shade and light hang from its end. With a drop of 120 the glow
 * is centred at y 350 and reaches from 90 to 610, over the table. The picture must also contain
 * `glowDefs`.
 */
function pendantLamp(x: number, palette: Palette, drop: number) {
  return `<line x1="${x}" y1="0" x2="${x}" y2="${drop}" stroke="#000" stroke-opacity="0.6" stroke-width="3"/>
<path d="M${x - 46} ${drop + 52} L${x - 18} ${drop} L${x + 18} ${drop} L${x + 46} ${drop + 52} Z" fill="#15110d"/>
<ellipse cx="${x}" cy="${drop + 54}" rx="46" ry="8" fill="${palette.light}" opacity="0.9"/>
<ellipse cx="${x}" cy="${drop + 230}" rx="360" ry="260" fill="url(#glow)"/>`;
}

function wallDetails(random: () => number, palette: Palette, width: number) {
  const panels: string[] = [];
  // At width 1280 this gives eight panels, the last from x 1160 to the right edge.
  for (let x = 40; x < width - 80; x += 160) {
    panels.push(`<rect x="${x}" y="120" width="120" height="230" rx="6" fill="none" stroke="#fff" stroke-opacity="0.05" stroke-width="3"/>`);
  }
  // For a width of 1280 the frame's left edge falls between 120 and 880, so the frame, 170 wide,
  // ends before 1050. This single draw comes before the cards' draws in `roomScene`.
  const frameX = 120 + random() * (width - 520);
  return `${panels.join("")}
<rect x="${frameX}" y="150" width="170" height="120" rx="4" fill="#0c0c0c" stroke="${palette.accent}" stroke-opacity="0.7" stroke-width="6"/>
<path d="M${frameX + 45} ${205} q40 -38 80 0 q-40 26 -80 0 Z" fill="${palette.light}" opacity="0.35"/>
<rect x="0" y="388" width="${width}" height="14" fill="#000" opacity="0.35"/>`;
}

/**
 * `x` is the chair's centre and `y` its bottom edge, so scaling grows it upwards from the floor.
 * At scale 1.25 it is 67.5 wide and 100 high.
 */
function chair(x: number, y: number, scale: number, shade: string) {
  const w = 54 * scale;
  const h = 80 * scale;
  return `<rect x="${x - w / 2}" y="${y - h}" width="${w}" height="${h}" rx="${12 * scale}" fill="${shade}"/>`;
}

/**
 * Scatters cards around a centre, using three draws for each. The vertical range is 22% of the
 * horizontal one, to match a table seen at a low angle: a spread of 420 puts centres within 210
 * pixels sideways and about 46 up or down, turned by at most 40 degrees.
 */
function cards(random: () => number, cx: number, cy: number, spread: number, count: number) {
  const shapes: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const x = cx + (random() - 0.5) * spread;
    const y = cy + (random() - 0.5) * spread * 0.22;
    const angle = Math.round((random() - 0.5) * 80);
    shapes.push(`<rect x="${x - 14}" y="${y - 9}" width="28" height="18" rx="3" fill="#f4efe6" opacity="0.92" transform="rotate(${angle} ${x} ${y})"/>`);
  }
  return shapes.join("");
}

/**
 * Draws both room kinds; `long` changes the table's shape, the seats, the lamps and the candles.
 * Within one kind, the variant moves just the wall frame and the cards, as the seats are placed
 * without `random`.
 */
function roomScene({ palette: name, variant }: PictureRecipe, long: boolean) {
  const palette = PALETTES[name];
  // The added constant differs from scene to scene, so variant 2 seeds 15 here, 99 in the long
  // room and 33 in the lounge, and their details don't run in step.
  const random = randomOf(variant + (long ? 97 : 13));
  const width = 1280;
  const height = 720;
  const cx = 640;
  const tableY = 520;
  const rx = long ? 420 : 300;
  const ry = long ? 80 : 95;
  const seats = long ? 10 : 8;
  const back: string[] = [];
  const front: string[] = [];
  for (let index = 0; index < seats; index += 1) {
    // Seats go round an ellipse a little larger than the table, starting at the left. In the round
    // room, index 2 lands at x 640, y 389, behind the table, and index 6 at x 640, y 651, in
    // front.
    const angle = Math.PI + (index / seats) * Math.PI * 2;
    const x = cx + Math.cos(angle) * (rx + 40);
    const y = tableY + Math.sin(angle) * (ry + 36);
    // Screen y grows downwards, so a negative sine means the far side of the table.
    const behind = Math.sin(angle) < 0;
    // The two lists exist for the drawing order: far chairs are painted before the table, which
    // hides their feet, and near ones after the cards and candles. Far chairs are also smaller,
    // which gives depth.
    (behind ? back : front).push(chair(x, behind ? y + 10 : y + 70, behind ? 0.85 : 1.25, behind ? "#0d0a08" : "#050403"));
  }
  const candles = long ? [cx - 200, cx, cx + 200] : [cx];
  // SVG paints in document order, so this sequence is the depth of the scene: wall, floor, lamps,
  // far chairs, table, cards, candles, near chairs. The vignette comes last to darken the edges of
  // everything.
  return svg(
    width,
    height,
    `${glowDefs(palette)}
<rect width="${width}" height="${height}" fill="url(#wall)"/>
${wallDetails(random, palette, width)}
<path d="M0 400 L${width} 400 L${width} ${height} L0 ${height} Z" fill="url(#floor)"/>
<path d="M${cx - 600} ${height} L${cx - 120} 400 M${cx + 600} ${height} L${cx + 120} 400 M${cx} ${height} L${cx} 400" stroke="#fff" stroke-opacity="0.04" stroke-width="3"/>
${pendantLamp(cx, palette, long ? 90 : 120)}
${long ? pendantLamp(cx - 330, palette, 140) + pendantLamp(cx + 330, palette, 140) : ""}
${back.join("")}
<ellipse cx="${cx}" cy="${tableY + 26}" rx="${rx + 10}" ry="${ry + 10}" fill="#000" opacity="0.45" filter="url(#soft)"/>
<ellipse cx="${cx}" cy="${tableY}" rx="${rx}" ry="${ry}" fill="${palette.accent}"/>
<ellipse cx="${cx}" cy="${tableY - 8}" rx="${rx - 24}" ry="${ry - 22}" fill="#fff" opacity="0.06"/>
${cards(random, cx, tableY, rx * 1.4, long ? 10 : 7)}
${candles.map((x) => `<rect x="${x - 6}" y="${tableY - 40}" width="12" height="30" rx="3" fill="#f5e6c8"/><ellipse cx="${x}" cy="${tableY - 46}" rx="6" ry="10" fill="${palette.light}"/><ellipse cx="${x}" cy="${tableY - 40}" rx="60" ry="40" fill="url(#glow)"/>`).join("")}
${front.join("")}
<rect width="${width}" height="${height}" fill="url(#vignette)"/>`,
  );
}

/**
 * Window and round table on the left, shelves and counter on the right. The variant changes the
 * shelf items and the cards; bulbs, stools and plants stay put.
 */
function loungeScene({ palette: name, variant }: PictureRecipe) {
  const palette = PALETTES[name];
  const random = randomOf(variant + 31);
  const width = 1280;
  const height = 720;
  const shelves: string[] = [];
  for (let row = 0; row < 3; row += 1) {
    const y = 150 + row * 80;
    shelves.push(`<rect x="640" y="${y + 48}" width="560" height="8" fill="#000" opacity="0.5"/>`);
    // The step is drawn anew after each item, between 26 and 44 pixels; items are 16 wide, so at
    // least 10 pixels stay free between them. Stopping before 1180 keeps the last one on the
    // board, which ends at 1200.
    for (let x = 660; x < 1180; x += 26 + random() * 18) {
      // Heights run from 22 to 48, and subtracting `h` from the board's top at `y + 48` makes each
      // item stand on it.
      const h = 22 + random() * 26;
      const tone = random() > 0.5 ? palette.accent : palette.light;
      shelves.push(`<rect x="${x}" y="${y + 48 - h}" width="16" height="${h}" rx="3" fill="${tone}" opacity="${0.35 + random() * 0.4}"/>`);
    }
  }
  const bulbs: string[] = [];
  for (let x = 30; x < width; x += 64) {
    // A sine wave lets the string of bulbs sway between y 32 and 60, repeating about every 565
    // pixels.
    const y = 46 + Math.sin(x / 90) * 14;
    bulbs.push(`<circle cx="${x}" cy="${y}" r="6" fill="${palette.light}"/><circle cx="${x}" cy="${y}" r="22" fill="url(#glow)"/>`);
  }
  const stools = [720, 850, 980, 1110].map((x) => `<rect x="${x - 6}" y="560" width="12" height="120" fill="#050505"/><ellipse cx="${x}" cy="556" rx="40" ry="12" fill="${palette.accent}"/>`);
  // `x` and `y` mark the middle of the pot's upper edge. Five leaves fan out from -36 to 36
  // degrees around that point, and the second and fourth sit higher by a fifth of `size`.
  const plant = (x: number, y: number, size: number) =>
    `<rect x="${x - size * 0.35}" y="${y}" width="${size * 0.7}" height="${size * 0.8}" rx="8" fill="#2a1c12"/>` +
    [0, 1, 2, 3, 4].map((leaf) => `<ellipse cx="${x + (leaf - 2) * size * 0.22}" cy="${y - size * 0.35 - (leaf % 2) * size * 0.2}" rx="${size * 0.22}" ry="${size * 0.5}" fill="#2f6b3a" opacity="0.9" transform="rotate(${(leaf - 2) * 18} ${x} ${y})"/>`).join("");
  // The stools follow the counter so that they stand in front of it, and the table's glow follows
  // the cards so that its light falls on them.
  return svg(
    width,
    height,
    `${glowDefs(palette)}
<rect width="${width}" height="${height}" fill="url(#wall)"/>
<path d="M0 48 Q320 76 640 44 T1280 50" stroke="#000" stroke-opacity="0.6" stroke-width="2" fill="none"/>
${bulbs.join("")}
<rect x="70" y="130" width="420" height="300" rx="10" fill="#0a1020"/>
<rect x="70" y="130" width="420" height="300" rx="10" fill="none" stroke="#000" stroke-width="14"/>
<path d="M280 130 V430 M70 280 H490" stroke="#000" stroke-width="10"/>
<circle cx="400" cy="190" r="26" fill="#fff3c8" opacity="0.8"/>
${shelves.join("")}
<path d="M0 470 L${width} 470 L${width} ${height} L0 ${height} Z" fill="url(#floor)"/>
<rect x="620" y="440" width="620" height="130" rx="14" fill="#120c08"/>
<rect x="620" y="436" width="620" height="16" rx="8" fill="${palette.accent}" opacity="0.85"/>
${stools.join("")}
<ellipse cx="300" cy="600" rx="190" ry="50" fill="#000" opacity="0.4" filter="url(#soft)"/>
<ellipse cx="300" cy="585" rx="170" ry="42" fill="${palette.accent}" opacity="0.9"/>
${cards(random, 300, 580, 200, 5)}
<ellipse cx="300" cy="500" rx="300" ry="200" fill="url(#glow)"/>
${plant(560, 560, 90)}
${plant(40, 520, 70)}
<rect width="${width}" height="${height}" fill="url(#vignette)"/>`,
  );
}

/**
 * Random details are drawn in the order windows, stars, then the dark heads behind the shop
 * window, whose draws happen inside the template below.
 */
function facadeScene({ palette: name, variant }: PictureRecipe) {
  const palette = PALETTES[name];
  const random = randomOf(variant + 57);
  const width = 1280;
  const height = 720;
  const windows: string[] = [];
  for (let x = 160; x < 1120; x += 140) {
    // About 65% of the windows are lit. A lit one takes a second draw for its opacity and a dark
    // one doesn't, so changing this threshold also changes the stars and heads that follow.
    const lit = random() > 0.35;
    windows.push(`<rect x="${x}" y="120" width="90" height="110" rx="4" fill="${lit ? palette.light : "#0c1018"}" opacity="${lit ? 0.55 + random() * 0.3 : 1}"/>`);
  }
  // Stars stay above y 70 because the building's roof starts at 80 and would cover lower ones.
  const stars = Array.from({ length: 40 }, () => `<circle cx="${random() * width}" cy="${random() * 70}" r="${1 + random() * 1.5}" fill="#fff" opacity="${0.3 + random() * 0.5}"/>`);
  // The awning is painted twice, in the accent colour and then with faint white stripes from the
  // pattern. The vignette is applied at 0.6, so its darkest edge is 0.7 × 0.6 = 0.42 black and the
  // street stays readable.
  return svg(
    width,
    height,
    `${glowDefs(palette)}
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#03050c"/><stop offset="1" stop-color="#16203a"/></linearGradient><pattern id="stripes" width="40" height="40" patternUnits="userSpaceOnUse"><rect width="20" height="40" fill="#fff"/></pattern></defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
${stars.join("")}
<rect x="100" y="80" width="1080" height="520" fill="${palette.wall[0]}"/>
<rect x="100" y="80" width="1080" height="520" fill="url(#wall)" opacity="0.7"/>
${windows.join("")}
<rect x="100" y="270" width="1080" height="26" fill="#000" opacity="0.4"/>
<path d="M180 330 L1100 330 L1140 392 L140 392 Z" fill="${palette.accent}"/>
<path d="M180 330 L1100 330 L1140 392 L140 392 Z" fill="url(#stripes)" opacity="0.25"/>
<rect x="200" y="400" width="560" height="200" rx="6" fill="${palette.light}" opacity="0.75"/>
<rect x="200" y="400" width="560" height="200" rx="6" fill="none" stroke="#000" stroke-width="10"/>
<path d="M386 400 V600 M573 400 V600" stroke="#000" stroke-width="8"/>
${[260, 330, 430, 520, 640, 700].map((x) => `<circle cx="${x}" cy="${520 + random() * 30}" r="${16 + random() * 8}" fill="#120c08" opacity="0.8"/>`).join("")}
<rect x="840" y="420" width="170" height="180" rx="6" fill="#0b0806"/>
<rect x="840" y="420" width="170" height="180" rx="6" fill="none" stroke="${palette.accent}" stroke-width="8"/>
<circle cx="990" cy="515" r="6" fill="${palette.light}"/>
<ellipse cx="480" cy="560" rx="420" ry="200" fill="url(#glow)"/>
<rect x="0" y="600" width="${width}" height="120" fill="#0b0c10"/>
<rect x="0" y="600" width="${width}" height="10" fill="#1b1d24"/>
<rect x="1190" y="260" width="10" height="340" fill="#111"/>
<circle cx="1195" cy="250" r="16" fill="${palette.light}"/>
<ellipse cx="1195" cy="330" rx="140" ry="160" fill="url(#glow)"/>
<ellipse cx="60" cy="470" rx="80" ry="130" fill="#12301c"/>
<rect x="54" y="540" width="12" height="70" fill="#1a120c"/>
<rect width="${width}" height="${height}" fill="url(#vignette)" opacity="0.6"/>`,
  );
}

/**
 * Figures are drawn for the 512-pixel emblem and take the light colour as argument. `emblemScene`
 * picks by position, so reordering or adding entries changes which figure existing variants show.
 */
const EMBLEM_FIGURES = [
  // A theatre mask.
  (light: string) =>
    `<path d="M156 190 Q256 150 356 190 Q362 300 256 360 Q150 300 156 190 Z" fill="${light}"/><path d="M196 240 q24 -18 48 0 q-24 12 -48 0 Z M268 240 q24 -18 48 0 q-24 12 -48 0 Z" fill="#120a0a"/><path d="M214 300 q42 26 84 0" stroke="#120a0a" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  // A crescent moon.
  (light: string) =>
    `<path d="M300 150 A120 120 0 1 0 330 350 A96 96 0 1 1 300 150 Z" fill="${light}"/>`,
  // A spade.
  (light: string) =>
    `<path d="M256 140 C320 210 370 240 370 290 C370 330 330 350 290 330 C300 360 310 375 326 386 H186 C202 375 212 360 222 330 C182 350 142 330 142 290 C142 240 192 210 256 140 Z" fill="${light}"/>`,
  // A hat.
  (light: string) =>
    `<ellipse cx="256" cy="320" rx="150" ry="34" fill="${light}"/><path d="M176 318 L196 196 Q256 170 316 196 L336 318 Z" fill="${light}"/><rect x="184" y="276" width="144" height="20" fill="#120a0a" opacity="0.6"/>`,
];

function emblemScene({ palette: name, variant }: PictureRecipe) {
  const palette = PALETTES[name];
  // The remainder wraps large variants: with four figures, 6 gives index 2, the spade. A negative
  // or fractional variant would find no figure, and the call below would throw.
  const figure = EMBLEM_FIGURES[variant % EMBLEM_FIGURES.length]!;
  return svg(
    512,
    512,
    `<defs><radialGradient id="disc" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${palette.accent}"/><stop offset="1" stop-color="${palette.wall[0]}"/></radialGradient></defs>
<rect width="512" height="512" fill="url(#disc)"/>
<circle cx="256" cy="256" r="210" fill="none" stroke="${palette.light}" stroke-opacity="0.35" stroke-width="8"/>
<circle cx="256" cy="256" r="188" fill="none" stroke="${palette.light}" stroke-opacity="0.15" stroke-width="3" stroke-dasharray="6 10"/>
${figure(palette.light)}`,
  );
}

/**
 * A skyline on a wide canvas. It defines its own sky and moon instead of using `glowDefs`, and
 * paints the towers with the darkest wall tone so they read as silhouettes.
 */
function coverScene({ palette: name, variant }: PictureRecipe) {
  const palette = PALETTES[name];
  const random = randomOf(variant + 79);
  const width = 1600;
  const height = 600;
  const towers: string[] = [];
  // There is no step in the loop header because each tower's width is random; `x` moves on at the
  // end of the body. The last tower may pass the right edge, where the picture cuts it off.
  for (let x = 0; x < width; ) {
    // Towers are 60 to 150 wide and 140 to 400 high, measured up from the bottom edge.
    const w = 60 + random() * 90;
    const h = 140 + random() * 260;
    towers.push(`<rect x="${x}" y="${height - h}" width="${w}" height="${h}" fill="${palette.wall[0]}"/>`);
    for (let wy = height - h + 20; wy < height - 20; wy += 26) {
      // Stopping 14 before the tower's side keeps a window, 8 wide, more than 6 pixels inside it.
      for (let wx = x + 10; wx < x + w - 14; wx += 20) {
        // Roughly 28% of the places get a lit window; the rest stay plain wall. Each place uses
        // one draw and a lit one a second.
        if (random() > 0.72) towers.push(`<rect x="${wx}" y="${wy}" width="8" height="12" fill="${palette.light}" opacity="${0.4 + random() * 0.5}"/>`);
      }
    }
    // The 6 extra pixels leave a strip of sky between neighbours.
    x += w + 6;
  }
  // The moon's position is drawn after all the towers' values, so it depends on them too. It is
  // painted before the towers, which can hide part of it, and its centre stays between x 300 and
  // 1300, so it fits sideways. The dark band at the bottom dims the towers' feet.
  return svg(
    width,
    height,
    `<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#04060d"/><stop offset="0.7" stop-color="${palette.wall[1]}"/><stop offset="1" stop-color="${palette.accent}"/></linearGradient>
<radialGradient id="moon" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${palette.light}" stop-opacity="0.5"/><stop offset="1" stop-color="${palette.light}" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${width}" height="${height}" fill="url(#sky)"/>
<circle cx="${300 + random() * 1000}" cy="120" r="160" fill="url(#moon)"/>
${towers.join("")}
<rect y="${height - 40}" width="${width}" height="40" fill="#000" opacity="0.6"/>`,
  );
}

/** The SVG text of one picture. */
export function drawVenuePicture(recipe: PictureRecipe): string {
  // There is no default branch, so a scene added to `PictureScene` without a case here is reported
  // by strict type checking, as the function could then end without returning a string.
  switch (recipe.scene) {
    case "room":
      return roomScene(recipe, false);
    case "long-room":
      return roomScene(recipe, true);
    case "lounge":
      return loungeScene(recipe);
    case "facade":
      return facadeScene(recipe);
    case "emblem":
      return emblemScene(recipe);
    case "cover":
      return coverScene(recipe);
  }
}

/** A picture's object id: a UUID whose last group counts the seeded pictures, as the picture paths expect hex ids. */
export const venuePictureId = (index: number) => `f0a7c3e1-9b2d-4c5e-8a71-${index.toString(16).padStart(12, "0")}`;
