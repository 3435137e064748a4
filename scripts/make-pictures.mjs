// Draws the demo's pictures and the app's fixed-name pictures from plain shapes: dishes, restaurant
// logos, product shots, service and proof pictures, banners, the storefront's category icons and the
// home tiles. No text and no emoji, so they read the same on every machine.
//   node scripts/make-pictures.mjs      writes the SVGs, and the PNGs through Chromium
// Demo pictures go to src/mock/pictures (the demo backend serves them under "/demo-media/", so a
// production build carries none); pictures the app itself names go to public/static.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

/**
 * Taken from the script's own location, one level above scripts/, so the output lands in the same
 * folders whatever directory the command is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Receives SVG files through writeAll and no PNG. The folder is created when missing, existing
 * files of the same name are overwritten, and a file whose key has been dropped from the tables
 * stays behind until someone deletes it.
 */
const DEMO = join(root, 'src/mock/pictures')
/**
 * Base for two kinds of output: the home tiles as SVG in its icons folder, and each path in PNGS,
 * which is relative to this directory.
 */
const STATIC = join(root, 'public/static')

/**
 * Wraps a fragment into a complete document whose drawing units equal its pixel size. main
 * rewrites the first match of width="digits" height="digits" to rescale a drawing, so these two
 * attributes must stay next to each other, in this order and in whole numbers; otherwise the
 * replacement would hit a rectangle inside the body instead of the root element.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`
/**
 * Returns a finished 200 by 200 document, background first because SVG paints in document order.
 * The dish and product constants below are bare fragments in the same 200-unit box, which is what
 * lets one drawing serve here, in a logo, in a banner and in a small tile.
 */
const square = (bg, body) => svg(200, 200, `<rect width="200" height="200" fill="${bg}"/>${body}`)
/**
 * The scale applies before the move, so a point p ends at x + s·p. With at(22, 20, dish, 0.78) the
 * dish's centre (100, 100) lands on (100, 98). The body must be a fragment, not the result of svg
 * or square, or its background would come along.
 */
const at = (x, y, body, s = 1) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`
/**
 * One radius and one colour for a whole list of [x, y] points; an empty list gives an empty
 * string. Calling it twice with the same points and a smaller radius is the usual way here to get
 * a ring, a hub or a highlight.
 */
const circles = (pts, r, fill) => pts.map(([x, y]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`).join('')
/**
 * Goes first in a body so the object covers its upper part. The defaults put it at y 178, near the
 * bottom of the 200-unit box; callers lower cy or change rx to suit where their object stands and
 * how wide it is.
 */
