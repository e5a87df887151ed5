#!/usr/bin/env node
// Draws the app's artwork from the SVG sources below and writes it under assets/.
// Icons come out at 1x/2x/3x (name.png, name@2x.png, name@3x.png) so Metro picks the density;
// backgrounds and launcher pictures come out once at a fixed pixel size.
//
//   node scripts/make-assets.mjs            (uses /usr/bin/chromium, or CHROMIUM=/path)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Taken from the script's own location, so the output lands in the same assets folder whatever
 * directory the script is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = (file) => join(root, 'assets', file);

const ACCENT = '#FFF943';
const RED = '#B80000';
const INK = '#000000';
const FACE = '#FFD43B';
const GREEN = '#34C759';
const ALERT = '#FF3B30';

/**
 * The viewBox equals the size, so one drawing unit is one CSS pixel and the shapes below can use
 * plain pixel coordinates. `extra` is put into the root tag as written.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ${extra}>${body}</svg>`;

// The app's own shape: a parallelogram leaning right with rounded corners.
function slant(x, y, w, h, t, fill, stroke = INK, sw = 2) {
  // `r` is the corner radius and `t` is how far the top edge is shifted right of the bottom one.
  // slant(6, 12, 108, 80, 10) has its top edge from x 16 to 114 and its bottom edge from 6 to 104.
  // The stroke is centred on this outline, so half of `sw` falls outside the box.
  const r = 3;
  return `<path d="M${x + t + r} ${y} L${x + w - r} ${y} Q${x + w} ${y} ${x + w - 0.6} ${y + r}
    L${x + w - t + 0.6} ${y + h - r} Q${x + w - t} ${y + h} ${x + w - t - r} ${y + h} L${x + r} ${y + h}
    Q${x} ${y + h} ${x + 0.6} ${y + h - r} L${x + t - 0.6} ${y + r} Q${x + t} ${y} ${x + t + r} ${y} Z"
    fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

// Four-point sparkle centred on (cx, cy).
function sparkle(cx, cy, r, fill) {
  // The curve between two tips is pulled towards a control point 0.28 r from the centre on both
  // axes; a smaller factor makes thinner arms. With r = 10 the tips are 10 away and the control
  // points sit at 2.8, 2.8.
  const k = r * 0.28;
  return `<path d="M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r}
    Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z" fill="${fill}"/>`;
}

function star(cx, cy, outer, inner, fill, stroke = INK, sw = 2) {
  const points = [];
  // Ten vertices alternate between the outer and inner radius, 36 degrees apart. The angle starts
  // at -90 degrees, which is straight up because y grows downwards, so the first tip is at (cx, cy
  // - outer).
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round"/>`;
}

// Emoji-like face in a 48 × 48 cell at (x, y); `mood` picks eyes and mouth.
function face(x, y, mood) {
  const cx = x + 24;
  const cy = y + 24;
  // All the variants are built and one is picked by name. `mood` has to be one of these keys,
  // since any other value gives undefined, which would be written into the SVG as text.
  const eyes = {
    smile: `<ellipse cx="${cx - 7}" cy="${cy - 4}" rx="2.6" ry="3.6" fill="${INK}"/>
            <ellipse cx="${cx + 7}" cy="${cy - 4}" rx="2.6" ry="3.6" fill="${INK}"/>`,
    wink: `<ellipse cx="${cx - 7}" cy="${cy - 4}" rx="2.6" ry="3.6" fill="${INK}"/>
           <path d="M${cx + 3} ${cy - 4} Q${cx + 7} ${cy - 8} ${cx + 11} ${cy - 4}" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`,
    cool: `<path d="M${cx - 15} ${cy - 8} L${cx + 15} ${cy - 8} L${cx + 13} ${cy - 1} Q${cx + 8} ${cy + 2} ${cx + 3} ${cy - 2}
           L${cx - 3} ${cy - 2} Q${cx - 8} ${cy + 2} ${cx - 13} ${cy - 1} Z" fill="${INK}"/>`,
    wow: `<circle cx="${cx - 7}" cy="${cy - 5}" r="3.2" fill="${INK}"/><circle cx="${cx + 7}" cy="${cy - 5}" r="3.2" fill="${INK}"/>`,
    happy: `<path d="M${cx - 11} ${cy - 3} Q${cx - 7} ${cy - 9} ${cx - 3} ${cy - 3}" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>
            <path d="M${cx + 3} ${cy - 3} Q${cx + 7} ${cy - 9} ${cx + 11} ${cy - 3}" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`,
  }[mood];
  // The open oval belongs to "wow"; the other moods share the grin with a tongue.
  const mouth =
    mood === 'wow'
      ? `<ellipse cx="${cx}" cy="${cy + 9}" rx="4" ry="5" fill="${INK}"/>`
      : `<path d="M${cx - 10} ${cy + 5} Q${cx} ${cy + 16} ${cx + 10} ${cy + 5} Z" fill="${INK}"/>
         <path d="M${cx - 5} ${cy + 10} Q${cx} ${cy + 14} ${cx + 5} ${cy + 10}" fill="#E8505B"/>`;
  return `<circle cx="${cx}" cy="${cy}" r="21" fill="${FACE}" stroke="${INK}" stroke-width="2.5"/>${eyes}${mouth}`;
}

/**
 * The chevron is drawn once, pointing left, and mirrored for the other direction. The mirror maps
 * x to 24 - x, moving the tip from 8 to 16, so it fits a picture 24 wide; another width would need
 * a different translate value.
 */
