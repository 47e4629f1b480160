/*
 * Checks that a room's QR code seen by the camera leads into the game. The code is drawn into a
 * short raw video, and Chromium is started with that video as its fake camera, so the app's own
 * scanner has a real picture to read. The video has to exist before the browser starts, so it is
 * written while the module loads and its path goes into the launch options.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import QRCode from "qrcode";
import { findChromium } from "../scripts/chromium-path";
import { expect, test } from "./fixtures";
import { persianText } from "./persian-text";

// The seeded open game in Vanak; every worker's stand-in starts with it.
const ROOM_CODE = "483920";
/**
 * Both sides must be even, because the colour planes below are half as wide and half as high.
 */
const WIDTH = 480;
const HEIGHT = 480;

/** A few frames of raw video showing the room's QR code, for Chromium's fake camera to loop. */
function qrVideoFile(text: string): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "M" });
  const quiet = 4;
  // Whole pixels per module, with room for a quiet border. The six digits fit a code of 21
  // modules: 480 / (21 + 8) gives 16, so the code is 336 pixels wide and starts at offset 72.
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + quiet * 2));
  const offsetX = Math.floor((WIDTH - scale * modules.size) / 2);
  const offsetY = Math.floor((HEIGHT - scale * modules.size) / 2);
  // Brightness of each pixel, light all over at first; the loop then darkens the pixels that fall
  // in a dark module.
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < modules.size * scale; y += 1) {
    for (let x = 0; x < modules.size * scale; x += 1) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(offsetY + y) * WIDTH + offsetX + x] = 16;
    }
  }
  // Two colour planes of 240 by 240 bytes each. The value 128 is neutral, which leaves the picture
  // grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  // The process id keeps workers that run side by side from writing to the same file.
  const path = join(tmpdir(), `nivra-room-qr-${process.pid}.y4m`);
  // The stream header comes once, and each frame carries its own `FRAME` line. The size in the
  // header must agree with the planes' lengths, or a reader would lose its place.
  writeFileSync(path, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame, frame]));
  return path;
}

const videoFile = qrVideoFile(ROOM_CODE);

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-video-capture=${videoFile}`],
  },
  permissions: ["camera"],
});

test("the room's QR code held to the camera opens the game, and joining lands in its room", async ({ page, standIn }) => {
  await standIn.signIn(page);
  await page.goto(`${standIn.url}/#games`);
  await expect(page.getByRole("heading", { name: "یافتن بازی" })).toBeVisible();

  const preview = page.getByRole("dialog");
  await expect(preview.getByRole("heading", { name: "شب کلاسیک ونک" })).toBeVisible({ timeout: 15_000 });
  await preview.getByRole("button", { name: "ورود به بازی" }).click();
  await expect(page.getByText(persianText("با موفقیت وارد بازی شدید."))).toBeVisible();
  await expect(page).toHaveURL(/#player\/9c1f4d2a-6b3e-4f70-a8d5-2e1b0c9f7a01$/);
});