const shadow = (cx = 100, cy = 178, rx = 62) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="8" fill="#000" opacity=".08"/>`

// ---- dishes ----
function cup({ drink, band = '#fff', pearls, fruit, foam }) {
  // The string is built from back to front: each later piece covers the earlier ones, so moving a
  // line changes what is hidden and not just the order of the text.
  let s = shadow(100, 180, 44)
  // The straw comes before the cup so that the cup wall hides its lower end and the translucent
  // lid tints it. The rotation centre (113, 53) is the middle of the rectangle: 108 + 10/2 and 18
  // + 70/2. Moving the straw means moving that centre too.
  s += `<rect x="108" y="18" width="10" height="70" rx="4" fill="#e8505b" transform="rotate(14 113 53)"/>`
  // Tapers from 84 units wide at y 66 to 62 at y 172. The foam, label and highlight have their own
  // sloping edges drawn to stay inside this outline, so a new cup shape needs those coordinates
  // adjusted as well.
  s += `<path d="M58 66 L142 66 L131 172 Q100 180 69 172 Z" fill="${drink}"/>`
  // foam is both switch and colour: left out, no layer is drawn and the word undefined never
  // reaches a fill. The strip starts at the cup's top edge and covers the first 20 units of the
  // drink.
  if (foam) s += `<path d="M59 66 L141 66 L139 86 L61 86 Z" fill="${foam}"/>`
  s += `<path d="M66 120 L134 120 L131 146 L69 146 Z" fill="${band}" opacity=".9"/>`
  // Takes the drink's colour, so the mark on the label follows each variety without a parameter of
  // its own.
  s += `<circle cx="100" cy="133" r="8" fill="${drink}" opacity=".7"/>`
  // Unlike foam and fruit, pearls is a plain flag; the colour is fixed. The two staggered rows sit
  // at y 154 to 166, below the label that ends at 146, so they do not cover it.
  if (pearls) s += circles([[80, 162], [92, 165], [104, 166], [116, 164], [86, 154], [98, 157], [110, 156], [122, 158]], 6, '#3b2414')
  // The plus sign at the end of this line keeps the spokes in the same conditional statement.
  // Three bars through the centre (132, 78), turned by 0, 60 and 120 degrees, look like six
  // spokes, since each bar crosses the whole slice.
  if (fruit) s += `<circle cx="132" cy="78" r="20" fill="${fruit}"/><circle cx="132" cy="78" r="15" fill="#fff" opacity=".35"/>` +
    [0, 60, 120].map((a) => `<rect x="131" y="62" width="2" height="32" fill="${fruit}" transform="rotate(${a} 132 78)"/>`).join('')
  s += `<path d="M66 76 L74 76 L70 162 L64 162 Z" fill="#fff" opacity=".3"/>`
  // Dome and rim come last so they close over the cup's top edge, the straw and the upper part of
  // a fruit slice.
  s += `<path d="M54 66 Q100 30 146 66 Z" fill="#fff" opacity=".85"/><rect x="52" y="62" width="96" height="9" rx="4.5" fill="#ececec"/>`
  return s
}

/**
 * soup has no default, and leaving it out would write fill="undefined". top is a ready piece of
 * markup, not a colour: it must be drawn for this bowl's fixed position, with the soup centred on
 * (100, 96).
 */
function bowl({ soup, rim = '#fff', side = '#f4f4f4', stripe = '#e8505b', top = '' }) {
  let s = shadow(100, 176, 64)
  s += `<path d="M28 96 H172 Q168 158 100 168 Q32 158 28 96 Z" fill="${side}"/>`
  s += `<path d="M40 128 H160" stroke="${stripe}" stroke-width="5" stroke-linecap="round" opacity=".8"/>`
  // Two ellipses on one centre: 72 by 20 for the rim and 64 by 15 for the soup, which leaves a rim
  // 8 units wide at the sides and 5 at the front and back. They follow the side wall because they
  // have to cover its straight upper edge.
  s += `<ellipse cx="100" cy="96" rx="72" ry="20" fill="${rim}"/><ellipse cx="100" cy="96" rx="64" ry="15" fill="${soup}"/>`
  // Placed after the soup and before the steam. Toppings may therefore reach over the rim and rise
  // above it, as the sticks and chopsticks do, and the steam still passes in front of them.
  s += top
  s += `<path d="M76 60 q-8 -10 0 -20 q8 -10 0 -20 M100 56 q-8 -10 0 -20 q8 -10 0 -20 M124 60 q-8 -10 0 -20 q8 -10 0 -20" stroke="#c9c9c9" stroke-width="4" fill="none" stroke-linecap="round" opacity=".7"/>`
  return s
}
/**
 * Toppings are written in the bowl's absolute coordinates, around the soup's surface at y 81 to
 * 111. The sticks come first so the pieces of food cover them and appear threaded on. If bowl
 * moves its soup, this and the three toppings after it have to move too.
 */
const skewerTop = `<path d="M70 96 L58 44 M92 94 L88 40 M118 94 L132 42" stroke="#c89b6d" stroke-width="4" stroke-linecap="round"/>` +
  `<rect x="54" y="52" width="14" height="12" rx="3" fill="#f3e6c8"/><rect x="83" y="50" width="12" height="12" rx="6" fill="#9c5b34"/>` +
  `<rect x="124" y="52" width="14" height="12" rx="3" fill="#6ca04a"/>` +
  `<rect x="74" y="88" width="14" height="10" rx="2" fill="#f7edd5"/><circle cx="112" cy="92" r="7" fill="#4d8a3a"/><circle cx="132" cy="96" r="5" fill="#f0c04d"/>`
/**
 * The same three centres are drawn with radius 11 and then 5, so each tomato slice gets a paler
 * core. Changing a position means changing it in both lists.
 */
const tomatoTop = circles([[80, 94], [104, 90], [126, 96]], 11, '#e8463d') + circles([[80, 94], [104, 90], [126, 96]], 5, '#f7a08f') +
  `<path d="M60 100 q10 -8 20 0 M114 102 q10 -8 20 0" stroke="#4d8a3a" stroke-width="5" fill="none" stroke-linecap="round"/>`
/**
 * Each t command continues the wave by mirroring the previous control point, so one q sets the
 * height for the whole strand. The strands start at x 48 and 52 and both end at 148: 48 + 5·20,
 * and 52 + 4·20 + 16, which is why the last step is shorter.
 */
const noodleTop = `<path d="M48 96 q10 -8 20 0 t20 0 t20 0 t20 0 t20 0 M52 104 q10 -8 20 0 t20 0 t20 0 t20 0 t16 0" stroke="#fbf1d8" stroke-width="5" fill="none"/>` +
  `<circle cx="120" cy="90" r="11" fill="#fff"/><circle cx="120" cy="90" r="6" fill="#f5b31b"/>` + circles([[78, 88], [88, 92], [70, 92]], 4, '#5aa443') +
  `<path d="M140 30 L96 92 M152 36 L104 94" stroke="#a9743f" stroke-width="5" stroke-linecap="round"/>`
/**
 * The leaves go down first, then the tomatoes, then the egg, so the smaller pieces stay visible on
 * the green ones.
 */
const saladTop = circles([[70, 92], [92, 86], [112, 90], [132, 94], [84, 100], [118, 100]], 11, '#6cb24a') +
  circles([[100, 94], [136, 88]], 8, '#e8463d') + `<ellipse cx="76" cy="96" rx="9" ry="6" fill="#fff"/><circle cx="76" cy="96" r="4" fill="#f5b31b"/>`

/**
 * Stacked from the bottom bun upwards, each layer hiding the top edge of the one below. The cheese
 * is a triangle of which mainly the tip shows over the patty. The lettuce wave runs 24 + 4·24 + 16
 * = 136 units from x 32, ending at 168 exactly where the patty ends.
 */
const burger = shadow(100, 170, 66) +
  `<path d="M36 138 H164 Q164 160 140 162 H60 Q36 160 36 138 Z" fill="#e4a652"/>` +
  `<rect x="32" y="116" width="136" height="22" rx="11" fill="#7b3f20"/>` +
  `<path d="M40 114 L160 114 L132 132 Z" fill="#f5c12e"/>` +
  `<path d="M32 112 q12 10 24 0 t24 0 t24 0 t24 0 t24 0 t16 0 v6 H32 Z" fill="#6cb24a"/>` +
  `<path d="M36 110 Q36 50 100 48 Q164 50 164 110 Z" fill="#eaa84f"/>` +
  circles([[70, 74], [92, 64], [114, 70], [132, 82], [84, 88], [108, 90]], 3.5, '#fff6d8')
/**
 * Each triple is x, y and tilt in degrees. A fry turns about a point at y 120, inside the carton,
 * so its top swings while its foot stays put. All are 90 long and the highest starts at y 24, so
 * even that one reaches to about 114, behind the carton front that begins at 92.
 */
const fries = shadow(100, 178, 50) +
  [[64, 40, -8], [78, 30, -4], [92, 24, 0], [106, 28, 3], [120, 34, 7], [134, 44, 10], [86, 44, -2], [112, 46, 4]]
    .map(([x, y, r]) => `<rect x="${x}" y="${y}" width="12" height="90" rx="3" fill="#f6c744" transform="rotate(${r} ${x} 120)"/>`).join('') +
  `<path d="M54 92 L146 92 L134 174 H66 Z" fill="#e0312e"/><path d="M54 92 Q100 124 146 92" fill="#c32422"/>` +
  `<circle cx="100" cy="140" r="13" fill="#f6c744"/>`
/**
 * The pieces are drawn before the bucket, which hides the lower ones in part. Each stripe narrows
 * from 12 units at the top to 7 at the bottom, from x + 2 to x + 9, to go with the bucket's own
 * taper.
 */
const nuggets = shadow(100, 176, 54) +
  circles([[72, 70], [96, 60], [120, 66], [84, 84], [110, 82], [134, 80]], 16, '#d98e32') +
  circles([[68, 66], [94, 56], [118, 62]], 5, '#f1bd6a') +
  `<path d="M50 84 L150 84 L138 172 H62 Z" fill="#fff"/>` +
  [60, 84, 108, 132].map((x) => `<path d="M${x} 84 L${x + 12} 84 L${x + 9} 172 L${x + 2} 172 Z" fill="#e0312e"/>`).join('')
/**
 * The soup is one red ellipse with a pale shape laid over its right part. That shape begins at
 * (100, 81) and returns through (100, 111), the ellipse's top and bottom, so the curved divide
 * spans the full depth of the pot. Change the ellipse and these points have to follow.
 */
const hotpot = shadow(100, 176, 70) +
  `<rect x="14" y="98" width="26" height="12" rx="6" fill="#555"/><rect x="160" y="98" width="26" height="12" rx="6" fill="#555"/>` +
  `<path d="M30 96 H170 Q168 160 100 166 Q32 160 30 96 Z" fill="#444"/>` +
  `<ellipse cx="100" cy="96" rx="70" ry="20" fill="#666"/><ellipse cx="100" cy="96" rx="63" ry="15" fill="#d6301f"/>` +
  `<path d="M100 81 Q86 96 100 111 Q163 100 163 96 Q160 84 100 81 Z" fill="#f2d7a0"/>` +
  `<path d="M60 90 q6 -8 12 0 M72 100 q6 -8 12 0 M48 98 q6 -8 12 0" stroke="#8e1208" stroke-width="4" fill="none" stroke-linecap="round"/>` +
  circles([[124, 94], [142, 98]], 6, '#6cb24a') +
  `<path d="M74 58 q-8 -10 0 -20 M100 54 q-8 -10 0 -20 M126 58 q-8 -10 0 -20" stroke="#c9c9c9" stroke-width="4" fill="none" stroke-linecap="round"/>`
/**
 * The shift is written before the rotation, so each skewer is first turned about (100, 100) and
 * then moved sideways. That keeps the three parallel and 30 units apart. The pieces alternate in
 * colour by index, brown for even and yellow for odd.
 */
const skewers = shadow(100, 176, 60) +
  [[-30, 0], [0, 0], [30, 0]].map(([dx]) =>
    `<g transform="translate(${dx} 0) rotate(-20 100 100)"><rect x="98" y="24" width="4" height="150" fill="#c89b6d"/>` +
    [44, 70, 96, 122].map((y, i) => `<rect x="86" y="${y}" width="28" height="20" rx="6" fill="${i % 2 ? '#f2c572' : '#a0522d'}"/>`).join('') + '</g>').join('') +
  circles([[64, 60], [100, 84], [136, 108], [78, 130]], 3, '#e23b2e')
/**
 * The vertical bar runs the full height while the horizontal one starts at x 100, which leaves one
 * tall compartment on the left and two on the right. The bars are painted before the food, so a
 * piece moved too far would cover them.
 */
const bento = shadow(100, 176, 74) +
  `<rect x="22" y="46" width="156" height="120" rx="16" fill="#2f2f2f"/><rect x="30" y="54" width="140" height="104" rx="10" fill="#f5f1e6"/>` +
  `<path d="M100 54 V158 M100 106 H170" stroke="#2f2f2f" stroke-width="6"/>` +
  `<rect x="36" y="60" width="58" height="92" rx="8" fill="#fff"/>` + circles([[52, 80], [72, 96], [60, 120], [80, 136]], 2, '#333') +
  circles([[118, 74], [134, 82], [150, 72]], 11, '#4c9a3a') + circles([[118, 74], [150, 72]], 5, '#73c15a') +
  `<ellipse cx="135" cy="132" rx="26" ry="14" fill="#9c4f2a"/><path d="M114 128 q20 -8 42 0" stroke="#c87a46" stroke-width="4" fill="none"/>`
/**
 * The body and its caramel cap share the points (70, 76) and (130, 76), so the cap sits flush on
 * the sloping sides. The ellipse on top covers that straight edge and gives the pudding its round
 * upper face.
 */
const pudding = shadow(100, 170, 70) +
  `<ellipse cx="100" cy="160" rx="76" ry="16" fill="#fff"/><ellipse cx="100" cy="158" rx="66" ry="12" fill="#f0f0f0"/>` +
  `<path d="M54 156 L70 76 H130 L146 156 Z" fill="#f7cd5d"/><path d="M70 76 H130 L134 96 Q100 106 66 96 Z" fill="#8a4a1a"/>` +
  `<ellipse cx="100" cy="76" rx="30" ry="7" fill="#a45a22"/><path d="M68 86 L60 124" stroke="#8a4a1a" stroke-width="6" stroke-linecap="round"/>` +
  `<path d="M82 110 L78 146" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity=".4"/>`
/**
 * The translucent glass is painted before the filling, with the filling's outline set about 6
 * units inside it, so a rim of glass stays visible. The cubes come later and reach above the edge
 * at y 92.
 */
const mango = shadow(100, 176, 56) +
  `<path d="M38 92 H162 Q158 150 100 156 Q42 150 38 92 Z" fill="#ffffff" opacity=".6" stroke="#d9e4ea" stroke-width="3"/>` +
  `<path d="M44 100 H156 Q152 146 100 150 Q48 146 44 100 Z" fill="#f7a826"/>` +
  `<rect x="80" y="170" width="40" height="8" rx="4" fill="#d9e4ea"/><rect x="96" y="150" width="8" height="22" fill="#d9e4ea"/>` +
  [[62, 80], [86, 72], [110, 76], [132, 82], [98, 90], [72, 94]].map(([x, y]) => `<rect x="${x}" y="${y}" width="18" height="18" rx="4" fill="#fbc531" stroke="#e89a12" stroke-width="2"/>`).join('') +
  circles([[120, 110], [84, 120], [104, 128], [132, 124]], 4, '#fff') +
  `<path d="M104 70 q12 -20 30 -16 q-6 18 -30 16 Z" fill="#5aa443"/>`
/**
 * The lemon slice follows the glass so that it overlaps the rim. Its four bars at 45-degree steps
 * cross the centre (132, 56) and read as eight segments. The ice is rotated about each cube's own
 * middle, for example (86, 90) for the one at 76, 80 with side 20.
 */
const lemonTea = shadow(100, 180, 40) +
  `<path d="M62 44 H138 L130 174 H70 Z" fill="#fff" opacity=".6" stroke="#d9e4ea" stroke-width="3"/>` +
  `<path d="M66 70 H134 L129 170 H71 Z" fill="#d9c94a"/>` +
  `<rect x="76" y="80" width="20" height="20" rx="3" fill="#fff" opacity=".6" transform="rotate(12 86 90)"/><rect x="102" y="104" width="20" height="20" rx="3" fill="#fff" opacity=".6" transform="rotate(-10 112 114)"/>` +
  `<circle cx="132" cy="56" r="24" fill="#f7d635"/><circle cx="132" cy="56" r="19" fill="#fcef9c"/>` +
  [0, 45, 90, 135].map((a) => `<rect x="131" y="38" width="2" height="36" fill="#f7d635" transform="rotate(${a} 132 56)"/>`).join('') +
  `<rect x="92" y="14" width="8" height="80" rx="3" fill="#4caf8a" transform="rotate(-10 96 54)"/>`

/**
 * Keys matter beyond this table: writeAll turns each into a file name with .svg added, and PNGS
 * looks several of them up for the promotional pictures. Renaming one without changing PNGS leaves
 * undefined there, and main then fails when it calls replace on it.
 */
export const DISHES = {
  'dish-milk-tea': square('#fbefe3', cup({ drink: '#c99a6b', band: '#fff5e8', pearls: true })),
  'dish-taro-tea': square('#f3ecfa', cup({ drink: '#b393d3', band: '#f7f0ff', pearls: true, foam: '#e4d6f3' })),
  'dish-fruit-tea': square('#fff1e0', cup({ drink: '#f59f3a', band: '#fff4e2', fruit: '#f7c23b' })),
  'dish-lemon-tea': square('#f6f8df', lemonTea),
  'dish-mango': square('#fff4dc', mango),
  'dish-pudding': square('#fbf3e2', pudding),
  'dish-malatang': square('#fde8e4', bowl({ soup: '#d9432f', top: skewerTop })),
  'dish-tomato-pot': square('#fdebe6', bowl({ soup: '#ef6a3a', top: tomatoTop, stripe: '#f29b38' })),
  'dish-burger': square('#fff3d6', burger),
  'dish-fries': square('#fff6e4', fries),
  'dish-nuggets': square('#fff2e2', nuggets),
  'dish-hotpot': square('#fde3df', hotpot),
  'dish-skewers': square('#f6e9dd', skewers),
  'dish-bento': square('#eef5e8', bento),
  'dish-noodles': square('#fff1e0', bowl({ soup: '#f0c27a', top: noodleTop, stripe: '#3c7bd6' })),
  'dish-salad': square('#eaf4e4', bowl({ soup: '#b9dc8f', top: saladTop, stripe: '#6cb24a' })),
}

// ---- restaurant logos: the house dish on a round plate of the restaurant's colour ----
const logo = (bg, plate, dish) => square(bg, `<circle cx="100" cy="100" r="92" fill="${plate}"/>` + at(22, 20, dish, 0.78))
/**
 * At scale 0.78 the 200-unit dish box becomes 156 units, from 22 to 178 across and 20 to 176 down,
 * on a plate that spans 8 to 192. Several calls repeat a dish with another stripe or drink colour
 * than in DISHES, so a change there does not carry over to the logo.
 */
export const LOGOS = {
  'logo-tea': logo('#fbefe3', '#c87f4b', cup({ drink: '#e9c39a', band: '#fff5e8', pearls: true })),
  'logo-malatang': logo('#fde8e4', '#c8342a', bowl({ soup: '#d9432f', top: skewerTop, stripe: '#f29b38' })),
  'logo-hotpot': logo('#fde3df', '#8e1a10', hotpot),
  'logo-bbq': logo('#f6e9dd', '#5b3a22', skewers),
  'logo-burger': logo('#fff3d6', '#e0312e', burger),
  'logo-bento': logo('#eef5e8', '#3f8b3a', bento),
  'logo-noodles': logo('#fff1e0', '#2d6fc4', bowl({ soup: '#f0c27a', top: noodleTop, stripe: '#f29b38' })),
  'logo-fruit': logo('#f0f7ff', '#f29b38', cup({ drink: '#f7d05a', band: '#fff', fruit: '#e8463d' })),
}

// ---- products ----
const egg = (x, y, c = '#f4e1c6') => `<ellipse cx="${x}" cy="${y}" rx="15" ry="19" fill="${c}"/><ellipse cx="${x - 5}" cy="${y - 7}" rx="4" ry="6" fill="#fff" opacity=".6"/>`
/**
 * The upper row sits in the gaps of the lower one: 68 is halfway between 52 and 84. Lower eggs
 * reach up to y 81 and upper ones down to 91, so the rows overlap by 10 units and the later, upper
 * row shows in front.
 */
const eggs = shadow(100, 172, 78) +
  `<path d="M24 118 H176 L166 166 H34 Z" fill="#b9a58b"/>` + [52, 84, 116, 148].map((x) => `<path d="M${x - 14} 118 q14 18 28 0" fill="#a89276"/>`).join('') +
  [52, 84, 116, 148].map((x) => egg(x, 100)).join('') + [68, 100, 132].map((x) => egg(x, 72, '#f0d6b3')).join('')
/**
 * The neck is drawn in the bag's own colour and set off by its outline. That outline is #0002,
 * black with an alpha of 2/15 or about 13 percent, so it darkens whatever colour is passed in and
 * needs no matching shade per product.
 */
const sack = (c, band, grain) => shadow(100, 178, 60) +
  `<path d="M52 50 Q100 40 148 50 L160 164 Q100 180 40 164 Z" fill="${c}"/>` +
  `<path d="M52 50 Q100 62 148 50 L140 34 Q100 26 60 34 Z" fill="${c}" stroke="#0002" stroke-width="2"/>` +
  `<rect x="60" y="38" width="80" height="8" rx="4" fill="#8a6a44"/>` +
  `<path d="M46 104 Q100 116 154 104 L156 130 Q100 142 44 130 Z" fill="${band}"/>` +
  `<path d="M100 84 q-18 -8 -16 -26 q18 6 16 26 q2 -20 18 -26 q2 18 -18 26" fill="#5aa443"/>` +
  circles([[70, 172], [84, 176], [116, 176], [130, 172], [100, 178]], 5, grain)
/**
 * The oil fills the whole bottle shape at 90 percent opacity, with the label and emblem on top.
 * The three arguments are colours without defaults, so each call has to give all of them.
 */
const bottle = (oil, cap, emblem) => shadow(100, 180, 40) +
  `<rect x="86" y="14" width="28" height="18" rx="4" fill="${cap}"/><path d="M88 32 H112 V52 Q140 62 140 92 V166 Q140 176 130 176 H70 Q60 176 60 166 V92 Q60 62 88 52 Z" fill="${oil}" opacity=".9"/>` +
  `<rect x="62" y="100" width="76" height="48" fill="#fff" opacity=".9"/><circle cx="100" cy="124" r="14" fill="${emblem}"/>` +
  `<path d="M72 66 Q66 80 68 96" stroke="#fff" stroke-width="5" fill="none" opacity=".5" stroke-linecap="round"/>`
/**
 * The pale curved piece suggests the handle by lightening the oil colour under it, so it works
 * with any oil passed in. The three circles on the label are the same for each jug.
 */
const jug = (oil) => shadow(100, 178, 60) +
  `<path d="M48 60 Q50 44 70 42 H120 Q152 44 152 74 V164 Q152 174 142 174 H58 Q48 174 48 164 Z" fill="${oil}" opacity=".9"/>` +
  `<path d="M118 44 Q150 40 150 64 V86 H132 V62 Q132 56 120 56 Z" fill="#fff" opacity=".35"/>` +
  `<rect x="60" y="24" width="26" height="20" rx="4" fill="#e0312e"/><rect x="56" y="100" width="88" height="50" rx="4" fill="#fff" opacity=".9"/>` +
  circles([[84, 125], [100, 118], [116, 125]], 8, '#e8b31a')
/**
 * Only the neckline uses trim. It is drawn at 70 percent opacity, so some of the shirt colour
 * shows through and a trim close to the shirt's own colour nearly disappears.
 */
const tshirt = (c, trim = '#fff') => shadow(100, 176, 60) +
  `<path d="M70 30 Q100 46 130 30 L176 54 L160 94 L140 84 V170 H60 V84 L40 94 L24 54 Z" fill="${c}"/>` +
  `<path d="M82 32 Q100 50 118 32" stroke="${trim}" stroke-width="4" fill="none" opacity=".7"/>`
/**
 * The lid is wider than the box by 6 units on each side. The ribbon covers both, running from the
 * lid's top at y 58 down to the box's bottom at 170, so it has to come after them.
 */
const giftBox = shadow(100, 178, 70) +
  `<rect x="34" y="70" width="132" height="100" rx="6" fill="#b54a3a"/><rect x="28" y="58" width="144" height="26" rx="5" fill="#cf5c48"/>` +
  `<rect x="92" y="58" width="16" height="112" fill="#f4c64f"/><path d="M100 58 q-34 -30 -40 -10 q4 14 40 10 q36 4 40 -10 q-6 -20 -40 10" fill="#f4c64f"/>` +
  `<ellipse cx="52" cy="176" rx="12" ry="8" fill="#b07a44"/><ellipse cx="150" cy="174" rx="10" ry="12" fill="#8e5b2f"/><circle cx="70" cy="180" r="6" fill="#d9a45a"/>`
/**
 * The handle is an open stroke that ends at y 70, below the bag's top edge at 66. The bag is
 * painted afterwards and hides the two ends, so no gap appears at the join.
 */
const tote = shadow(100, 180, 58) +
  `<path d="M70 70 V52 Q70 28 100 28 Q130 28 130 52 V70" stroke="#c9b38a" stroke-width="8" fill="none"/>` +
  `<path d="M44 66 H156 L148 176 H52 Z" fill="#efe4cc"/><path d="M44 66 H156 L155 80 H45 Z" fill="#e2d3b3"/>` +
  `<circle cx="100" cy="124" r="22" fill="#4a90d9" opacity=".85"/><path d="M90 128 L100 110 L110 128 Z" fill="#fff"/>`
/**
 * Highlight, stem and leaf are derived from the centre and radius. For (70, 128) and r 36 the
 * highlight lies at (58, 116) with radii 9 and 7.2, the stem starts at y 94 and the leaf at (74,
 * 86). Stem and leaf have a fixed size, so they look large on a small fruit.
 */
const fruit = (x, y, r, c, leaf = '#5aa443') => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><ellipse cx="${x - r / 3}" cy="${y - r / 3}" rx="${r / 4}" ry="${r / 5}" fill="#fff" opacity=".35"/>` +
  `<path d="M${x} ${y - r + 2} q2 -10 8 -14" stroke="#7a4a22" stroke-width="3" fill="none"/><path d="M${x + 4} ${y - r - 6} q12 -8 20 0 q-10 8 -20 0" fill="${leaf}"/>`