function arrow(w, h, color, pointsLeft) {
  const body = `<path d="M15 5 L8 12 L15 19" fill="none" stroke="${color}" stroke-width="3"
    stroke-linecap="round" stroke-linejoin="round"/>`;
  return svg(w, h, pointsLeft ? body : `<g transform="translate(24 0) scale(-1 1)">${body}</g>`);
}

/**
 * The holes and the two frames are black in the mask, which cuts them out of the strip. They end
 * up transparent and show whatever lies behind the icon, and this works the same for the
 * half-transparent unselected colour.
 */
function filmStrip(color) {
  const holes = [3.5, 8.5, 13.5, 18.5]
    .map(
      (y) =>
        `<rect x="4" y="${y}" width="2.6" height="2.6" rx="0.6" fill="#000"/><rect x="18.4" y="${y}" width="2.6" height="2.6" rx="0.6" fill="#000"/>`,
    )
    .join('');
  return svg(
    25,
    25,
    `<defs><mask id="m"><rect width="25" height="25" fill="#fff"/>${holes}
      <rect x="9" y="4" width="7" height="7.5" rx="1" fill="#000"/><rect x="9" y="13.5" width="7" height="7.5" rx="1" fill="#000"/></mask></defs>
     <rect x="2" y="1" width="21" height="23" rx="2.5" fill="${color}" mask="url(#m)"/>`,
  );
}

/**
 * (cx, cy) is the point where the leaves meet the stem, and the shape reaches about 2.05 s above
 * it, 2.1 s below it and 2.05 s to either side. With cy = 40 and s = 11 it runs from about y 17 to
 * 63. The small square covers the gap between the leaves.
 */
function clubSuit(cx, cy, s, fill) {
  // Three leaves and a stem, s is the leaf radius.
  return `<g fill="${fill}"><circle cx="${cx}" cy="${cy - s * 1.05}" r="${s}"/>
    <circle cx="${cx - s * 1.05}" cy="${cy + s * 0.45}" r="${s}"/>
    <circle cx="${cx + s * 1.05}" cy="${cy + s * 0.45}" r="${s}"/>
    <path d="M${cx - s * 0.35} ${cy} L${cx + s * 0.35} ${cy} L${cx + s * 0.9} ${cy + s * 2.1} L${cx - s * 0.9} ${cy + s * 2.1} Z"/>
    <rect x="${cx - s * 0.6}" y="${cy - s * 0.4}" width="${s * 1.2}" height="${s * 1.2}"/></g>`;
}

function clubIcon(color, opacity = 1) {
  // Group opacity, so the overlapping leaves do not add up their transparency.
  return svg(25, 25, `<g opacity="${opacity}">${clubSuit(12.5, 10, 5, color)}</g>`);
}

