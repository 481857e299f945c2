// Draws the demo back-end's pictures in Chromium and writes them as JPEG files to
// src/testing/pictures/. Run by hand when the set changes: node scripts/make-demo-pictures.mjs
//   CHROMIUM_PATH overrides the browser found on PATH.
import { execSync } from "node:child_process";
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import puppeteer from "puppeteer-core";

/**
 * Relative to the working directory, so run from the repository root. The whole folder is deleted
 * on each run; keep nothing handmade in it.
 */
const OUT = "src/testing/pictures";

// Sizes and labels like the pictures a member sees from the real back-end's image host.
const SETS = [
  { set: "banner", width: 800, height: 310, labels: ["Promo", "Menu Baru", "Diskon 20%", "Akhir Pekan"] },
  { set: "card", width: 480, height: 480, labels: ["Acara", "Promo", "Musik", "Kopi", "Voucher"] },
  { set: "landscape", width: 600, height: 300, labels: ["Outlet", "Kampanye", "Kafe", "Resto"] },
  { set: "logo", width: 160, height: 160, labels: ["D", "K", "R", "B"] },
  { set: "product", width: 400, height: 400, labels: ["Menu", "Kopi Susu", "Nasi Goreng", "Teh", "Roti"] },
  { set: "prize", width: 800, height: 350, labels: ["Hadiah", "Undian", "Pemenang"] },
];

const PALETTES = [
  ["#c0392b", "#f39c12"],
  ["#1e3799", "#38ada9"],
  ["#6a1b9a", "#ec407a"],
  ["#1b5e20", "#cddc39"],
  ["#3e2723", "#ff8f00"],
  ["#004d40", "#4fc3f7"],
];

/** Runs in the page: one picture as a JPEG data URL. */
function draw({ width, height, label, palette, seed }) {
  // Reduces the seed to an unsigned 32-bit number. Zero becomes 1, because xorshift would return
  // zero forever from a zero state.
  let state = seed >>> 0 || 1;
  const random = () => {
    // xorshift32, so a re-run draws the same picture.
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bitwise steps leave a signed number; >>> 0 makes it unsigned, so the result is at least
    // 0 and below 1.
    return (state >>> 0) / 4294967296;
  };
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d");
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, palette[0]);
  gradient.addColorStop(1, palette[1]);
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  // Soft light spots and shapes, like a photo's out-of-focus background.
  for (let i = 0; i < 40; i += 1) {
    const x = random() * width;
    const y = random() * height;
    // Between 3% and 21% of the shorter side: about 9 to 65 pixels on an 800 by 310 banner.
    const r = (0.03 + random() * 0.18) * Math.min(width, height);
    const spot = ctx.createRadialGradient(x, y, 0, x, y, r);
    spot.addColorStop(0, `rgba(255,255,255,${0.08 + random() * 0.25})`);
    spot.addColorStop(1, "rgba(255,255,255,0)");
    ctx.fillStyle = spot;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  for (let i = 0; i < 6; i += 1) {
    ctx.fillStyle = `hsla(${Math.floor(random() * 360)},70%,${30 + random() * 40}%,0.55)`;
    const x = random() * width;
    const y = random() * height;
    const s = (0.1 + random() * 0.25) * Math.min(width, height);
    // Saving and restoring undoes the translation and rotation, which would otherwise add up from
    // one shape to the next.
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(random() * Math.PI);
    // The six rounds give two squares, two circles and two triangles, each centred on the moved
    // origin.
    if (i % 3 === 0) ctx.fillRect(-s / 2, -s / 2, s, s);
    else if (i % 3 === 1) {
      ctx.beginPath();
      ctx.arc(0, 0, s / 2, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.beginPath();
      ctx.moveTo(0, -s / 2);
      ctx.lineTo(s / 2, s / 2);
      ctx.lineTo(-s / 2, s / 2);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }
  // Fine grain: a camera picture is never smooth, and the grain gives it a realistic weight.
  const pixels = ctx.getImageData(0, 0, width, height);
  for (let i = 0; i < pixels.data.length; i += 4) {
    // One shift between -5 and 5 for all three colour channels changes brightness and not hue. The
    // pixel array clamps to 0 to 255, and alpha is left alone.
    const n = (random() - 0.5) * 10;
    pixels.data[i] += n;
    pixels.data[i + 1] += n;
    pixels.data[i + 2] += n;
  }
  ctx.putImageData(pixels, 0, 0);
  // The smaller of a height limit and a width limit. On a 400 by 400 product, "Teh" gets 112
  // pixels from the height, while "Nasi Goreng" with 11 characters gets 560 / 11, about 51.
  const size = Math.round(Math.min(height * 0.28, (width * 1.4) / Math.max(label.length, 3)));
  ctx.font = `bold ${size}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  // Set only now, since a shadow applies to every later fill and would also darken the edges of
  // the shapes.
  ctx.shadowColor = "rgba(0,0,0,0.45)";
  ctx.shadowBlur = size / 6;
  ctx.fillStyle = "#ffffff";
  ctx.fillText(label, width / 2, height / 2, width * 0.9);
  return canvas.toDataURL("image/jpeg", 0.8);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { encoding: "utf8" }).trim();
}

const browser = await puppeteer.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
try {
  const page = await browser.newPage();
  // Clearing after the browser has started keeps the old pictures when the launch fails, and drops
  // files whose label is gone.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  let seed = 7;
  for (const [s, { set, width, height, labels }] of SETS.entries()) {
    for (const [i, label] of labels.entries()) {
      // Seeds follow the order of sets and labels, so inserting a label changes the random details
      // of every picture after it.
      seed += 1;
      // Neighbouring pictures differ in colour: set 0 starts at palette 0, set 1 at palette 1, and
      // set 5 wraps to palette 0 at its second label.
      const palette = PALETTES[(s + i) % PALETTES.length];
      // Puppeteer sends the function's source to the page, so draw can use only its argument and
      // browser globals, nothing from this module.
      const url = await page.evaluate(draw, { width, height, label, palette, seed: seed * 2654435761 });
      writeFileSync(join(OUT, `${set}-${i + 1}.jpg`), Buffer.from(url.slice(url.indexOf(",") + 1), "base64"));
    }
  }
} finally {
  await browser.close();
}

let total = 0;
for (const file of readdirSync(OUT).sort()) {
  const { size } = statSync(join(OUT, file));
  total += size;
  console.log(`${file.padEnd(18)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
}
console.log(`${"total".padEnd(18)} ${(total / 1024).toFixed(1).padStart(6)} KB`);