/**
 * The third fruit stands higher and is painted last, so it covers part of the two below, including
 * their stems. Reordering the calls changes which one is in front.
 */
const apples = shadow(100, 176, 70) + fruit(70, 128, 36, '#d8312b') + fruit(130, 128, 36, '#e5473a') + fruit(100, 84, 34, '#cf2a25')
const oranges = shadow(100, 176, 70) + fruit(68, 130, 34, '#f59a23') + fruit(132, 130, 34, '#f7a733') + fruit(100, 88, 32, '#f08c1a')
/**
 * Passes its own darker leaf colour, where the apples and oranges take the default green.
 */
const tomatoes = shadow(100, 176, 66) + fruit(72, 124, 36, '#e8463d', '#3f8b3a') + fruit(130, 128, 32, '#ee5a43', '#3f8b3a')
/**
 * The two sets of five lines cross into a lattice. For k from -2 to 2 they are 18 units apart; one
 * set climbs 20 units between x 60 and 140 and the other falls by as much. At k = 0 these are 124
 * to 104 and 104 to 124.
 */
const pineapple = shadow(100, 178, 40) +
  `<path d="M100 70 L78 20 L96 44 L100 12 L106 44 L124 20 Z" fill="#3f8b3a"/>` +
  `<ellipse cx="100" cy="124" rx="44" ry="54" fill="#e8a91e"/>` +
  [-2, -1, 0, 1, 2].map((k) => `<path d="M${60 + k * 0} ${124 + k * 18} L140 ${104 + k * 18}" stroke="#c47d10" stroke-width="3" opacity=".6"/>`).join('') +
  [-2, -1, 0, 1, 2].map((k) => `<path d="M60 ${104 + k * 18} L140 ${124 + k * 18}" stroke="#c47d10" stroke-width="3" opacity=".6"/>`).join('')
/**
 * Rows of 3, 4, 3, 2 and 1 grapes form the bunch. Neighbours in a row are 22 units apart with a
 * radius of 13, so they overlap by 4 and leave no holes. The highlights are a separate list,
 * placed up and left of five of the grapes.
 */
const grapes = shadow(100, 178, 46) + `<path d="M100 40 q4 -16 16 -20" stroke="#7a4a22" stroke-width="4" fill="none"/><path d="M104 34 q22 -10 34 6 q-20 10 -34 -6" fill="#7fb347"/>` +
  circles([[78, 62], [100, 58], [122, 62], [68, 88], [90, 84], [112, 84], [134, 88], [80, 110], [102, 108], [124, 110], [90, 132], [112, 132], [100, 154]], 13, '#9cc94a') +
  circles([[74, 58], [96, 54], [86, 80], [108, 80], [98, 104]], 4, '#fff')
/**
 * The middle leaf is painted over the two outer ones, and the pale ribs over the leaves. The
 * leaves all meet at (100, 176), which keeps the bunch closed at its foot.
 */
const greens = shadow(100, 178, 50) +
  `<path d="M100 176 Q60 150 52 80 Q60 40 84 50 Q96 110 100 176 Z" fill="#5aa443"/><path d="M100 176 Q140 150 148 80 Q140 40 116 50 Q104 110 100 176 Z" fill="#6cb24a"/>` +
  `<path d="M100 176 Q82 120 100 30 Q118 120 100 176 Z" fill="#7fc25a"/><path d="M100 176 Q94 130 100 60 Q106 130 100 176 Z" fill="#eef7e0"/>` +
  `<path d="M84 176 Q90 140 96 110 M116 176 Q110 140 104 110" stroke="#eef7e0" stroke-width="8" stroke-linecap="round"/>`
/**
 * The potato at the top is the last of the three ellipses and so lies over the lower two. The
 * spots are absolute points, not tied to an ellipse, and need moving by hand along with their
 * potato.
 */
const potatoes = shadow(100, 176, 74) + `<ellipse cx="72" cy="130" rx="44" ry="34" fill="#c8995a"/><ellipse cx="134" cy="138" rx="36" ry="28" fill="#d4a866"/><ellipse cx="104" cy="92" rx="38" ry="28" fill="#bf8d4e"/>` +
  circles([[60, 120], [86, 140], [140, 130], [96, 84], [118, 96]], 3, '#8a6234')
/**
 * The plate is painted first and the body stands on it. The two drumsticks mirror each other about
 * x 100, so 60 on the left answers to 140 on the right; an edit to one side needs its mirror image
 * on the other.
 */
const chicken = shadow(100, 176, 70) +
  `<ellipse cx="100" cy="150" rx="78" ry="18" fill="#fff"/><path d="M46 140 Q40 80 100 72 Q160 80 154 140 Z" fill="#e0a25a"/>` +
  `<path d="M60 100 Q40 80 52 62 Q70 66 72 90" fill="#d68f42"/><path d="M140 100 Q160 80 148 62 Q130 66 128 90" fill="#d68f42"/>` +
  `<circle cx="50" cy="60" r="7" fill="#fff"/><circle cx="150" cy="60" r="7" fill="#fff"/><path d="M70 100 Q100 88 130 100" stroke="#f2c27e" stroke-width="6" fill="none"/>`
/**
 * The meat and its stripes are slanted strips that each rise 20 units over 116, which keeps their
 * edges parallel. A stripe with another slope would look like a cut across the slice.
 */
const pork = shadow(100, 176, 70) + `<ellipse cx="100" cy="150" rx="80" ry="18" fill="#fff"/>` +
  `<path d="M34 92 L150 72 L168 132 L52 152 Z" fill="#f7dcd2"/><path d="M38 104 L154 84 L158 98 L42 118 Z" fill="#e58d86"/><path d="M44 126 L160 106 L164 120 L48 140 Z" fill="#d9736b"/>` +
  `<path d="M34 92 L150 72 L152 78 L36 98 Z" fill="#fff6f0"/>`
/**
 * Each triple is x, y and size r, and the path uses steps relative to r, so one outline serves at
 * four sizes. The minus signs are written in front of the inserted values, which requires r to be
 * positive: a negative one would give a double minus and break the path.
 */
const fungus = shadow(100, 176, 70) + `<path d="M30 110 H170 Q166 166 100 170 Q34 166 30 110 Z" fill="#fff"/>` +
  [[70, 100, 26], [110, 92, 30], [140, 106, 22], [90, 116, 24]].map(([x, y, r]) => `<path d="M${x - r} ${y} q${r / 2} -${r} ${r} -${r / 3} q${r / 2} -${r / 2} ${r} ${r / 3} q-${r / 3} ${r} -${r} ${r / 2} q-${r / 2} 0 -${r} -${r / 2} Z" fill="#2e241f"/>`).join('')