function levelBars(level) {
  const bars = [0, 1, 2]
    .map((i) => {
      // The bars are 8, 14 and 20 high and start at x 4, 13 and 22. Subtracting the height from 28
      // below puts them all on the same baseline.
      const h = 8 + i * 6;
      const x = 4 + i * 9;
      // Level 2 lights the bars with index 0 and 1 and leaves the third pale.
      const on = i < level;
      return slant(x, 28 - h, 7, h, 1.5, on ? ACCENT : 'rgba(255,255,255,0.55)', INK, 1.6);
    })
    .join('');
  return svg(32, 32, bars);
}

function redTexture(w, h, stripeGap) {
  const stripes = [];
  // Stripes lean right by 0.35 h, so those that start left of the picture still cross it, and the
  // loop has to begin well outside. At 2532 high, a stripe with its foot at -852 reaches about x
  // 34 at the top.
  for (let x = -h; x < w + h; x += stripeGap) {
    stripes.push(
      `<path d="M${x} ${h} L${x + h * 0.35} 0 L${x + h * 0.35 + stripeGap * 0.45} 0 L${x + stripeGap * 0.45} ${h} Z"/>`,
    );
  }
  // A small generator with a fixed seed is used in place of Math.random, so each run places the
  // sparkles identically. The assignment inside the expression advances the seed, and the division
  // scales it to between 0 and 1. The seed must not be 0, as it would then stay 0.
  let seed = 7;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const sparkles = [];
  // The count follows the area to keep the density even: 1170 × 2532 gets 49 sparkles and 1170 ×
  // 168 gets 3.
  for (let i = 0; i < Math.round((w * h) / 60000); i++) {
    sparkles.push(sparkle(rnd() * w, rnd() * h, 6 + rnd() * 14, 'rgba(255,255,255,0.07)'));
  }
  return svg(
    w,
    h,
    `<defs><radialGradient id="g" cx="50%" cy="40%" r="75%">
       <stop offset="0" stop-color="#D41414"/><stop offset="0.6" stop-color="${RED}"/><stop offset="1" stop-color="#7A0000"/>
     </radialGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#g)"/>
     <g fill="#000" opacity="0.06">${stripes.join('')}</g>${sparkles.join('')}`,
  );
}

function clubBackground(w, h) {
  // Same generator as in redTexture with its own seed. Each dot takes four numbers in a fixed
  // order (x, y, radius, opacity), so an extra call to rnd changes the dots that come after it.
  let seed = 11;
  const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const dots = [];
  for (let i = 0; i < 90; i++) {
    dots.push(
      `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h * 0.7).toFixed(1)}" r="${(1.5 + rnd() * 3).toFixed(1)}" fill="#fff" opacity="${(0.3 + rnd() * 0.6).toFixed(2)}"/>`,
    );
  }
  // Draws five folds, 60 apart, from x0 inwards; `dir` is 1 for the left curtain and -1 for the
  // right, which mirrors every horizontal offset. From x0 = -20 the folds start at -20, 40, 100,
  // 160 and 220. Both curtains begin 20 outside the picture so that no gap shows at the edge.
  const curtain = (x0, dir) => {
    const folds = [];
    for (let i = 0; i < 5; i++) {
      const x = x0 + dir * i * 60;
      // Two alternating reds keep neighbouring folds apart.
      folds.push(
        `<path d="M${x} 0 Q${x + dir * 30} ${h * 0.3} ${x + dir * 10} ${h * 0.55} L${x + dir * 60} ${h * 0.55} Q${x + dir * 80} ${h * 0.3} ${x + dir * 60} 0 Z" fill="${i % 2 ? '#8E0000' : '#A80A0A'}"/>`,
      );
    }
    return folds.join('');
  };
  // SVG paints in document order: sky, dots, light cone, curtains, then the valance. The valance
  // has to stay last to cover the tops of the curtains, and the curtains come after the dots to
  // hide those near the sides.
  return svg(
    w,
    h,
    `<defs>
       <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#3B0E6B"/><stop offset="0.6" stop-color="#1A0838"/><stop offset="1" stop-color="#000"/>
       </linearGradient>
       <radialGradient id="spot" cx="50%" cy="0%" r="100%">
         <stop offset="0" stop-color="#FFF6B0" stop-opacity="0.55"/><stop offset="1" stop-color="#FFF6B0" stop-opacity="0"/>
       </radialGradient>
     </defs>
     <rect width="${w}" height="${h}" fill="url(#sky)"/>${dots.join('')}
     <path d="M${w * 0.42} 0 L${w * 0.58} 0 L${w * 0.9} ${h * 0.75} L${w * 0.1} ${h * 0.75} Z" fill="url(#spot)"/>
     ${curtain(-20, 1)}${curtain(w + 20, -1)}
     <path d="M0 0 L${w} 0 L${w} ${h * 0.06} Q${w * 0.75} ${h * 0.1} ${w * 0.5} ${h * 0.06} Q${w * 0.25} ${h * 0.1} 0 ${h * 0.06} Z" fill="#7A0000"/>`,
  );
}