/**
 * The window is a 56-unit square with corner radius 28, in other words a circle of radius 28
 * around (100, 110). spill is markup added last, so it can fill the window and also lie on the
 * ground in front of the pouch.
 */
const pouch = (c, win, spill) => shadow(100, 178, 66) +
  `<path d="M56 40 H144 L150 168 Q100 176 50 168 Z" fill="${c}"/><rect x="56" y="36" width="88" height="14" rx="3" fill="${c}" stroke="#0002" stroke-width="2"/>` +
  `<path d="M56 50 H144" stroke="#fff" stroke-width="2" stroke-dasharray="4 4" opacity=".6"/>` +
  `<rect x="72" y="82" width="56" height="56" rx="28" fill="${win}"/>` + spill
/**
 * Each triple is x, y and angle. Bean and crease share a group that turns about the bean's own
 * centre, so the crease stays along its length at any angle. Its colour #0004 is black at about 27
 * percent, which works on any bean colour.
 */
const beans = (pts, c) => pts.map(([x, y, a]) => `<g transform="rotate(${a} ${x} ${y})"><ellipse cx="${x}" cy="${y}" rx="9" ry="6" fill="${c}"/><path d="M${x - 8} ${y} H${x + 8}" stroke="#0004" stroke-width="2"/></g>`).join('')
/**
 * The list mixes two places: four beans on the ground at y 170 to 178, and three near (100, 110)
 * that show as the contents behind the window.
 */
const coffee = pouch('#4b3327', '#d9b48a', beans([[62, 172, 20], [86, 178, -10], [118, 176, 30], [140, 170, 0], [100, 110, 10], [90, 100, -30], [112, 124, 40]], '#5b3a26'))
/**
 * The first six grains lie at the foot of the pouch and the other five within the window's radius
 * of 28 around (100, 110). A point further out would appear to sit on the packaging.
 */
const millet = pouch('#e9b949', '#fff3c9', circles([[70, 174], [82, 178], [94, 176], [106, 179], [120, 176], [132, 173], [90, 106], [100, 118], [110, 104], [104, 96], [94, 126]], 4, '#f2c232'))
const chips = pouch('#56a8d8', '#e9f6fc', `<circle cx="100" cy="110" r="16" fill="#f3b64a"/><circle cx="100" cy="110" r="10" fill="#f7d07c"/>` +
  `<circle cx="64" cy="172" r="12" fill="#e9473a"/><circle cx="64" cy="172" r="7" fill="#f7a08f"/><circle cx="136" cy="172" r="12" fill="#f3b64a"/><circle cx="136" cy="172" r="7" fill="#f7d07c"/>`)
/**
 * The husk is two curves between y - 10 and y + 10. Their control points lie 7 units to each side,
 * but a quadratic curve goes only half that way, so a seed is 7 units wide and not 14.
 */
const seeds = pouch('#b65f2e', '#f7e7d0', [[64, 172, -30], [84, 178, 20], [116, 176, -10], [138, 170, 40], [96, 110, 0], [108, 104, 30], [90, 122, -40]]
  .map(([x, y, a]) => `<path d="M${x} ${y - 10} Q${x + 7} ${y} ${x} ${y + 10} Q${x - 7} ${y} ${x} ${y - 10} Z" fill="#3b3b3b" stroke="#eee" stroke-width="1.5" transform="rotate(${a} ${x} ${y})"/>`).join(''))
/**
 * inner comes last and is drawn over both box and lid. Since the lid takes y 70 to 92, contents
 * that should leave it visible have to start lower, as the crackers do at 110.
 */
const box = (c, lid, inner) => shadow(100, 176, 70) + `<rect x="36" y="70" width="128" height="100" rx="8" fill="${c}"/><rect x="36" y="70" width="128" height="22" rx="6" fill="${lid}"/>` + inner
/**
 * Each cracker is 36 wide and centred on its x. With centres 44 apart the gaps are 8 units, and
 * the row spans 38 to 162, just inside the box's 36 to 164. The holes are computed from the same x
 * and y and move with their cracker.
 */
const crackers = box('#f0d49a', '#e2bb6a', [[56, 110], [100, 110], [144, 110]].map(([x, y]) => `<rect x="${x - 18}" y="${y}" width="36" height="36" rx="4" fill="#f7e3b5" stroke="#d5aa5c" stroke-width="2"/>` + circles([[x - 8, y + 10], [x + 8, y + 10], [x, y + 24]], 2.5, '#d5aa5c')).join(''))
/**
 * Each biscuit is drawn whole, with rim, face and crumbs, before the next one starts. The top
 * biscuit can therefore cover the crumbs of the lower two instead of having them show through.
 */
const biscuits = shadow(100, 176, 70) + [[70, 120], [130, 120], [100, 88]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="34" fill="#e7b565"/><circle cx="${x}" cy="${y}" r="28" fill="#f1c97c"/>` +
  circles([[x - 10, y - 8], [x + 8, y - 12], [x + 12, y + 6], [x - 6, y + 10], [x + 2, y - 2]], 2.5, '#fff7e0')).join('')
/**
 * The spread matters: Array(12) has empty slots that map would skip, while spreading turns them
 * into real undefined entries, so twelve strands come out. They stand at x 40, 50 up to 150, each
 * 6 wide, and the paper band from 34 to 166 covers them all across.
 */
const noodlePack = shadow(100, 176, 70) + [...Array(12)].map((_, i) => `<rect x="${40 + i * 10}" y="40" width="6" height="130" rx="3" fill="#f3e3b6"/>`).join('') +
  `<rect x="34" y="90" width="132" height="32" rx="4" fill="#c8342a"/><circle cx="100" cy="106" r="10" fill="#f4c64f"/>`
/**
 * One offset d drives both directions, right by d and up by 2d. For 0, 14 and 28 the cloths start
 * at (40, 120), (54, 92) and (68, 64). At a height of 26 that leaves a gap of 2 units between
 * them.
 */
const cloths = shadow(100, 176, 70) + [['#f7c948', 0], ['#6cb2e8', 14], ['#e8706a', 28]].map(([c, d]) => `<rect x="${40 + d}" y="${120 - d * 2}" width="110" height="26" rx="6" fill="${c}"/>`).join('') +
  `<path d="M48 130 H144" stroke="#fff" stroke-width="2" stroke-dasharray="5 5" opacity=".7"/>`
/**
 * A rectangle with an ellipse at each end makes the cylinder. All three have the same colour, so
 * the faint dark outline on the upper ellipse is what separates the top face from the side. inner
 * colours the small core, and the thick stroke is the loose end.
 */
const roll = (c, inner = '#fff') => shadow(100, 176, 66) + `<rect x="46" y="56" width="96" height="112" fill="${c}"/><ellipse cx="94" cy="168" rx="48" ry="14" fill="${c}"/>` +
  `<ellipse cx="94" cy="56" rx="48" ry="14" fill="${c}" stroke="#0002" stroke-width="2"/><ellipse cx="94" cy="56" rx="14" ry="5" fill="${inner}"/><path d="M142 80 Q170 90 164 160" stroke="${c}" stroke-width="14" fill="none"/>`
/**
 * Each pack is positioned by its middle, from x - 30 and y - 30. The one at y 78 is last in the
 * list, but it ends at y 106 and the lower two begin at 98, so it overlaps only where they share x
 * positions.
 */
const tissues = shadow(100, 176, 70) + [[70, 128], [130, 128], [100, 78]].map(([x, y]) => `<rect x="${x - 30}" y="${y - 30}" width="60" height="58" rx="6" fill="#fff" stroke="#d9e4ea" stroke-width="3"/><circle cx="${x}" cy="${y}" r="9" fill="#d9e4ea"/>`).join('')
/**
 * Each pod has a white ellipse with two coloured halves that meet on its middle line. The control
 * points are 12 units up and down, so each half bulges 6 units and stays within the ellipse's 13,
 * leaving a white edge.
 */
const pods = shadow(100, 176, 66) + `<path d="M42 70 H158 L150 170 H50 Z" fill="#4a90d9"/><rect x="36" y="58" width="128" height="20" rx="6" fill="#2e74c0"/>` +
  [[72, 110], [100, 104], [128, 110], [86, 138], [114, 138]].map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="16" ry="13" fill="#fff" opacity=".9"/><path d="M${x - 12} ${y} q12 -12 24 0" fill="#7fd0f5"/><path d="M${x - 12} ${y} q12 12 24 0" fill="#b794e6"/>`).join('')
/**
 * The offset 34 equals the height of a towel, so the second starts at y 126 where the first ends.
 * The curve added at the end begins and ends at y 92 and uses the first towel's colour, so it
 * joins it as a fold.
 */
const towels = shadow(100, 176, 70) + [['#f2a9b5', 0], ['#a9d4f2', 34]].map(([c, d]) => `<rect x="34" y="${92 + d}" width="132" height="34" rx="12" fill="${c}"/><path d="M34 ${102 + d} H166" stroke="#fff" stroke-width="3" opacity=".6"/>`).join('') +
  `<path d="M42 92 Q100 60 158 92" fill="#f2a9b5"/>`
/**
 * The two pale bands are translucent, so they follow the body colour. The handle is an open stroke
 * that starts on the lid's upper edge at y 36.
 */
const lunchBox = shadow(100, 176, 44) + `<rect x="58" y="56" width="84" height="118" rx="18" fill="#6cb2a8"/><rect x="62" y="36" width="76" height="26" rx="10" fill="#3d7f76"/>` +
  `<rect x="66" y="86" width="68" height="6" rx="3" fill="#fff" opacity=".6"/><rect x="66" y="120" width="68" height="6" rx="3" fill="#fff" opacity=".6"/><path d="M86 36 Q100 20 114 36" stroke="#3d7f76" stroke-width="6" fill="none"/>`
/**
 * The sole is painted after the upper and starts at y 148, two units above the upper's lower edge
 * at 150, so the seam has no gap.
 */
const shoe = shadow(100, 172, 80) + `<path d="M22 150 V120 Q24 96 50 92 L92 86 Q112 110 150 118 Q178 124 180 150 Z" fill="#3c6fb0"/>` +
  `<path d="M20 148 H182 V162 Q100 170 20 162 Z" fill="#fff" stroke="#d9d9d9"/><path d="M60 96 L72 116 M76 92 L88 112" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`
/**
 * Brim first, crown over it, then the ribbon. The ribbon's lower curve ends on the points (52,
 * 136) and (148, 136) that the crown uses, so it closes at the crown's foot.
 */
const hat = shadow(100, 170, 84) + `<ellipse cx="100" cy="138" rx="86" ry="26" fill="#f2cf5b"/><path d="M52 136 Q50 70 100 66 Q150 70 148 136 Z" fill="#f7dc7a"/>` +
  `<path d="M52 122 Q100 134 148 122 L148 136 Q100 148 52 136 Z" fill="#e8706a"/>`
/**
 * Drawn relative to the left edge x, with the toe reaching 22 units further left. The second sock
 * at 108 therefore extends to 86, exactly the right edge of the first (52 + 34), so the two touch
 * but do not overlap.
 */
const socks = shadow(100, 176, 70) + [['#6cb2e8', 52], ['#f2a9b5', 108]].map(([c, x]) => `<path d="M${x} 34 H${x + 34} V120 Q${x + 34} 150 ${x + 6} 160 Q${x - 20} 164 ${x - 22} 146 Q${x - 20} 132 ${x} 126 Z" fill="${c}"/><rect x="${x}" y="34" width="34" height="14" fill="#fff" opacity=".7"/>`).join('')
/**
 * Each sleeve narrows from 44 units at the cuff to 28 at the end, from x + 8 to x + 36. The cuff
 * has the outline's colour, not the sleeve's.
 */
const sleeves = shadow(100, 176, 70) + [['#dff1fb', 46], ['#bfe3f7', 104]].map(([c, x]) => `<path d="M${x} 30 H${x + 44} L${x + 36} 170 H${x + 8} Z" fill="${c}" stroke="#9ccbe6" stroke-width="2"/><rect x="${x}" y="30" width="44" height="12" fill="#9ccbe6"/>`).join('')
/**
 * Root, leaves and markings are in one group turned about (x, 110), so they tilt together. The
 * leaf curves go up from y 60, where the root begins.
 */
const carrots = shadow(100, 176, 66) + [[70, -18], [110, 8]].map(([x, a]) => `<g transform="rotate(${a} ${x} 110)"><path d="M${x - 18} 60 Q${x} 56 ${x + 18} 60 L${x + 2} 176 Q${x} 180 ${x - 2} 176 Z" fill="#f08a24"/>` +
  `<path d="M${x} 60 q-20 -30 -10 -44 q10 16 10 44 q0 -30 14 -44 q6 20 -14 44" fill="#5aa443"/><path d="M${x - 10} 90 H${x - 2} M${x + 4} 120 H${x + 12}" stroke="#c86a12" stroke-width="3"/></g>`).join('')

/**
 * The defaults make the grey fish; the yellow one passes both colours. The head is at the left and
 * the tail points at x 170 on the right. The gill line is translucent black, so it suits either
 * body colour.
 */
const seaFish = (c = '#7fa7c4', belly = '#dfe9f1') => shadow(100, 176, 76) + `<ellipse cx="100" cy="150" rx="82" ry="16" fill="#fff"/>` +
  `<path d="M34 108 Q70 64 126 84 L170 62 L160 108 L170 150 L126 130 Q70 152 34 108 Z" fill="${c}"/><path d="M40 112 Q80 140 126 128 Q80 124 40 112 Z" fill="${belly}"/>` +
  `<circle cx="56" cy="102" r="6" fill="#fff"/><circle cx="57" cy="102" r="3" fill="#263238"/><path d="M86 86 Q80 108 88 126" stroke="#0002" stroke-width="4" fill="none"/>`
/**
 * All points are offsets from x and y, and the group turns about that same point, so a shrimp can
 * be moved or tilted through its triple alone. The plate is painted before both.
 */
const shrimp = shadow(100, 176, 70) + `<ellipse cx="100" cy="150" rx="80" ry="16" fill="#fff"/>` +
  [[70, 118, -10], [128, 112, 16]].map(([x, y, a]) => `<g transform="rotate(${a} ${x} ${y})"><path d="M${x - 30} ${y - 10} Q${x} ${y - 40} ${x + 28} ${y - 6} Q${x + 34} ${y + 20} ${x + 10} ${y + 24} L${x + 2} ${y + 36} L${x - 8} ${y + 22} Q${x - 30} ${y + 8} ${x - 30} ${y - 10} Z" fill="#f0714f"/>` +
  `<path d="M${x - 14} ${y - 22} Q${x - 6} ${y} ${x - 16} ${y + 12} M${x + 2} ${y - 26} Q${x + 10} ${y} ${x} ${y + 18}" stroke="#ffb59c" stroke-width="4" fill="none"/><path d="M${x - 30} ${y - 10} q-16 -20 -26 -30" stroke="#d65a3a" stroke-width="2" fill="none"/></g>`).join('')
/**
 * The three ribs of a shell fan out from one point at (x, y - 30), just inside the shell's top at
 * y - 32. Shell and ribs are emitted together, so the last and highest clam covers the ribs of
 * those behind it.
 */
const clams = shadow(100, 176, 74) + `<ellipse cx="100" cy="150" rx="82" ry="16" fill="#fff"/>` +
  [[66, 128, '#d9c2a0'], [132, 130, '#cdb38c'], [100, 96, '#e3cfae']].map(([x, y, c]) => `<path d="M${x - 32} ${y + 14} Q${x - 34} ${y - 30} ${x} ${y - 32} Q${x + 34} ${y - 30} ${x + 32} ${y + 14} Z" fill="${c}"/>` +
  `<path d="M${x - 18} ${y + 14} Q${x - 14} ${y - 16} ${x} ${y - 30} M${x + 18} ${y + 14} Q${x + 14} ${y - 16} ${x} ${y - 30} M${x} ${y + 14} V${y - 30}" stroke="#a48a66" stroke-width="2" fill="none"/>`).join('')
/**
 * Three faces in three shades make the block, light on top and darker to the sides. They meet at
 * (100, 116), and neighbouring faces repeat the same corner points; moving a corner in one face
 * alone would open a gap.
 */
const tofu = shadow(100, 176, 70) + `<ellipse cx="100" cy="150" rx="80" ry="18" fill="#e9f3fb"/>` +
  `<path d="M44 96 L100 76 L156 96 L100 116 Z" fill="#fffdf4"/><path d="M44 96 V138 L100 158 V116 Z" fill="#f3edd7"/><path d="M156 96 V138 L100 158 V116 Z" fill="#e8e0c4"/>`

// product name → its picture (the catalogue's names, so a renamed product is caught by the picture test)
const P = {
  eggs, rice: sack('#f7f1e1', '#3f8b3a', '#f2ead2'), 'camellia-oil': bottle('#e8c04a', '#8a4a1a', '#e8706a'), tshirt: tshirt('#f2f2f2', '#9aa'),
  'tshirt-black': tshirt('#333', '#888'), nuts: giftBox, tote, apples, pineapple, greens, potatoes, chicken, 'wheat-noodles': noodlePack, millet,
  'soy-oil': jug('#f2cf4a'), biscuits, cloths, 'trash-bags': roll('#3b3b3b', '#777'), towels, shoes: shoe, hat, coffee, crackers, chips, seeds, oranges,
  grapes: grapes, tomatoes, carrots, pork, fungus, 'peanut-oil': jug('#e8b02a'), tissues: tissues, pods, 'lunch-box': lunchBox, socks, sleeves,
  fish: seaFish(), 'fish-yellow': seaFish('#e0b44a', '#f7ebc4'), shrimp, clams, tofu,
}
/**
 * Backgrounds are handed out by position and start again after the eighth. Changing the number of
 * tints shifts the background of the products that come after the first round.
 */
const TINTS = ['#fff5f0', '#f0f7ff', '#f3fbf0', '#fff9e8', '#f6f0ff', '#fff0f5', '#eefaf9', '#f7f7f2']
/**
 * Adds the prefix to each key and picks the tint from the entry's index: eggs at 0 gets the first
 * tint, and pineapple at 8 gets it again, since 8 % 8 is 0. Inserting a product in the middle of
 * the list therefore recolours the ones after it, while adding at the end changes no existing
 * picture.
 */
export const PRODUCTS = Object.fromEntries(Object.entries(P).map(([k, body], i) => [`product-${k}`, square(TINTS[i % TINTS.length], body)]))

// ---- services, proofs, papers ----
const spray = shadow(100, 178, 46) + `<path d="M70 80 H130 L136 174 H64 Z" fill="#4aa3df"/><rect x="84" y="52" width="32" height="30" fill="#2e74c0"/>` +
  `<path d="M84 52 H130 L136 64 H116 V70 H84 Z" fill="#2e74c0"/><circle cx="148" cy="60" r="4" fill="#9fd3f5"/><circle cx="160" cy="52" r="3" fill="#9fd3f5"/><circle cx="158" cy="68" r="3" fill="#9fd3f5"/>` +
  `<rect x="74" y="112" width="52" height="34" rx="4" fill="#fff" opacity=".85"/><path d="M28 150 h34 v24 h-34 z" fill="#f7c948"/><path d="M28 150 h34 v8 h-34 z" fill="#6cb24a"/>`
/**
 * The handle turns about (100, 116), its lower end, and the head about (100, 140), both by 20
 * degrees. Keep the two angles equal, or the handle no longer lines up with the head.
 */
const broom = shadow(100, 178, 50) + `<rect x="96" y="16" width="8" height="100" rx="4" fill="#a9743f" transform="rotate(20 100 116)"/>` +
  `<path d="M66 114 H126 L146 176 H50 Z" fill="#e9b949" transform="rotate(20 100 140)"/><path d="M66 114 H126 V126 H66 Z" fill="#c8342a" transform="rotate(20 100 140)"/>`
/**
 * Passes a shadow at y 160 instead of the default because the unit hangs higher; the shadow's
 * strip lies behind the air streams, which run from y 140 to 164.
 */
const aircon = shadow(100, 160, 76) + `<rect x="22" y="60" width="156" height="68" rx="14" fill="#fff" stroke="#cfd8df" stroke-width="3"/>` +
  `<path d="M34 108 H166" stroke="#cfd8df" stroke-width="4"/><circle cx="156" cy="76" r="4" fill="#1a7f37"/>` +
  `<path d="M60 140 q-6 12 0 24 M100 140 q-6 12 0 24 M140 140 q-6 12 0 24" stroke="#7fc4f0" stroke-width="5" fill="none" stroke-linecap="round"/>`
/**
 * Drawn upright and tilted as a group, so its parts can be edited in straight coordinates. The arc
 * joins (70, 40) and (130, 40), 60 units apart with radius 30, which is a half circle; sweep flag
 * 0 takes it through the lower side, leaving the jaw open upwards.
 */
const wrench = shadow(100, 178, 50) + `<g transform="rotate(45 100 100)"><rect x="90" y="60" width="20" height="120" rx="10" fill="#8a96a3"/>` +
  `<path d="M70 40 A30 30 0 1 0 130 40 L118 40 L118 58 H82 V40 Z" fill="#9aa6b2"/></g>`
/**
 * The wheels come after the body and cover its lower edge at y 144. Tyre and hub are the same two
 * centres with radius 16 and 6.
 */
const truck = shadow(100, 166, 82) + `<rect x="18" y="64" width="110" height="80" rx="6" fill="#4a90d9"/><path d="M128 86 H160 L182 112 V144 H128 Z" fill="#2e74c0"/>` +
  `<path d="M136 94 H156 L170 112 H136 Z" fill="#cfe6fa"/>` + circles([[52, 150], [152, 150]], 16, '#333') + circles([[52, 150], [152, 150]], 6, '#ccc')
/**
 * The sweep flags decide which way the arcs bulge: 0 gives the lower half circle for the basket, 1
 * the upper right quarter for the hood. Both have radius 60 around (100, 70), so they fit together
 * along the line at y 70.
 */
const pram = shadow(100, 176, 66) + `<path d="M40 70 A60 60 0 0 0 160 70 Z" fill="#f2a9b5"/><path d="M100 10 A60 60 0 0 1 160 70 H100 Z" fill="#e8809a"/>` +
  `<path d="M160 70 L176 40" stroke="#888" stroke-width="6" stroke-linecap="round"/>` + circles([[62, 160], [138, 160]], 16, '#555') + `<path d="M70 128 L62 160 M130 128 L138 160" stroke="#888" stroke-width="5"/>`
/**
 * The two grey rectangles overlap in the corner at x 110 to 130, which makes the pipe's bend
 * without a seam as they share one colour. The drops start at y 118, below the spout's end at 110.
 */
const faucet = shadow(100, 178, 50) + `<rect x="40" y="50" width="90" height="26" rx="8" fill="#9aa6b2"/><rect x="110" y="50" width="26" height="60" rx="8" fill="#9aa6b2"/>` +
  `<rect x="66" y="30" width="20" height="22" rx="4" fill="#7b8794"/><rect x="54" y="24" width="44" height="10" rx="5" fill="#e0312e"/>` +
  `<path d="M123 118 q-6 14 0 22 q6 -8 0 -22 M123 150 q-6 14 0 22 q6 -8 0 -22" fill="#4aa3df"/>`
/**
 * The parcel at the lower right is drawn last and overlaps the door, whose right edge is at x 150
 * like the parcel's left one, with its foot on the same line at y 180.
 */
const door = shadow(100, 180, 60) + `<rect x="50" y="20" width="100" height="160" rx="4" fill="#8b5a36"/><rect x="62" y="34" width="76" height="56" rx="4" fill="#a06a42"/>` +
  `<rect x="62" y="102" width="76" height="62" rx="4" fill="#a06a42"/><circle cx="132" cy="100" r="6" fill="#f4c64f"/>` +
  `<path d="M150 150 H186 V180 H150 Z" fill="#c9a46c"/><path d="M150 150 L168 138 L186 150" fill="#b58c52"/>`