/**
 * (x, y) is where the corner of the hat's own 48-unit cell lands, in the units of the surrounding
 * picture, because the translate is applied outside the scale. Strokes scale too: at s = 8 the 2.5
 * outline becomes 20. The brim spans 3 to 45 in the cell, so magicHat(322, 330, 8) has it from x
 * 346 to 682.
 */
function magicHat(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M12 6 L36 6 L34 34 L14 34 Z" fill="#222" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>
    <path d="M13.2 24 L34.8 24 L34.3 29 L13.7 29 Z" fill="#E53935"/>
    <ellipse cx="24" cy="35" rx="21" ry="5.5" fill="#222" stroke="${INK}" stroke-width="2.5"/>
    <ellipse cx="24" cy="6" rx="12" ry="3" fill="#444" stroke="${INK}" stroke-width="2"/>
  </g>`;
}

/**
 * Each key is the output path under assets/ without its extension. The pictures share a 96 × 48
 * size, which the icons table below sets for all of them at once, so one of another size belongs
 * directly in that table.
 */
const emo = {
  'icons/phone_emo': svg(
    96,
    48,
    `${face(2, 0, 'smile')}
     <g transform="rotate(12 72 24)">
       <rect x="58" y="3" width="28" height="42" rx="6" fill="#222" stroke="${INK}" stroke-width="2.5"/>
       <rect x="62" y="9" width="20" height="28" rx="2" fill="#7FD3FF"/>
       <circle cx="72" cy="41" r="1.8" fill="#fff"/>
     </g>`,
  ),
  'icons/code_emo': svg(
    96,
    48,
    `${face(2, 0, 'wink')}
     <path d="M54 8 L90 8 Q94 8 94 12 L94 32 Q94 36 90 36 L70 36 L62 44 L63 36 L58 36 Q54 36 54 32 L54 12 Q54 8 58 8 Z"
       fill="#fff" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>
     ${[63, 70, 77, 84].map((cx) => `<circle cx="${cx}" cy="22" r="2.8" fill="${INK}"/>`).join('')}`,
  ),
  'icons/nickname_emo': svg(
    96,
    48,
    `${face(2, 0, 'cool')}
     ${slant(52, 12, 42, 24, 4, ACCENT)}
     <circle cx="73" cy="24" r="6" fill="none" stroke="${INK}" stroke-width="2.6"/>
     <path d="M79 24 L79 27 Q79 30 82 29 Q85 27 84 22 Q82 14 73 14 Q63 14 63 24 Q63 34 73 34 L77 33"
       fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`,
  ),
  'icons/avatar_emo': svg(
    96,
    48,
    `${face(2, 0, 'happy')}
     <rect x="56" y="6" width="36" height="36" rx="18" fill="#fff" stroke="${INK}" stroke-width="2.5"/>
     <circle cx="74" cy="19" r="6.5" fill="#9E9E9E"/>
     <path d="M62 37 Q63 27 74 27 Q85 27 86 37 Q80 41 74 41 Q68 41 62 37 Z" fill="#9E9E9E"/>
     ${sparkle(89, 8, 6, ACCENT)}`,
  ),
  'icons/tutor_emo': svg(
    96,
    48,
    `${face(2, 0, 'wow')}
     <path d="M66 44 L66 22 L59 22 L72 5 L85 22 L78 22 L78 44 Z" fill="${ACCENT}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`,
  ),
  'icons/magic_hat': svg(
    96,
    48,
    `${magicHat(24, 2, 1)}
     <path d="M66 40 L84 12" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
     <path d="M66 40 L84 12" stroke="#333" stroke-width="3" stroke-linecap="round"/>
     <path d="M81 16.5 L84 12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>
     ${sparkle(88, 8, 7, ACCENT)}${sparkle(14, 10, 6, ACCENT)}${sparkle(78, 30, 4, '#fff')}`,
  ),
};