/**
 * The outline is painted as one silhouette and the lighter top face over it, sharing the corners
 * (30, 72), (100, 48) and (170, 72). The vertical line from (100, 96) then divides what is left
 * into two sides.
 */
const parcel = shadow(100, 176, 74) + `<path d="M30 72 L100 48 L170 72 V150 L100 176 L30 150 Z" fill="#d7a86e"/><path d="M30 72 L100 96 L170 72 L100 48 Z" fill="#e9c08a"/>` +
  `<path d="M100 96 V176" stroke="#b98748" stroke-width="3"/><path d="M64 60 L136 84 V110" stroke="#f7e7c7" stroke-width="10" fill="none"/>`
/**
 * The frame goes first, so the delivery box, the front shield and the wheels cover its ends. The
 * wheels sit at y 146 with radius 18 and reach 164, inside the shadow that is centred on 170.
 */
const scooter = shadow(100, 170, 82) + `<path d="M40 132 H120 L140 96 H160" stroke="#333" stroke-width="8" fill="none" stroke-linecap="round"/>` +
  `<rect x="30" y="72" width="58" height="50" rx="8" fill="#f4c64f"/><path d="M30 84 H88" stroke="#e0a81e" stroke-width="4"/>` +
  `<path d="M100 120 Q110 92 140 96 L150 132 Z" fill="#4a90d9"/>` + circles([[52, 146], [152, 146]], 18, '#333') + circles([[52, 146], [152, 146]], 7, '#ccc') +
  `<path d="M156 92 L160 72 H176" stroke="#333" stroke-width="6" fill="none" stroke-linecap="round"/>`
/**
 * The rim is wider than the cup and covers its top edge. The red crack starts at y 60, where the
 * rim ends, and is painted last so that nothing hides it.
 */
const crackedCup = shadow(100, 176, 50) + `<path d="M56 56 H144 L134 170 H66 Z" fill="#fff" stroke="#cfd8df" stroke-width="3"/><rect x="50" y="44" width="100" height="16" rx="6" fill="#e0e6ea"/>` +
  `<path d="M100 60 L92 84 L108 100 L96 124" stroke="#c8102e" stroke-width="4" fill="none" stroke-linejoin="round"/>`
/**
 * c colours the header and seal the stamp, so two papers can differ in either. Of the four text
 * lines the one at y 118 is 46 wide instead of 76 and ends at x 108, like the last line of a
 * paragraph.
 */
const paper = (c, seal) => shadow(100, 182, 56) + `<rect x="46" y="22" width="108" height="154" rx="6" fill="#fff" stroke="#d6dde3" stroke-width="3"/>` +
  `<rect x="46" y="22" width="108" height="26" rx="6" fill="${c}"/>` + [70, 86, 102, 118].map((y) => `<rect x="62" y="${y}" width="${y === 118 ? 46 : 76}" height="6" rx="3" fill="#d6dde3"/>`).join('') +
  `<circle cx="124" cy="148" r="16" fill="none" stroke="${seal}" stroke-width="4"/><circle cx="124" cy="148" r="6" fill="${seal}"/>`
/**
 * The landscape's lower edge at y 142 stays inside the frame, which ends at 156, and leaves a
 * white border like that of a print.
 */
const photo = shadow(100, 176, 70) + `<rect x="30" y="44" width="140" height="112" rx="10" fill="#fff" stroke="#d6dde3" stroke-width="3"/>` +
  `<path d="M42 142 L84 96 L112 124 L130 106 L158 142 Z" fill="#6cb24a"/><circle cx="132" cy="74" r="12" fill="#f4c64f"/>`

// a worker's portrait: head, hair and shoulders; `headset` draws the assistant's
const person = (skin, hair, shirt, headset = false) => shadow(100, 184, 60) +
  `<path d="M40 184 Q40 128 100 124 Q160 128 160 184 Z" fill="${shirt}"/><path d="M86 124 L100 146 L114 124 Z" fill="#fff"/>` +
  `<circle cx="100" cy="82" r="36" fill="${skin}"/><path d="M62 84 Q58 40 100 38 Q142 40 138 84 Q128 58 100 58 Q72 58 62 84 Z" fill="${hair}"/>` +
  circles([[87, 86], [113, 86]], 3.5, '#3a2a20') + `<path d="M90 102 Q100 110 110 102" stroke="#c0504d" stroke-width="3" fill="none" stroke-linecap="round"/>` +
  (headset ? `<path d="M60 84 Q60 34 100 34 Q140 34 140 84" stroke="#2e74c0" stroke-width="7" fill="none"/><rect x="52" y="76" width="14" height="24" rx="6" fill="#2e74c0"/>` +
    `<rect x="134" y="76" width="14" height="24" rx="6" fill="#2e74c0"/><path d="M140 100 Q138 116 116 116" stroke="#2e74c0" stroke-width="4" fill="none"/>` : '')
/**
 * Keys that begin with service- are also read by SAMPLES to make PNGs, and the rest of the name
 * becomes part of the PNG's file name. The other entries are written as SVG only.
 */
export const OTHERS = {
  'service-deep-clean': square('#eaf6fb', spray), 'service-clean': square('#f3fbf0', broom), 'service-aircon': square('#eef6fb', aircon),
  'service-repair': square('#f0f3f6', wrench), 'service-move': square('#eef4fb', truck), 'service-nanny': square('#fdf0f3', pram),
  'service-pipe': square('#eef6fb', faucet),
  'worker-1': square('#fdf0f3', person('#f6d3b8', '#3a2a20', '#e8809a')), 'worker-2': square('#eef4fb', person('#f1c9a5', '#5a3b28', '#4a90d9')),
  'worker-3': square('#f3fbf0', person('#f6d3b8', '#2b211b', '#6cb24a')),
  'proof-door': square('#eef5e8', door), 'proof-parcel': square('#fff6ec', parcel), 'proof-rider': square('#e8f1fb', scooter),
  'proof-cup': square('#f4f6f8', crackedCup), 'proof-dish': square('#fde8e4', bowl({ soup: '#d9432f', top: skewerTop })), 'proof-photo': square('#f4f6f8', photo),
  'licence-business': square('#eef2f7', paper('#c8342a', '#c8342a')), 'licence-food': square('#eef7ee', paper('#3f8b3a', '#c8342a')),
}

// ---- wide pictures: the food banners ----
const tableSpread = (bg, deep) => svg(750, 300,
  `<rect width="750" height="300" fill="${bg}"/><circle cx="640" cy="40" r="150" fill="${deep}" opacity=".35"/><circle cx="90" cy="290" r="120" fill="${deep}" opacity=".25"/>` +
  `<rect x="0" y="238" width="750" height="62" fill="#a9743f" opacity=".25"/>` +
  at(330, 40, bowl({ soup: '#b9dc8f', top: saladTop, stripe: '#6cb24a' }), 1.15) +
  at(520, 80, burger, 0.9) + at(170, 84, cup({ drink: '#c99a6b', band: '#fff5e8', pearls: true }), 0.85) + at(30, 110, pudding, 0.7) + at(640, 130, fries, 0.6))
/**
 * Items with a smaller scale start lower, so they appear to stand on about the same line. The
 * shadows of the cups land at y 232, 230 and 232, for example 70 + 0.9·180, and the pudding's at
 * 223.5, all above the counter strip that begins at 246.
 */
const teaCounter = svg(750, 300,
  `<rect width="750" height="300" fill="#f7e6d4"/><circle cx="120" cy="40" r="160" fill="#eccfb2" opacity=".6"/><circle cx="680" cy="280" r="140" fill="#e6c19c" opacity=".5"/>` +
  `<rect x="0" y="246" width="750" height="54" fill="#b9875a" opacity=".35"/>` +
  at(60, 70, cup({ drink: '#c99a6b', band: '#fff5e8', pearls: true }), 0.9) + at(220, 50, cup({ drink: '#b393d3', band: '#f7f0ff', pearls: true, foam: '#e4d6f3' }), 1) +
  at(400, 70, cup({ drink: '#f59f3a', band: '#fff4e2', fruit: '#f7c23b' }), 0.9) + at(560, 96, pudding, 0.75))
// the market's banner: produce on a counter
const marketCounter = (bg, deep) => svg(750, 300,
  `<rect width="750" height="300" fill="${bg}"/><circle cx="660" cy="30" r="150" fill="${deep}" opacity=".4"/><circle cx="70" cy="280" r="120" fill="${deep}" opacity=".3"/>` +
  `<rect x="0" y="236" width="750" height="64" fill="#a9743f" opacity=".22"/>` +
  at(20, 70, greens, 0.95) + at(170, 96, tomatoes, 0.8) + at(320, 60, carrots, 1) + at(470, 96, apples, 0.8) + at(600, 120, eggs, 0.62))
/**
 * Written as SVG for the demo; banner-food is also turned into ad-banner.png through PNGS. The two
 * market banners share one layout and differ only in their two background colours.
 */
export const BANNERS = {
  'banner-food': tableSpread('#eaf4e4', '#b9dc8f'),
  'banner-tea': teaCounter,
  'banner-market': marketCounter('#eef7e6', '#cfe8b8'),
  'banner-market-2': marketCounter('#fff4e6', '#ffd9a8'),
}

// ---- the home tiles (SVG, in the app) ----
const tile = (body) => svg(48, 48, body)
/**
 * These go out as SVG into the static icons folder and never pass through the browser. They have
 * no background of their own, so the page behind shows around the shapes.
 */
export const TILES = {
  'tile-door': tile(`<rect x="12" y="6" width="24" height="36" rx="3" fill="#1f5fbf"/><rect x="16" y="10" width="16" height="28" rx="2" fill="#8fb4ee"/><circle cx="28" cy="25" r="2.4" fill="#1f5fbf"/><path d="M8 42 H40" stroke="#1f5fbf" stroke-width="3" stroke-linecap="round"/>`),
  'tile-payment': tile(`<rect x="6" y="12" width="36" height="26" rx="5" fill="#1a7f37"/><rect x="6" y="18" width="36" height="5" fill="#0d5c25"/><rect x="11" y="28" width="12" height="4" rx="2" fill="#bfe5c9"/><circle cx="35" cy="31" r="6" fill="#f4c64f" stroke="#fff" stroke-width="1.5"/>`),
  'tile-service': tile(`<path d="M10 26 V22 A14 14 0 0 1 38 22 V26" stroke="#6a3fc1" stroke-width="3.5" fill="none"/><rect x="6" y="24" width="9" height="13" rx="4" fill="#6a3fc1"/><rect x="33" y="24" width="9" height="13" rx="4" fill="#6a3fc1"/><path d="M37 37 Q36 43 27 43" stroke="#6a3fc1" stroke-width="2.5" fill="none"/><circle cx="25" cy="43" r="2.6" fill="#6a3fc1"/>`),
  'tile-coupon': tile(`<path d="M6 14 H42 V20 A4 4 0 0 0 42 28 V34 H6 V28 A4 4 0 0 0 6 20 Z" fill="#e06a00"/><path d="M30 15 V33" stroke="#fff" stroke-width="2" stroke-dasharray="3 2.5"/><circle cx="18" cy="24" r="5" fill="#fff"/>`),
  'tile-seckill': tile(`<path d="M27 4 L10 27 H22 L19 44 L38 19 H26 Z" fill="#c8102e"/>`),
}

// ---- PNGs the app names by fixed paths ----
const icon = (bg, body) => svg(96, 96, `<circle cx="48" cy="48" r="46" fill="${bg}"/>${body}`)
/**
 * Shared by the marks on the coloured discs below, including the staff and sample icons, so a
 * change here recolours them together.
 */
const W = '#fff'
/**
 * Details that look cut out of a white mark are painted in the disc's colour again, such as the
 * #3fae4d stem on the #3fae4d disc. Change a disc's colour and these have to change with it. Each
 * key becomes icons/key.png.
 */