// Icons at 1x/2x/3x: logical size and SVG source.
const icons = {
  ...Object.fromEntries(Object.entries(emo).map(([k, v]) => [k, { w: 96, h: 48, svg: v }])),
  'icons/check': {
    w: 32,
    h: 32,
    svg: svg(
      32,
      32,
      `<circle cx="16" cy="16" r="14.5" fill="${GREEN}" stroke="#1E8E3E" stroke-width="1.5"/>
       <path d="M9 16.5 L14 21.5 L23.5 11" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'icons/error': {
    w: 32,
    h: 32,
    svg: svg(
      32,
      32,
      `<circle cx="16" cy="16" r="14.5" fill="${ALERT}" stroke="#B3261E" stroke-width="1.5"/>
       <path d="M11 11 L21 21 M21 11 L11 21" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
    ),
  },
  'icons/left_white': { w: 24, h: 24, svg: arrow(24, 24, '#FFFFFF', true) },
  'icons/left_black': { w: 24, h: 24, svg: arrow(24, 24, INK, true) },
  'icons/right_black': { w: 24, h: 24, svg: arrow(24, 24, INK, false) },
  'icons/right_grey': { w: 24, h: 24, svg: arrow(24, 24, '#8E8E93', false) },
  'icons/film': { w: 25, h: 25, svg: filmStrip(ACCENT) },
  'icons/film_unselected': { w: 25, h: 25, svg: filmStrip('rgba(255,255,255,0.5)') },
  'icons/club': { w: 25, h: 25, svg: clubIcon(ACCENT) },
  'icons/club_unselected': { w: 25, h: 25, svg: clubIcon('#FFFFFF', 0.5) },
  'icons/level_1': { w: 32, h: 32, svg: levelBars(1) },
  'icons/level_2': { w: 32, h: 32, svg: levelBars(2) },
  'icons/level_3': { w: 32, h: 32, svg: levelBars(3) },
  'icons/soon': {
    w: 24,
    h: 24,
    svg: svg(
      24,
      24,
      `<circle cx="12" cy="12" r="10.5" fill="${ACCENT}" stroke="${INK}" stroke-width="2"/>
       <path d="M12 6.5 L12 12 L15.5 14.5" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  'icons/stars': {
    w: 75,
    h: 45,
    svg: svg(
      75,
      45,
      `${star(37.5, 23, 19, 8, ACCENT, INK, 2.5)}${star(13, 28, 10, 4.2, '#fff', INK, 2)}${star(62, 28, 10, 4.2, '#fff', INK, 2)}
       ${sparkle(18, 7, 5, ACCENT)}${sparkle(58, 6, 4, ACCENT)}`,
    ),
  },
  'icons/bitmap': {
    w: 61,
    h: 64,
    svg: svg(
      61,
      64,
      `<path d="M12 30 Q12 8 30.5 8 Q49 8 49 30" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
       <path d="M12 30 Q12 8 30.5 8 Q49 8 49 30" fill="none" stroke="#555" stroke-width="2.5" stroke-linecap="round"/>
       ${face(6.5, 12, 'smile')}
       <rect x="4" y="26" width="10" height="17" rx="4" fill="#E53935" stroke="${INK}" stroke-width="2.2"/>
       <rect x="47" y="26" width="10" height="17" rx="4" fill="#E53935" stroke="${INK}" stroke-width="2.2"/>
       <path d="M52 43 Q52 56 38 57" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>
       <rect x="32" y="54" width="8" height="6" rx="3" fill="${INK}"/>`,
    ),
  },
  club1: {
    w: 120,
    h: 103,
    svg: svg(
      120,
      103,
      `${slant(6, 12, 108, 80, 10, ACCENT, INK, 4)}
       <path d="M14 86 L108 86" stroke="rgba(0,0,0,0.3)" stroke-width="5"/>
       ${clubSuit(60, 40, 11, INK)}
       ${sparkle(20, 10, 9, '#fff')}${sparkle(104, 92, 8, '#fff')}${sparkle(100, 20, 5, '#fff')}`,
    ),
  },
};

// Pictures written once, at a fixed pixel size.
const singles = {
  bg_red: { w: 1170, h: 2532, svg: redTexture(1170, 2532, 120) },
  bg_red_app_bar: { w: 1170, h: 168, svg: redTexture(1170, 168, 120) },
  bg_club: { w: 1170, h: 1800, svg: clubBackground(1170, 1800) },
  icon: {
    w: 1024,
    h: 1024,
    svg: svg(
      1024,
      1024,
      `<rect width="1024" height="1024" fill="${RED}"/>
       ${slant(150, 300, 724, 424, 70, ACCENT, INK, 28)}
       <path d="M200 690 L804 690" stroke="rgba(0,0,0,0.3)" stroke-width="28"/>
       ${magicHat(322, 330, 8)}${sparkle(820, 230, 70, '#fff')}${sparkle(190, 800, 50, '#fff')}`,
    ),
  },
  splash: {
    w: 1284,
    h: 2778,
    svg: svg(
      1284,
      2778,
      `<rect width="1284" height="2778" fill="#000"/>${slant(342, 1189, 600, 400, 50, ACCENT, '#fff', 16)}
       ${magicHat(450, 1215, 8)}${sparkle(980, 1120, 60, '#fff')}`,
    ),
  },
  favicon: {
    w: 48,
    h: 48,
    svg: svg(48, 48, `<rect width="48" height="48" rx="8" fill="${RED}"/>${magicHat(6, 4, 0.75)}`),
  },
};

// Email envelope for the support page, kept as a vector picture.
const emailSvg = svg(
  32,
  32,
  `<rect x="2" y="6" width="28" height="20" rx="3" fill="${ACCENT}" stroke="${INK}" stroke-width="2.2"/>
   <path d="M3.5 8 L16 18 L28.5 8" fill="none" stroke="${INK}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round"/>`,
  'fill="none"',
);

// A looping swipe-up hint: a hand moves up with a chevron ahead of it, fading in and out.
function swipeUpAnimation() {
  // Lottie wraps each property in an object: `a: 0` marks a constant value held in `k`, while `a:
  // 1` in fade and rise marks a list of keyframes.
  const v = (k) => ({ a: 0, k });
  // Bezier handles for leaving one keyframe (`o`) and arriving at the next (`i`), giving a slow
  // start and a slow stop. The last keyframe of a list has none, as nothing follows it.
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const transform = (o = 100) => ({
    ty: 'tr',
    p: v([0, 0]),
    a: v([0, 0]),
    s: v([100, 100]),
    r: v(0),
    o: v(o),
  });
  // Lottie colours are fractions from 0 to 1, here with a fourth component of 1 for full opacity.
  const fill = (rgb) => ({ ty: 'fl', c: v([...rgb, 1]), o: v(100), r: 1 });
  const stroke = (rgb, w) => ({ ty: 'st', c: v([...rgb, 1]), o: v(100), w: v(w), lc: 2, lj: 2 });
  // x and y are the centre of the rectangle, not its corner.
  const rect = (x, y, w, h, r) => ({ ty: 'rc', d: 1, p: v([x, y]), s: v([w, h]), r: v(r) });
  // The group's transform goes last in its item list, so it is appended here and callers pass only
  // shapes and paint.
  const group = (nm, it) => ({ ty: 'gr', nm, it: [...it, transform()] });
  // `ty: 4` is a shape layer. Its `ip` and `op` match those of the whole animation, so a change of
  // length has to be made in both places.
  const layer = (ind, nm, shapes, pos, opacity) => ({
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: { o: opacity, r: v(0), p: pos, a: v([0, 0, 0]), s: v([100, 100, 100]) },
    ao: 0,
    shapes,
    ip: 0,
    op: 60,
    st: 0,
    bm: 0,
  });
  // Opacity rises over frames 0 to 10, holds until 42 and is back at 0 by frame 56. The last
  // frames are therefore empty, which hides the jump back to the starting position when the
  // animation loops.
  const fade = {
    a: 1,
    k: [
      { t: 0, s: [0], ...ease },
      { t: 10, s: [100], ...ease },
      { t: 42, s: [100], ...ease },
      { t: 56, s: [0] },
    ],
  };
  // x stays at 150, the middle of the 300-wide canvas, and y falls from `from` to `to`, which is
  // upwards on screen.
  const rise = (from, to) => ({
    a: 1,
    k: [
      { t: 0, s: [150, from, 0], ...ease },
      { t: 50, s: [150, to, 0] },
    ],
  });
  const white = [1, 1, 1];
  const black = [0, 0, 0];
  // This is ACCENT (#FFF943) as fractions: 249 / 255 is 0.976 and 67 / 255 is 0.263. It is not
  // derived from the constant, so a new accent colour has to be entered here as well.
  const yellow = [1, 0.976, 0.263];
  // Earlier items paint over later ones, so each outline lies on its fill and the finger covers
  // the palm's outline where they meet. The finger reaches down to y 5 and the palm starts at y 3,
  // which joins them; a radius of half the finger's width rounds its tip.
  const hand = [
    group('finger', [rect(0, -40, 34, 90, 17), stroke(black, 6), fill(white)]),
    group('palm', [rect(12, 40, 86, 74, 30), stroke(black, 6), fill(white)]),
  ];
  // An open path through three points with zero tangents, so both sides are straight. The middle
  // point has the smallest y, which makes it point up.
  const chevron = [
    group('chevron', [
      {
        ty: 'sh',
        ks: v({
          c: false,
          v: [
            [-36, 18],
            [0, -18],
            [36, 18],
          ],
          i: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
          o: [
            [0, 0],
            [0, 0],
            [0, 0],
          ],
        }),
      },
      stroke(yellow, 12),
    ]),
  ];
  // 60 frames at 30 per second make a two-second loop. Chevron and hand both climb 130 units with
  // the same timing, so the chevron stays 110 ahead of the hand throughout.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 60,
    w: 300,
    h: 400,
    nm: 'swipe up',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'chevron', chevron, rise(190, 60), fade),
      layer(2, 'hand', hand, rise(300, 170), fade),
    ],
  };
}