export const CATEGORY_ICONS = {
  'cat-waimai': icon('#ff8a3d', `<path d="M22 46 H74 Q72 70 48 72 Q24 70 22 46 Z" fill="${W}"/><path d="M36 24 q-4 -6 0 -12 M48 24 q-4 -6 0 -12 M60 24 q-4 -6 0 -12" stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round"/><path d="M58 44 L76 20 M64 44 L80 24" stroke="${W}" stroke-width="3.5" stroke-linecap="round"/>`),
  'cat-chaoshi': icon('#3c8dde', `<path d="M18 26 H28 L36 60 H68 L74 36 H31" stroke="${W}" stroke-width="5" fill="none" stroke-linejoin="round" stroke-linecap="round"/><circle cx="40" cy="70" r="5" fill="${W}"/><circle cx="64" cy="70" r="5" fill="${W}"/>`),
  'cat-maicai': icon('#3fae4d', `<path d="M48 76 Q24 64 24 40 Q36 36 44 46 Q44 28 48 20 Q52 28 52 46 Q60 36 72 40 Q72 64 48 76 Z" fill="${W}"/><path d="M48 74 V46" stroke="#3fae4d" stroke-width="3"/>`),
  'cat-yaodian': icon('#21a8a0', `<g transform="rotate(-40 48 48)"><rect x="22" y="36" width="52" height="24" rx="12" fill="${W}"/><rect x="48" y="36" width="26" height="24" rx="0" fill="#bff0ec"/><path d="M74 36 a12 12 0 0 1 0 24 Z" fill="#bff0ec"/></g>`),
  'cat-tiandian': icon('#f06292', `<path d="M22 50 H74 V72 H22 Z" fill="${W}"/><path d="M22 50 Q22 36 48 34 Q74 36 74 50 Z" fill="#ffd1df"/><path d="M22 58 q6 6 13 0 t13 0 t13 0 t13 0" stroke="#f06292" stroke-width="3" fill="none"/><circle cx="48" cy="28" r="6" fill="${W}"/>`),
  'cat-shuiguo': icon('#e94f3d', `<path d="M48 34 Q30 22 22 40 Q16 66 36 74 Q44 76 48 72 Q52 76 60 74 Q80 66 74 40 Q66 22 48 34 Z" fill="${W}"/><path d="M48 34 Q48 24 54 18" stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round"/><path d="M52 24 Q62 14 70 20 Q62 28 52 24 Z" fill="#bff0bf"/>`),
  'cat-xianhua': icon('#b565d9', circles([[48, 32], [62, 42], [57, 58], [39, 58], [34, 42]], 10, W) + `<circle cx="48" cy="46" r="7" fill="#f4c64f"/><path d="M48 56 V78" stroke="${W}" stroke-width="3.5"/>`),
  'cat-pingjia': icon('#f4a51c', `<path d="M20 44 L44 20 H74 V50 L50 74 Z" fill="${W}"/><circle cx="63" cy="31" r="5" fill="#f4a51c"/><path d="M40 46 L48 54 L56 46 M48 54 V64 M42 58 H54" stroke="#f4a51c" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'cat-zhibo': icon('#ff4d6a', `<rect x="18" y="28" width="60" height="42" rx="8" fill="${W}"/><path d="M42 38 L58 49 L42 60 Z" fill="#ff4d6a"/><path d="M36 18 L48 28 L60 18" stroke="${W}" stroke-width="3.5" fill="none" stroke-linecap="round"/>`),
  'cat-more': icon('#8c9aab', circles([[34, 34], [62, 34], [34, 62], [62, 62]], 9, W)),
}
// the search page's category tiles: the object on a soft rounded square
const phone = shadow(100, 180, 40) + `<rect x="62" y="24" width="76" height="150" rx="14" fill="#2f3640"/><rect x="68" y="40" width="64" height="112" rx="4" fill="#7fb7f0"/>` +
  `<circle cx="100" cy="163" r="5" fill="#888"/><path d="M76 120 L96 92 L108 108 L118 96 L126 120 Z" fill="#fff" opacity=".7"/>`
/**
 * Only the stick takes the colour passed in. It reaches down to y 84, where the gold collar
 * starts, so the two meet without overlapping.
 */
const lipstick = (c) => shadow(100, 180, 40) + `<rect x="74" y="110" width="52" height="66" rx="6" fill="#2f3640"/><rect x="78" y="84" width="44" height="30" rx="4" fill="#d9b44a"/>` +
  `<path d="M82 84 V48 Q82 30 118 26 V84 Z" fill="${c}"/>`
/**
 * Both strings end at (100, 176), and the balloons cover nothing of them because the strings are
 * painted later and start at each balloon's lower edge.
 */
const balloon = shadow(100, 182, 30) + `<ellipse cx="84" cy="74" rx="34" ry="42" fill="#f06292"/><ellipse cx="122" cy="90" rx="30" ry="36" fill="#4a90d9"/>` +
  `<path d="M84 116 Q90 146 100 176 M122 126 Q110 150 100 176" stroke="#888" stroke-width="3" fill="none"/><ellipse cx="72" cy="60" rx="8" ry="12" fill="#fff" opacity=".4"/>`
/**
 * The tail is a separate, darker triangle whose tip at x 136 lies inside the body's end at 140, so
 * the two join without a gap. It is used for a search tile, while seaFish draws the product
 * pictures.
 */
const fish = shadow(100, 170, 70) + `<path d="M30 100 Q80 44 140 100 Q80 156 30 100 Z" fill="#4aa3df"/><path d="M136 100 L176 70 V130 Z" fill="#2e74c0"/>` +
  `<circle cx="58" cy="92" r="6" fill="#fff"/><circle cx="58" cy="92" r="3" fill="#333"/><path d="M84 80 Q94 100 84 120 M104 78 Q114 100 104 122" stroke="#fff" stroke-width="3" fill="none" opacity=".6"/>`
/**
 * Built from the same helper as the apples, with the third plum in front. Radius 28 to 32 makes
 * them slightly smaller than the apples at 34 to 36.
 */
const plums = shadow(100, 176, 60) + fruit(76, 122, 32, '#7b3f8c') + fruit(128, 126, 30, '#93509f') + fruit(102, 84, 28, '#6a2f7a')
/**
 * Scale 0.42 turns the 200-unit box into 84 units, placed from 6 to 90 across and 4 to 88 down in
 * a 96-unit tile, so the object keeps a margin on each side. It shrinks line widths as well: a
 * 3-unit stroke ends up about 1.3 units wide.
 */
const catTile = (bg, body) => svg(96, 96, `<rect width="96" height="96" rx="22" fill="${bg}"/>` + at(6, 4, body, 0.42))
/**
 * Each key becomes category/key.png. Bowls and cups are built again here instead of being taken
 * from DISHES, because the entries there are complete documents with a background and catTile
 * needs the bare drawing.
 */
export const SEARCH_TILES = {
  huamei: catTile('#f6eefa', plums), shupian: catTile('#eaf6fc', chips), paomian: catTile('#fff1e0', bowl({ soup: '#f0c27a', top: noodleTop, stripe: '#e0312e' })),
  luosifen: catTile('#fde8e4', bowl({ soup: '#c8342a', top: noodleTop, stripe: '#3c7bd6' })), shuma: catTile('#eef2f7', phone), fushi: catTile('#f3f4f8', tshirt('#5b8def', '#fff')),
  meizhuang: catTile('#fdeef3', lipstick('#d6336c')), shipin: catTile('#fdf0ec', giftBox), kuaican: catTile('#eef5e8', bento), naicha: catTile('#fbefe3', cup({ drink: '#c99a6b', band: '#fff5e8', pearls: true })),
  huoguo: catTile('#fde3df', hotpot), shaokao: catTile('#f6e9dd', skewers), baojie: catTile('#eaf6fb', spray), weixiu: catTile('#f0f3f6', wrench), banjia: catTile('#eef4fb', truck),
  yuesao: catTile('#fdf0f3', pram), meishi: catTile('#eaf4e4', bowl({ soup: '#b9dc8f', top: saladTop, stripe: '#6cb24a' })), xiuxian: catTile('#f6f8df', lemonTea),
  liren: catTile('#fdeef6', lipstick('#f06292')), qinzi: catTile('#eef4fb', balloon), shucai: catTile('#f0f8ea', greens), roulei: catTile('#fdeeee', pork), shuichan: catTile('#e8f4fb', fish), qindan: catTile('#fbf5ea', eggs),
}
// the app's own fallbacks and empty states: soft grey line drawings on a pale disc
const G = '#b8c0c8'
/**
 * The disc's grey #eef1f4 is used again inside the drawings for windows, wheel hubs and text
 * lines, which makes them look like holes. Outside the disc the corners stay transparent in the
 * PNG.
 */
const blank = (body) => svg(200, 200, `<circle cx="100" cy="100" r="92" fill="#eef1f4"/>` + body)
/**
 * Here the keys are full file paths, with extension and sometimes a folder as in
 * product/default.png, whereas the icon tables hold bare names that get .png added in PNGS. main
 * draws these 200-unit pictures at 160 pixels, a factor of 0.8.
 */
const FALLBACKS = {
  'empty-logistics.png': blank(`<rect x="34" y="74" width="80" height="56" rx="6" fill="${G}"/><path d="M114 88 H140 L160 108 V130 H114 Z" fill="${G}"/><path d="M122 94 H138 L150 108 H122 Z" fill="#eef1f4"/>` + circles([[60, 136], [140, 136]], 13, '#8e99a4') + circles([[60, 136], [140, 136]], 5, '#eef1f4')),
  'empty-food.png': blank(`<path d="M44 100 H156 Q152 146 100 152 Q48 146 44 100 Z" fill="${G}"/><ellipse cx="100" cy="100" rx="56" ry="12" fill="#d7dde3"/><path d="M128 50 L96 98 M140 56 L106 100" stroke="#8e99a4" stroke-width="6" stroke-linecap="round"/>`),
  'empty.png': blank(`<path d="M50 78 L100 58 L150 78 V132 L100 152 L50 132 Z" fill="${G}"/><path d="M50 78 L100 98 L150 78 L100 58 Z" fill="#d7dde3"/><path d="M100 98 V152" stroke="#eef1f4" stroke-width="3"/>`),
  'empty-order.png': blank(`<rect x="58" y="44" width="84" height="110" rx="8" fill="${G}"/><rect x="80" y="36" width="40" height="18" rx="6" fill="#8e99a4"/>` + [76, 96, 116].map((y) => `<rect x="72" y="${y}" width="56" height="7" rx="3.5" fill="#eef1f4"/>`).join('')),
  'shop-logo.png': blank(`<rect x="50" y="92" width="100" height="62" fill="${G}"/><rect x="88" y="116" width="24" height="38" fill="#eef1f4"/>` + [0, 1, 2, 3].map((i) => `<path d="M${46 + i * 27} 62 H${73 + i * 27} V90 Q${59.5 + i * 27} 102 ${46 + i * 27} 90 Z" fill="${i % 2 ? '#d7dde3' : '#8e99a4'}"/>`).join('')),
  'empty-chat.png': blank(`<path d="M40 62 H132 Q142 62 142 72 V118 Q142 128 132 128 H78 L58 146 V128 H50 Q40 128 40 118 V72 Q40 62 50 62 Z" fill="${G}"/>` +
    `<path d="M104 92 H152 Q160 92 160 100 V132 Q160 140 152 140 H148 V154 L134 140 H112 Q104 140 104 132 Z" fill="#d7dde3"/>` + circles([[70, 95], [91, 95], [112, 95]], 6, '#eef1f4')),
  'default-food.png': blank(`<ellipse cx="100" cy="140" rx="66" ry="10" fill="#8e99a4"/><path d="M42 134 Q42 70 100 68 Q158 70 158 134 Z" fill="${G}"/><circle cx="100" cy="62" r="8" fill="#8e99a4"/><path d="M62 110 Q66 90 84 82" stroke="#eef1f4" stroke-width="6" fill="none" stroke-linecap="round"/>`),
  'product/default.png': blank(`<path d="M56 76 H144 L150 156 H50 Z" fill="${G}"/><path d="M78 76 V66 Q78 44 100 44 Q122 44 122 66 V76" stroke="#8e99a4" stroke-width="8" fill="none"/>`),
}
// the home-service landing's fixed pictures: staff types, the assistant, a worker without a portrait, samples
const LANDING = {
  'service/type-nanny.png': catTile('#fdf0f3', person('#f6d3b8', '#3a2a20', '#e8809a')),
  'service/type-yuesao.png': catTile('#fff1e0', pram),
  'service/type-yuer.png': catTile('#eef4fb', balloon),
  'service/type-hourly.png': catTile('#f3fbf0', broom),
  'service/type-clean.png': catTile('#eaf6fb', spray),
  'service-avatar.png': icon('#e8f1fb', at(4, 4, person('#f6d3b8', '#3a2a20', '#4a90d9', true), 0.44)),
  'service/aunty-default.png': blank(at(20, 16, person('#d7dde3', G, G), 0.8)),
}
/**
 * Each name must be a key of OTHERS. PNGS cuts off the 8 characters of service- to build the file
 * name, so service-deep-clean becomes service/sample-deep-clean.png.
 */
const SAMPLES = ['service-clean', 'service-deep-clean', 'service-aircon', 'service-move', 'service-nanny', 'service-repair']
// the staff workbench: its cards and the desks' shortcut marks, white marks on accent discs
const STAFF_ICONS = {
  'withdraw-coin': icon('#f4a51c', `<circle cx="48" cy="48" r="24" fill="none" stroke="${W}" stroke-width="5"/><path d="M38 36 L48 48 L58 36 M48 48 V62 M40 50 H56 M40 57 H56" stroke="${W}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'detail-list': icon('#3c8dde', `<rect x="26" y="20" width="44" height="56" rx="6" fill="${W}"/>` + [34, 46, 58].map((y) => `<circle cx="35" cy="${y}" r="3" fill="#3c8dde"/><rect x="42" y="${y - 2.5}" width="20" height="5" rx="2.5" fill="#3c8dde"/>`).join('')),
  'order-all': icon('#5b8def', circles([[34, 34], [62, 34], [34, 62]], 10, W) + `<rect x="52" y="52" width="20" height="20" rx="5" fill="${W}"/>`),
  'order-pending': icon('#f4a51c', `<circle cx="48" cy="48" r="24" fill="${W}"/><path d="M48 34 V49 L58 56" stroke="#f4a51c" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'order-delivery': icon('#ff8a3d', `<rect x="16" y="34" width="38" height="28" rx="4" fill="${W}"/><path d="M54 42 H68 L78 52 V62 H54 Z" fill="${W}"/>` + circles([[30, 68], [66, 68]], 7, W) + circles([[30, 68], [66, 68]], 3, '#ff8a3d')),
  'order-receive': icon('#21a8a0', `<path d="M20 40 L48 28 L76 40 V66 L48 78 L20 66 Z" fill="${W}"/><path d="M20 40 L48 52 L76 40 M48 52 V78" stroke="#21a8a0" stroke-width="3" fill="none"/>`),
  'order-done': icon('#3fae4d', `<path d="M28 49 L42 63 L68 35" stroke="${W}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'order-visit': icon('#b565d9', `<path d="M48 18 Q70 18 70 40 Q70 56 48 78 Q26 56 26 40 Q26 18 48 18 Z" fill="${W}"/><circle cx="48" cy="40" r="9" fill="#b565d9"/>`),
  'order-service': icon('#e94f3d', `<g transform="rotate(45 48 48)"><rect x="42" y="22" width="12" height="56" rx="6" fill="${W}"/><circle cx="48" cy="26" r="13" fill="${W}"/><rect x="43" y="12" width="10" height="14" fill="#e94f3d"/></g>`),
  'pay-wechat': icon('#1aad19', `<ellipse cx="40" cy="42" rx="22" ry="18" fill="${W}"/><ellipse cx="58" cy="56" rx="18" ry="15" fill="#d9f5d6"/>` + circles([[33, 38], [47, 38]], 3, '#1aad19') + circles([[52, 53], [64, 53]], 2.6, '#1aad19')),
  'pay-bank': icon('#3c6fb0', `<path d="M18 40 L48 22 L78 40 Z" fill="${W}"/><rect x="22" y="68" width="52" height="7" rx="2" fill="${W}"/>` + [28, 42, 56, 70].map((x) => `<rect x="${x - 4}" y="44" width="8" height="22" fill="${W}"/>`).join('')),
}
// the verification and work-order samples' own marks
const SAMPLE_ICONS = {
  'order-icon': icon('#ff8a3d', `<rect x="28" y="20" width="40" height="56" rx="6" fill="${W}"/><rect x="38" y="15" width="20" height="10" rx="4" fill="#ffd2b3"/><path d="M36 50 L45 59 L61 41" stroke="#ff8a3d" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
  'scan-icon': icon('#3c8dde', `<path d="M22 36 V24 H34 M62 24 H74 V36 M74 60 V72 H62 M34 72 H22 V60" stroke="${W}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><rect x="22" y="45" width="52" height="6" rx="3" fill="${W}"/>`),
  'repair-icon': icon('#8c9aab', `<g transform="rotate(45 48 48)"><rect x="43" y="30" width="10" height="46" rx="5" fill="${W}"/><circle cx="48" cy="28" r="13" fill="${W}"/><rect x="44" y="14" width="8" height="14" fill="#8c9aab"/></g>`),
  'clock-icon': icon('#8c9aab', `<circle cx="48" cy="48" r="26" fill="${W}"/><path d="M48 32 V49 L59 56" stroke="#8c9aab" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`),
}
/**
 * One entry per PNG: path below the static folder, SVG text, width and height in pixels. The size
 * may differ from the drawing's units, but should keep its proportions, because an SVG is fitted
 * inside its box and would leave empty strips. If two entries name one path, the later one
 * overwrites the earlier. The tables used here are constants and must be defined above this point.
 */
const PNGS = [
  ...Object.entries(CATEGORY_ICONS).map(([k, s]) => [`icons/${k}.png`, s, 96, 96]),
  ...Object.entries(STAFF_ICONS).map(([k, s]) => [`icons/${k}.png`, s, 96, 96]),
  ...Object.entries(SAMPLE_ICONS).map(([k, s]) => [`${k}.png`, s, 96, 96]),
  ...Object.entries(SEARCH_TILES).map(([k, s]) => [`category/${k}.png`, s, 96, 96]),
  ['flash-1.png', DISHES['dish-milk-tea'], 200, 200], ['flash-2.png', DISHES['dish-burger'], 200, 200], ['flash-3.png', DISHES['dish-malatang'], 200, 200],
  ['promo-1.png', DISHES['dish-mango'], 200, 200], ['promo-2.png', DISHES['dish-fries'], 200, 200], ['promo-3.png', DISHES['dish-tomato-pot'], 200, 200],
  ['default-shop.png', square('#f4f6f8', `<rect x="40" y="86" width="120" height="82" fill="#fff" stroke="#cfd8df" stroke-width="3"/><rect x="86" y="118" width="28" height="50" fill="#cfd8df"/>` +
    [0, 1, 2, 3, 4].map((i) => `<path d="M${32 + i * 27.2} 52 H${59.2 + i * 27.2} V86 Q${45.6 + i * 27.2} 100 ${32 + i * 27.2} 86 Z" fill="${i % 2 ? '#fff' : '#9aa6b2'}"/>`).join('') +
    `<rect x="28" y="42" width="144" height="12" rx="4" fill="#7b8794"/>`), 160, 160],
  ['ad-banner.png', BANNERS['banner-food'], 750, 300],
  // the app's own mark, the stand-in avatar of a service or shop without one: a roof over a speech bubble
  ['logo.png', svg(200, 200, `<rect width="200" height="200" rx="44" fill="#1565c0"/><path d="M44 92 L100 48 L156 92" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M62 96 H138 Q146 96 146 104 V138 Q146 146 138 146 H96 L78 160 V146 H62 Q54 146 54 138 V104 Q54 96 62 96 Z" fill="#fff"/>` + circles([[80, 121], [100, 121], [120, 121]], 6, '#1565c0')), 160, 160],
  ...Object.entries(FALLBACKS).map(([file, text]) => [file, text, 160, 160]),
  ['icons/empty-order.png', FALLBACKS['empty-order.png'], 160, 160],
  ...Object.entries(LANDING).map(([file, text]) => [file, text, 96, 96]),
  ...SAMPLES.map((k) => [`service/sample-${k.slice('service-'.length)}.png`, OTHERS[k], 200, 200]),
]

/**
 * Writes a table of name and SVG text, adding .svg to each name. It creates only the directory
 * given, so a name containing a slash would fail unless that subfolder already exists; the PNG
 * loop in main makes folders per file instead.
 */
function writeAll(dir, table) {
  mkdirSync(dir, { recursive: true })
  // Writing is synchronous and overwrites without asking, so when writeAll returns all files of
  // the table are on disk, and an error stops the run at the file that caused it.
  for (const [name, text] of Object.entries(table)) writeFileSync(join(dir, `${name}.svg`), text)
}

/**
 * SVGs come first because they need no browser: on a machine without Chromium they are still
 * written before the error is thrown. The PNGs are then drawn one after another in a single page,
 * each step waiting for the one before.
 */
async function main() {
  // The five tables are merged into one object, where a repeated key would silently replace the
  // earlier picture. The prefixes dish-, logo-, product- and banner-, with service-, worker-,
  // proof- and licence- in OTHERS, keep them apart. This call ignores names given on the command
  // line.
  writeAll(DEMO, { ...DISHES, ...LOGOS, ...PRODUCTS, ...OTHERS, ...BANNERS })
  writeAll(join(STATIC, 'icons'), TILES)
  // Looked up here and not at the top of the file, so the lookup's result cannot prevent the two
  // SVG calls above from running.
  const executablePath = findChromium()
  if (!executablePath) throw new Error('no Chromium found for the PNGs (set CHROMIUM_PATH)')
  // Loaded at this point and not with the other imports, so a missing playwright-core stops the
  // PNGs but not the SVGs already written.
  const { chromium } = await import('playwright-core')
  // Uses the browser found on the machine, so the path has to be passed explicitly:
  // playwright-core does not bring one along.
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
  // From here on a browser process is running, and a failure in any drawing must still reach the
  // close in the finally block.
  try {
    // A scale factor of 1 makes one CSS pixel one image pixel, so an entry of 96 by 96 gives a
    // file of exactly that size. With 2 the same entry would come out at 192 by 192.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    // names given on the command line draw only the files that start with one of them
    const only = process.argv.slice(2)
    // Without arguments the whole list is drawn. An argument is compared with the start of the
    // path, folder included: icons/order draws icons/order-all.png and its siblings, while empty
    // draws empty-food.png but not icons/empty-order.png.
    for (const [file, text, w, h] of PNGS.filter(([f]) => !only.length || only.some((o) => f.startsWith(o)))) {
      // The viewport is set to the file's size before the content is loaded, so the drawing fits
      // without scrollbars and the clip below lies wholly within the visible page.
      await page.setViewportSize({ width: w, height: h })
      // drawn at the file's own size, whatever the drawing's units
      const sized = text.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}" style="display:block"`)
      // Replaces the previous picture completely. The zero margin puts the drawing's corner at (0,
      // 0), where the clip starts; the browser's default body margin would shift it by several
      // pixels and cut off the right and bottom edges.
      await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${sized}`)
      const out = join(STATIC, file)
      // Done for each file because the paths lead to different subfolders, such as icons,
      // category, service and product. With recursive set, a folder that already exists is no
      // error.
      mkdirSync(dirname(out), { recursive: true })
      // omitBackground removes the white that a screenshot normally has behind the page, so the
      // area around a disc or rounded tile becomes transparent. It works together with the
      // transparent background in the style above.
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
    }
  } finally {
    // Runs after success and failure alike, so no browser process is left running when a drawing
    // fails; the error itself still travels on to the caller.
    await browser.close()
  }
}

// Starts as soon as the module is loaded, by an import as much as from the command line, so code
// that imports the exported tables gets them after the files have been written. An error in main
// is not caught here and ends the command with a failure code.
await main()