async function main() {
  // playwright-core comes without a browser of its own, so the path to an installed one has to be
  // given.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  // Renders one SVG to one PNG. The scale factor is fixed when a context is created, hence a new
  // context for each picture and scale. The layout stays w × h CSS pixels while the file grows: 96
  // × 48 at scale 3 gives 288 × 144 pixels.
  const render = async (source, w, h, scale, file) => {
    const context = await browser.newContext({
      viewport: { width: w, height: h },
      deviceScaleFactor: scale,
    });
    const page = await context.newPage();
    // Without the zero margin the browser's default body margin would push the drawing partly out
    // of a viewport that is exactly its size.
    await page.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${source}</body></html>`,
    );
    // omitBackground drops the white page the browser would otherwise paint, so transparent areas
    // stay transparent in the PNG.
    const png = await page.locator('svg').screenshot({ omitBackground: true });
    // Names such as icons/check contain a folder, which is created on demand; with `recursive` an
    // existing folder is no error.
    mkdirSync(dirname(out(file)), { recursive: true });
    writeFileSync(out(file), png);
    await context.close();
  };
  for (const [name, { w, h, svg: source }] of Object.entries(icons)) {
    for (const scale of [1, 2, 3]) {
      await render(source, w, h, scale, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    }
  }
  // These go through the same render at scale 1, so the stated size is the exact pixel size of the
  // file.
  for (const [name, { w, h, svg: source }] of Object.entries(singles)) {
    await render(source, w, h, 1, `${name}.png`);
  }
  await browser.close();
  // The envelope and the animation are written as text and need no rendering, so the browser is
  // already closed by now.
  mkdirSync(dirname(out('icons/email.svg')), { recursive: true });
  writeFileSync(out('icons/email.svg'), `${emailSvg}\n`);
  writeFileSync(out('animation.json'), `${JSON.stringify(swipeUpAnimation())}\n`);
}

await main();
