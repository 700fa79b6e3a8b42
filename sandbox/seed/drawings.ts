// Drawn stand-ins for the seeded pictures: flat illustrations in one palette, small enough to keep
// in the seed as text. Nothing here is a record; files.ts picks a drawing for each record's picture.

const FONT = "'PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei','Microsoft YaHei',sans-serif"

/**
 * Shared by most drawings below, but the car, the faces and the dashboard photo also write the ink
 * or grey colour out as literals. A new value here does not reach those places, so change both
 * together.
 */
export const palette = {
  green: '#4dc170', deep: '#2f9e6e', blue: '#3b7ddd', sky: '#dff1ff', orange: '#f08c3a',
  purple: '#8e5bd6', red: '#e05a4f', yellow: '#f7c948', ink: '#2d3a45', grey: '#c9d1d9', paper: '#fffdf6',
}

/** Background pairs (light, strong) that pictures of one kind rotate through. */
const TINTS: Array<[string, string]> = [
  ['#e6f7ec', palette.green], ['#e3eefc', palette.blue], ['#fff0e2', palette.orange],
  ['#efe7fb', palette.purple], ['#fde8e6', palette.red], ['#fff7d9', '#d9a400'],
]
/**
 * The absolute value keeps negative numbers inside the table, and the remainder wraps large ones:
 * 7 and -1 both give pair 1, the blue one. The argument has to be a whole number, since a fraction
 * finds no pair.
 */
export const tint = (n: number) => TINTS[Math.abs(n) % TINTS.length]

/**
 * Turns the five markup characters into numeric references, so & becomes &#38;. One pass does it
 * all, which matters because the references themselves contain & and a second pass would escape
 * them again.
 */
const escapeXml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Every finished picture goes through here. The body is inserted as it stands, so any free text in
 * it must already have been escaped, as `text` does. Content past the edges is clipped, and scenes
 * rely on that: many ground rectangles start partway down yet are as tall as the whole picture.
 */
export function svg(width: number, height: number, body: string): string {
  // The viewBox equals the size, so one drawing unit is one pixel at natural size. The xmlns is
  // required for the markup to render as a standalone image.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/**
 * Draws one line that never wraps, so callers size it with `fit` first. y is the baseline, not the
 * top, and x is the left end or, with anchor 'middle', the centre. Only the content is escaped.
 */
function text(x: number, y: number, size: number, fill: string, content: string, anchor = 'start'): string {
  // FONT quotes its family names with single quotes because it lands inside a double-quoted
  // attribute here.
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="${anchor}" font-family="${FONT}">${escapeXml(content)}</text>`
}

/** The largest font size (up to `max`) at which `content` fits in `width`; Latin letters are narrower. */
function fit(content: string, width: number, max: number): number {
  // Spreading the string walks code points, so a character outside the basic plane counts once
  // rather than as two halves. Each non-ASCII character is taken as one font size wide: two
  // Chinese characters and three Latin letters make 2 + 3 × 0.58 = 3.74 units.
  const units = [...content].reduce((n, c) => n + (c.charCodeAt(0) < 128 ? 0.58 : 1), 0)
  // The floor of 1 keeps an empty string from dividing by zero. With a width of 262.5 and a
  // maximum of 56, eight Chinese characters give 32.8, rounded to 33, while 3.74 units would allow
  // 70 and are held at 56.
  return Math.round(Math.min(max, width / Math.max(1, units)))
}

/**
 * The scale applies to the body first and the shift after it, so x and y are in the units of the
 * surrounding drawing. With x 100, y 50 and scale 2, the point (10, 20) lands at (120, 90). Stroke
 * widths grow by the same factor.
 */
const at = (x: number, y: number, scale: number, body: string) => `<g transform="translate(${x} ${y}) scale(${scale})">${body}</g>`

/**
 * The id must match the url(#id) used as a fill in the same picture. The end points are fractions
 * of the filled shape's box, so no pixel size is needed. Passing false for vertical runs the
 * colours from left to right.
 */
function gradient(id: string, from: string, to: string, vertical = true): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
}

// ---------- pieces (each drawn in its own box, placed with `at`) ----------

/** A lightning bolt in a 20 × 30 box. */
const bolt = (fill: string) => `<path d="M12 0L0 17h8l-3 13 13-18h-8z" fill="${fill}"/>`

/** A hatchback seen from the side, 210 × 82, wheels on the bottom edge. */
const car = (color: string) =>
  `<path d="M8 58q0-18 22-20l26-3q20-23 50-23h32q22 0 38 23l16 3q14 3 14 17v7q0 4-5 4H14q-6 0-6-8z" fill="${color}"/>` +
  '<path d="M64 35q15-17 40-17h14v17z" fill="#d6ecff"/><path d="M124 18h12q18 0 30 17h-42z" fill="#d6ecff"/>' +
  '<rect x="186" y="44" width="12" height="6" rx="3" fill="#fff3b0"/>' +
  '<circle cx="52" cy="66" r="16" fill="#2d3a45"/><circle cx="52" cy="66" r="7" fill="#c9d1d9"/>' +
  '<circle cx="162" cy="66" r="16" fill="#2d3a45"/><circle cx="162" cy="66" r="7" fill="#c9d1d9"/>'

/** A charging post, 70 × 160, with its cable hanging to the right. */
const charger = (accent: string) =>
  `<rect x="4" y="0" width="52" height="150" rx="10" fill="#fff" stroke="${accent}" stroke-width="4"/>` +
  `<rect x="13" y="14" width="34" height="26" rx="4" fill="${palette.ink}"/><rect x="17" y="18" width="16" height="5" rx="2" fill="${palette.green}"/>` +
  `${at(21, 54, 0.9, bolt(accent))}<rect x="0" y="148" width="60" height="12" rx="3" fill="${palette.grey}"/>` +
  `<path d="M56 96q18 6 14 40" fill="none" stroke="${palette.ink}" stroke-width="5" stroke-linecap="round"/>`

/** A tree, 40 × 70. */
const tree = (fill: string) => `<rect x="17" y="40" width="6" height="30" fill="#8a6a4a"/><circle cx="20" cy="26" r="20" fill="${fill}"/>`

/**
 * Roughly 60 units wide, with its hump reaching about 5 units above y 0, so the placement point is
 * not quite its top edge.
 */
const cloud = '<path d="M20 30a14 14 0 0 1 6-27 18 18 0 0 1 32 4 12 12 0 0 1 4 23z" fill="#fff" opacity=".9"/>'

/**
 * Draws a row of buildings standing on the line y, from x 0 rightwards. The shapes follow from the
 * seed alone, so the same seed gives the same row each time. Seeds must be whole and not negative,
 * because % keeps the sign and could make a width zero or less.
 */
function skyline(y: number, width: number, fill: string, seed: number): string {
  let out = ''
  for (let x = 0, i = seed; x < width; i++) {
    // Widths fall between 40 and 89, so x always advances and the loop ends. Seed 2 over a width
    // of 200 gives steps of 64, 51 and 88, bringing x to 203 after three buildings.
    const w = 40 + ((i * 37) % 50)
    const h = 40 + ((i * 53) % 90)
    // Drawing 6 units less than the step leaves a gap between neighbours. Subtracting the height
    // from y puts each base on the line, since SVG's y axis points down.
    out += `<rect x="${x}" y="${y - h}" width="${w - 6}" height="${h}" fill="${fill}"/>`
    x += w
  }
  // The last building may run past the requested width, as the loop only checks where each one
  // begins.
  return out
}

// ---------- stations and photos ----------

const SKIES: Array<[string, string]> = [['#bfe3ff', '#eef8ff'], ['#ffd7a8', '#fff2e0'], ['#c9c2f2', '#f1eefe'], ['#bdeee0', '#eefbf6']]

/** A charging station: a canopy over `posts` chargers, a car plugged in at one of them. */
export function stationScene(variant: number, posts: number, width = 750, height = 420): string {
  // variant must be a whole number from 0 upwards, because no absolute value is taken here as
  // `tint` does, and a negative index would find no sky to unpack.
  const [top, bottom] = SKIES[variant % SKIES.length]
  const ground = height * 0.72
  // At least one post and at most four are drawn, whatever the station's real number: 0 gives 1
  // and 12 gives 4.
  const count = Math.max(1, Math.min(4, posts))
  const span = width * 0.78
  const left = (width - span) / 2
  // Each post gets an equal bay. At the default width of 750 with three posts, the span is 585,
  // the left edge 82.5 and each bay 195 wide.
  const step = span / count
  let chargers = ''
  // Centres a post in its bay, 30 being about half of its scaled width; in the three-post example
  // they start at x 150, 345 and 540. At scale 0.95 a post is 152 high, so starting 150 above the
  // ground sets its foot on the ground line. Colours alternate, beginning with green.
  for (let i = 0; i < count; i++) chargers += at(left + step * i + step / 2 - 30, ground - 150, 0.95, charger(i % 2 ? palette.blue : palette.green))
  // There are four car colours and four skies, both chosen by the same remainder, so each sky
  // keeps its own car colour: variant 1 and variant 5 both pair the orange sky with a red car.
  const carColor = [palette.blue, palette.red, '#f5f5f5', palette.orange][variant % 4]
  // The order of the pieces is the order of painting, and later ones cover earlier ones. Sky and
  // skyline come first, then the road and canopy, then the posts, and the car after them so that
  // it stands in front. It is placed by the first bay whatever the count.
  return svg(width, height,
    gradient('sky', top, bottom) +
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>${at(width * 0.12, height * 0.08, 1.2, cloud)}${at(width * 0.7, height * 0.14, 0.9, cloud)}` +
    skyline(ground, width, '#ffffff88', variant) +
    `<rect y="${ground}" width="${width}" height="${height - ground}" fill="#9aa5b1"/>` +
    `<path d="M0 ${ground + 40}H${width}" stroke="#fff" stroke-width="4" stroke-dasharray="40 30"/>` +
    `<rect x="${left - 20}" y="${height * 0.16}" width="${span + 40}" height="26" rx="6" fill="${palette.deep}"/>` +
    `<rect x="${left - 20}" y="${height * 0.16 + 22}" width="${span + 40}" height="8" fill="${palette.green}"/>` +
    `<rect x="${left}" y="${height * 0.16 + 26}" width="10" height="${ground - height * 0.16 - 26}" fill="#7d8a96"/>` +
    `<rect x="${left + span - 10}" y="${height * 0.16 + 26}" width="10" height="${ground - height * 0.16 - 26}" fill="#7d8a96"/>` +
    chargers + at(left + step / 2 + 20, ground - 58, 1.1, car(carColor)) +
    at(width - 70, ground - 70, 1, tree('#6cc58a')) + at(20, ground - 60, 0.85, tree('#58b27a')),
  )
}

/** Photos of a driver's life: six scenes, each drawn from the same pieces. */
export function photo(variant: number, width = 600, height = 600): string {
  const w = width
  const h = height
  // Positions follow the picture's size, but the cars, posts and trees keep fixed scales, so a
  // much smaller or larger picture changes their proportion to the scene.
  const ground = h * 0.68
  // Each scene is a function, so only the chosen one is built. That is also why several can share
  // the gradient id 'p': just one of them ends up in a picture.
  const scenes = [
    // A car charging at a post on a sunny day.
    () => gradient('p', '#bfe3ff', '#f4fbff') + `<rect width="${w}" height="${h}" fill="url(#p)"/>${at(w * 0.1, h * 0.1, 1.4, cloud)}<rect y="${ground}" width="${w}" height="${h}" fill="#a7b2bd"/>` +
      at(w * 0.14, ground - 150, 1, charger(palette.green)) + at(w * 0.3, ground - 66, 1.4, car(palette.blue)),
    // Mountains and a road.
    () => gradient('p', '#ffd7a8', '#fff5e8') + `<rect width="${w}" height="${h}" fill="url(#p)"/><circle cx="${w * 0.75}" cy="${h * 0.22}" r="${h * 0.08}" fill="#ffb347"/>` +
      `<path d="M0 ${ground}L${w * 0.3} ${h * 0.3}L${w * 0.55} ${ground}z" fill="#8fb996"/><path d="M${w * 0.35} ${ground}L${w * 0.7} ${h * 0.36}L${w} ${ground}z" fill="#6e9f7a"/>` +
      `<rect y="${ground}" width="${w}" height="${h}" fill="#7b8794"/><path d="M0 ${ground + 50}H${w}" stroke="#fff" stroke-width="5" stroke-dasharray="36 28"/>` + at(w * 0.2, ground + 10, 1.3, car(palette.red)),
    // A station at night.
    () => `<rect width="${w}" height="${h}" fill="#24304a"/>${skyline(ground, w, '#3a4a6b', 3)}<circle cx="${w * 0.8}" cy="${h * 0.18}" r="${h * 0.06}" fill="#fff6c9"/>` +
      `<rect y="${ground}" width="${w}" height="${h}" fill="#3d4656"/><rect x="${w * 0.08}" y="${h * 0.3}" width="${w * 0.84}" height="20" rx="5" fill="${palette.green}"/>` +
      at(w * 0.2, ground - 150, 1, charger(palette.green)) + at(w * 0.62, ground - 150, 1, charger(palette.blue)),
    // The plug in a car's port, close up.
    () => `<rect width="${w}" height="${h}" fill="#e3eefc"/><rect x="${w * 0.1}" y="${h * 0.2}" width="${w * 0.8}" height="${h * 0.6}" rx="40" fill="#f5f7fa"/>` +
      `<circle cx="${w / 2}" cy="${h / 2}" r="${h * 0.18}" fill="${palette.ink}"/>${[[-1, -1], [1, -1], [-1, 1], [1, 1]].map(([dx, dy]) => `<circle cx="${w / 2 + dx * h * 0.07}" cy="${h / 2 + dy * h * 0.07}" r="${h * 0.035}" fill="#9aa5b1"/>`).join('')}` +
      `<path d="M${w * 0.62} ${h * 0.62}q${w * 0.2} ${h * 0.1} ${w * 0.3} ${h * 0.4}" fill="none" stroke="${palette.green}" stroke-width="${h * 0.05}" stroke-linecap="round"/>`,
    // A dashboard with a full battery.
    () => `<rect width="${w}" height="${h}" fill="#2d3a45"/><path d="M0 ${h * 0.62}q${w / 2} -${h * 0.2} ${w} 0V${h}H0z" fill="#1f2830"/>` +
      `<rect x="${w * 0.3}" y="${h * 0.3}" width="${w * 0.36}" height="${h * 0.2}" rx="12" fill="none" stroke="${palette.green}" stroke-width="10"/><rect x="${w * 0.66}" y="${h * 0.36}" width="${w * 0.04}" height="${h * 0.08}" rx="4" fill="${palette.green}"/>` +
      `<rect x="${w * 0.33}" y="${h * 0.33}" width="${w * 0.3}" height="${h * 0.14}" rx="6" fill="${palette.green}"/>${at(w * 0.46, h * 0.35, 2.6, bolt('#fff'))}`,
    // A park in autumn.
    () => gradient('p', '#fff0d2', '#fffaf0') + `<rect width="${w}" height="${h}" fill="url(#p)"/><rect y="${ground}" width="${w}" height="${h}" fill="#c8d99a"/>` +
      at(w * 0.05, ground - 140, 2, tree('#f0a04b')) + at(w * 0.75, ground - 126, 1.8, tree('#e07a3f')) + at(w * 0.25, ground - 40, 1.3, car(palette.purple)),
  ]
  // Variants wrap after six, so 8 gives scene 2, the station at night. A negative variant would
  // index nothing and the call would fail.
  return svg(w, h, scenes[variant % scenes.length]())
}

// ---------- goods and categories ----------

/** The objects a goods picture can show, each drawn in a 200 × 200 box. */
const OBJECTS = {
  plug: `<path d="M60 150q-40 20-40 50" fill="none" stroke="${palette.ink}" stroke-width="12" stroke-linecap="round"/><rect x="50" y="40" width="100" height="110" rx="30" fill="${palette.ink}"/>` +
    `<circle cx="100" cy="84" r="32" fill="#fff"/><circle cx="86" cy="76" r="7" fill="${palette.ink}"/><circle cx="114" cy="76" r="7" fill="${palette.ink}"/><circle cx="100" cy="98" r="7" fill="${palette.ink}"/><rect x="70" y="128" width="60" height="8" rx="4" fill="${palette.green}"/>`,
  device: `<rect x="30" y="60" width="140" height="90" rx="18" fill="${palette.ink}"/><circle cx="76" cy="105" r="28" fill="#4a5a68"/><circle cx="76" cy="105" r="16" fill="#1b2530"/><circle cx="70" cy="99" r="5" fill="#9ad0ff"/>` +
    `<rect x="118" y="84" width="36" height="22" rx="4" fill="${palette.green}"/><rect x="90" y="36" width="20" height="26" rx="4" fill="#7d8a96"/>`,
  spray: `<rect x="66" y="70" width="68" height="110" rx="18" fill="${palette.blue}"/><rect x="74" y="100" width="52" height="44" rx="6" fill="#fff"/><path d="M86 112h28M86 124h20" stroke="${palette.blue}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="84" y="44" width="32" height="28" rx="4" fill="${palette.ink}"/><path d="M116 50h26l4 10h-30z" fill="${palette.ink}"/><circle cx="160" cy="48" r="4" fill="${palette.blue}"/><circle cx="170" cy="60" r="3" fill="${palette.blue}"/><circle cx="166" cy="36" r="3" fill="${palette.blue}"/>`,
  box: `<path d="M30 80l70-30 70 30-70 30z" fill="#f3c98b"/><path d="M30 80v70l70 30v-70z" fill="#e0a45e"/><path d="M170 80v70l-70 30v-70z" fill="#c98a45"/><path d="M60 67l70 30v26l-14-6v-20l-70-30z" fill="#fff" opacity=".6"/>`,
  wheel: `<circle cx="100" cy="100" r="70" fill="none" stroke="${palette.ink}" stroke-width="22"/><circle cx="100" cy="100" r="22" fill="${palette.ink}"/>` +
    `<path d="M32 96h48M120 96h48M100 122v46" stroke="${palette.ink}" stroke-width="18"/><circle cx="100" cy="100" r="10" fill="${palette.red}"/>`,
  polish: `<rect x="52" y="76" width="64" height="104" rx="14" fill="${palette.purple}"/><rect x="66" y="52" width="36" height="26" rx="4" fill="${palette.ink}"/><rect x="60" y="110" width="48" height="36" rx="6" fill="#fff"/>` +
    `<path d="M150 40l6 16 16 6-16 6-6 16-6-16-16-6 16-6z" fill="${palette.yellow}"/><path d="M146 110l4 10 10 4-10 4-4 10-4-10-10-4 10-4z" fill="${palette.yellow}"/>`,
  card: `<rect x="24" y="52" width="152" height="96" rx="14" fill="${palette.deep}"/><rect x="24" y="52" width="152" height="30" rx="14" fill="${palette.green}"/><rect x="40" y="108" width="44" height="28" rx="5" fill="${palette.yellow}"/>` +
    `${at(132, 94, 1.5, bolt('#fff'))}`,
  wallbox: `<rect x="50" y="28" width="100" height="130" rx="20" fill="#f5f7fa" stroke="${palette.grey}" stroke-width="4"/><rect x="68" y="48" width="64" height="34" rx="6" fill="${palette.ink}"/><rect x="74" y="56" width="30" height="6" rx="3" fill="${palette.green}"/>` +
    `${at(90, 96, 1.1, bolt(palette.green))}<path d="M100 158q0 30-40 34" fill="none" stroke="${palette.ink}" stroke-width="8" stroke-linecap="round"/>`,
  model: at(0, 60, 0.95, car(palette.red)) + `<rect x="10" y="150" width="180" height="14" rx="4" fill="#7d8a96"/>`,
  gift: `<rect x="36" y="84" width="128" height="96" rx="8" fill="${palette.red}"/><rect x="28" y="62" width="144" height="30" rx="6" fill="#f07a6f"/><rect x="90" y="62" width="20" height="118" fill="${palette.yellow}"/>` +
    `<path d="M100 62q-30-36-44-14t44 14q30-36 44-14t-44 14" fill="none" stroke="${palette.yellow}" stroke-width="10"/>`,
  bag: `<path d="M44 70h112l-10 110H54z" fill="${palette.green}"/><path d="M74 78v-18a26 26 0 0 1 52 0v18" fill="none" stroke="${palette.deep}" stroke-width="10"/>${at(90, 108, 1.2, bolt('#fff'))}`,
}
/**
 * Taken from the keys of OBJECTS, so adding a drawing there extends the type, and removing one
 * makes the compiler flag the tables that still name it.
 */
export type GoodsObject = keyof typeof OBJECTS

/** What a goods category's pictures show. */
export const CATEGORY_OBJECTS: Record<number, GoodsObject> = { 11: 'plug', 12: 'device', 21: 'spray', 22: 'box', 31: 'wheel', 32: 'polish' }

/** Some goods are better drawn by what their name says than by their category. */
const NAMED_OBJECTS: Array<[RegExp, GoodsObject]> = [[/卡|券|会员/, 'card'], [/充电桩$/, 'wallbox'], [/车模/, 'model'], [/礼盒/, 'gift']]

/**
 * The name decides first, then the category, and 'bag' covers anything unknown. Order within
 * NAMED_OBJECTS matters: a name with both 会员 and 礼盒 is drawn as a card, because that pattern is
 * tried first. 充电桩 counts only at the end of a name, so an accessory that merely begins with it
 * falls through to its category.
 */
export function goodsObject(name: string, categoryId: number): GoodsObject {
  return NAMED_OBJECTS.find(([words]) => words.test(name))?.[1] ?? CATEGORY_OBJECTS[categoryId] ?? 'bag'
}

/** A goods photo: the object on a soft backdrop with its shadow. */
export function goodsPicture(object: GoodsObject, variant: number, size = 400): string {
  const [light, strong] = tint(variant)
  // At the default 400, the 200-unit object is scaled by 1.4 and fills x 60 to 340 and y 52 to
  // 332. The shadow's centre at y 336 sits just below that, so the object's scale, its offset and
  // the shadow have to change together.
  return svg(size, size,
    `<rect width="${size}" height="${size}" fill="${light}"/><circle cx="${size * 0.82}" cy="${size * 0.16}" r="${size * 0.2}" fill="${strong}" opacity=".12"/>` +
    `<ellipse cx="${size / 2}" cy="${size * 0.84}" rx="${size * 0.3}" ry="${size * 0.04}" fill="#00000014"/>${at(size * 0.15, size * 0.13, size * 0.0035, OBJECTS[object])}`)
}

/** A round icon of an object (category icons, shop logos). */
export function objectIcon(object: GoodsObject, variant: number, size = 160): string {
  const [light, strong] = tint(variant)
  // The object takes the middle 60% of the icon. Half the diagonal of that square is about 0.42 of
  // the size, just inside the ring at 0.44, so even a drawing that fills its corners stays within
  // the ring.
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${light}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.44}" fill="none" stroke="${strong}" stroke-width="${size * 0.02}" opacity=".5"/>${at(size * 0.2, size * 0.2, size * 0.003, OBJECTS[object])}`)
}

/** A coupon ticket with a gift on it. */
export function couponTicket(variant: number, size = 200): string {
  const [, strong] = tint(variant)
  // The ticket, its perforation, the gift and the bolt have fixed coordinates laid out for a 200
  // square; only the backdrop follows `size`. The two inward arcs of radius 14 cut the notches
  // halfway down the sides.
  return svg(size, size,
    `<rect width="${size}" height="${size}" fill="#fff7ef"/><path d="M20 50h160v36a14 14 0 0 0 0 28v36H20v-36a14 14 0 0 0 0-28z" fill="${strong}"/>` +
    `<path d="M130 56v88" stroke="#fff" stroke-width="4" stroke-dasharray="8 6"/>${at(40, 66, 0.34, OBJECTS.gift)}${at(148, 84, 1, bolt('#fff'))}`)
}

// ---------- banners and activities ----------

/** What a headline is about, for the illustration beside it. */
const THEMES: Array<[RegExp, (accent: string) => string]> = [
  [/联盟|商家|到店|洗车|好店/, (a) => at(0, 0, 1, storefront(a, 'wash'))],
  [/邀请|好友|达人|体验官|车友/, () => people()],
  [/社区|专栏|话题|攻略|公告|故事|精选/, (a) => bubbles(a)],
  [/商城|好物|生活|礼/, () => at(20, 10, 0.9, OBJECTS.gift)],
  [/租车/, () => at(0, 70, 0.95, car('#fff'))],
  [/城市/, () => skyline(200, 200, '#ffffffaa', 2)],
]

/**
 * THEMES, further up, names this constant and `people` before they are initialised. That works
 * because its entries are functions that run only when a banner is drawn; calling them directly in
 * the table would throw while the module loads.
 */
const bubbles = (accent: string) =>
  '<rect x="10" y="30" width="130" height="80" rx="20" fill="#fff"/><path d="M40 108l-10 26 34-26z" fill="#fff"/>' +
  `<rect x="80" y="100" width="110" height="66" rx="18" fill="#ffffffcc"/><path d="M34 60h80M34 82h54" stroke="${accent}" stroke-width="10" stroke-linecap="round"/>` +
  `<path d="M102 126h64M102 144h40" stroke="${accent}" stroke-width="8" stroke-linecap="round" opacity=".6"/>`

/**
 * x is the middle of the figure, whose shoulders reach 40 to either side and whose body ends at y
 * 200. The head is painted over the shirt and the hair over the head.
 */
const person = (x: number, shirt: string, hair: string) =>
  `<path d="M${x - 40} 200q0-56 40-56t40 56z" fill="${shirt}"/><circle cx="${x}" cy="104" r="30" fill="#f6d2b5"/><path d="M${x - 31} 102q0-38 31-38t31 38q-10-18-31-18t-31 18z" fill="${hair}"/>`
/**
 * Centres of 60 and 140 make the two figures span x 20 to 180 without overlapping, inside the
 * 200-unit space the banner illustrations are drawn for.
 */
const people = () => person(60, '#fff', palette.ink) + person(140, palette.yellow, '#6b4a2b')

/**
 * The first matching theme wins, so the order of THEMES settles headlines that fit several: one
 * with both 社区 and 生活 gets the speech bubbles, not the gift. A headline that matches none, an
 * empty one included, gets a charger with a car.
 */
function illustration(headline: string, accent: string): string {
  const theme = THEMES.find(([words]) => words.test(headline))
  if (theme) return theme[1](accent)
  return at(0, 20, 0.85, charger(accent)) + at(60, 100, 0.62, car('#fff'))
}

/** A campaign banner: its headline (and a line under it) beside a drawing of what it is about. Pages
 *  crop banners to their own shape, so both sit in the middle; `headline` is left out (the drawing
 *  centred) where the page prints the title over the picture itself. */
export function bannerPicture(headline: string, variant: number, { subline = '', titled = true, width = 750, height = 300 } = {}): string {
  const [light, strong] = tint(variant)
  // Fixed measures were chosen for a height of 300 and follow the height alone, while horizontal
  // positions follow the width.
  const scale = height / 300
  const left = width * 0.2
  // At a width of 750 the headline starts at 150 and has 262.5 units, ending near 412, which
  // leaves a small gap before the drawing at 427.5.
  const room = width * 0.35
  const size = fit(headline, room, 56 * scale)
  // The second line is at most half the headline's size and shrinks further to fit the same room.
  // When there is none, a short bar takes its place under the headline. With `titled` false
  // nothing is written, but the headline is still needed because it selects the illustration.
  const words = titled
    ? text(left, height * 0.5, size, '#fff', headline) +
      (subline ? text(left, height * 0.5 + size * 0.95, fit(subline, room, size * 0.5), '#ffffffdd', subline) : `<rect x="${left}" y="${height * 0.5 + size * 0.45}" width="${Math.round(size * 1.6)}" height="${Math.round(8 * scale)}" rx="${Math.round(4 * scale)}" fill="#fff" opacity=".8"/>`)
    : ''
  // The drawing's 200-unit box becomes 180 at scale 0.9, so moving left by 100 from the middle
  // roughly centres it when there is no title.
  const drawingAt = titled ? width * 0.57 : width / 2 - 100 * scale
  // The gradient runs sideways with the strong colour on the left, behind the white headline.
  // Raising the drawing by 90 × scale, half of its scaled box, centres it vertically.
  return svg(width, height,
    gradient('b', strong, light, false) + `<rect width="${width}" height="${height}" fill="url(#b)"/>` +
    `<circle cx="${width * 0.72}" cy="${height * 0.3}" r="${height * 0.45}" fill="#fff" opacity=".16"/><circle cx="${width * 0.22}" cy="${height}" r="${height * 0.4}" fill="#fff" opacity=".12"/>` +
    words + at(drawingAt, height / 2 - 90 * scale, scale * 0.9, illustration(headline, strong)))
}

/** Activity scenes: a road trip, a battery check, an outing with the family. */
export function activityScene(variant: number, width = 600, height = 400): string {
  const ground = height * 0.72
  // Nine flags, each a ninth of the width, fill the top edge exactly. Odd ones hang 6 units lower,
  // and since there are six tints, the seventh flag is green again like the first.
  const bunting = Array.from({ length: 9 }, (_, i) => `<path d="M${i * width / 9} ${height * 0.1 + (i % 2) * 6}l${width / 18} ${height * 0.12}l${width / 18} -${height * 0.12}z" fill="${tint(i)[1]}"/>`).join('')
  const scenes = [
    () => gradient('a', '#bfe3ff', '#f4fbff') + `<rect width="${width}" height="${height}" fill="url(#a)"/><path d="M0 ${ground}L${width * 0.35} ${height * 0.3}L${width * 0.7} ${ground}z" fill="#8fb996"/>` +
      `<rect y="${ground}" width="${width}" height="${height}" fill="#7b8794"/>${at(width * 0.08, ground - 40, 1, car(palette.blue))}${at(width * 0.52, ground - 40, 1, car(palette.orange))}`,
    () => `<rect width="${width}" height="${height}" fill="#e6f7ec"/><rect x="${width * 0.3}" y="${height * 0.26}" width="${width * 0.36}" height="${height * 0.36}" rx="18" fill="none" stroke="${palette.deep}" stroke-width="12"/>` +
      `<rect x="${width * 0.66}" y="${height * 0.36}" width="${width * 0.04}" height="${height * 0.16}" rx="5" fill="${palette.deep}"/><rect x="${width * 0.33}" y="${height * 0.3}" width="${width * 0.2}" height="${height * 0.28}" rx="8" fill="${palette.green}"/>` +
      `${at(width * 0.4, height * 0.34, 2.4, bolt('#fff'))}<path d="M${width * 0.75} ${height * 0.7}l50 -50m-10-14a20 20 0 1 1 24 24" stroke="${palette.ink}" stroke-width="12" stroke-linecap="round" fill="none"/>`,
    () => gradient('a', '#fff0d2', '#fffaf0') + `<rect width="${width}" height="${height}" fill="url(#a)"/><circle cx="${width * 0.82}" cy="${height * 0.3}" r="${height * 0.1}" fill="#ffb347"/>` +
      `<rect y="${ground}" width="${width}" height="${height}" fill="#c8d99a"/>${at(width * 0.06, ground - 140, 2, tree('#6cc58a'))}${at(width * 0.3, ground - 200, 1, people())}${at(width * 0.62, ground - 100, 0.75, person(100, palette.red, palette.ink))}`,
  ]
  // The bunting is added last so that it hangs in front of whichever scene was chosen. Variants
  // wrap after three and must not be negative.
  return svg(width, height, scenes[variant % scenes.length]() + bunting)
}

/** A check-in calendar with a gift box, and the headline on top. */
export function checkinPicture(headline: string, width = 464, height = 300): string {
  // The headline may use 86% of the width, which is 399 at the default size: ten Chinese
  // characters still get the full 40, while eleven drop to 36.
  const size = fit(headline, width * 0.86, 40)
  let days = ''
  // Lays out twelve days in rows of four, with the first nine in strong orange and the last three
  // pale. Day 5 falls in column 1 of row 1, at (74, 180).
  for (let i = 0; i < 12; i++) days += `<rect x="${40 + (i % 4) * 34}" y="${150 + Math.floor(i / 4) * 30}" width="24" height="20" rx="4" fill="${i < 9 ? palette.orange : '#ffe2cc'}"/>`
  // The days are painted after the white card, which would otherwise hide them. Calendar and gift
  // have fixed places meant for 464 × 300; only the backdrop and the centred headline respond to
  // another size.
  return svg(width, height,
    gradient('c', '#ff9a5a', '#ffd2a8') + `<rect width="${width}" height="${height}" rx="16" fill="url(#c)"/>${text(width / 2, 62, size, '#fff', headline, 'middle')}` +
    `<rect x="26" y="112" width="160" height="160" rx="14" fill="#fff"/><rect x="26" y="112" width="160" height="28" rx="14" fill="${palette.red}"/>${days}${at(240, 100, 0.9, OBJECTS.gift)}`)
}

// ---------- merchants ----------

/** What a merchant's category puts on its sign. */
const EMBLEMS = {
  // Each emblem is drawn from the origin in a box of about 60 units, in the colour it is given.
  // The shop sign, the inside view and the logo all compute their scale and offset from that 60,
  // so a new emblem has to keep to it.
  wash: (a: string) => `<path d="M30 8q-20 26-20 38a20 20 0 0 0 40 0q0-12-20-38z" fill="${a}"/>`,
  // Rotating about (30, 30), the middle of the box, tilts the shape without moving it out of
  // place.
  repair: (a: string) => `<g transform="rotate(-45 30 30)" fill="${a}"><path d="M22 2a16 16 0 1 0 16 0v12H22z"/><rect x="24" y="22" width="12" height="38" rx="6"/></g>`,
  food: (a: string) => `<path d="M4 28h52a26 26 0 0 1-52 0z" fill="${a}"/><path d="M18 22q-4-10 2-18M30 22q-4-10 2-18M42 22q-4-10 2-18" stroke="${a}" stroke-width="4" fill="none"/>`,
  coffee: (a: string) => `<path d="M8 18h36v18a18 18 0 0 1-36 0z" fill="${a}"/><path d="M44 22a9 9 0 0 1 0 18" stroke="${a}" stroke-width="5" fill="none"/><path d="M20 12q-3-6 2-10M32 12q-3-6 2-10" stroke="${a}" stroke-width="3" fill="none"/>`,
  film: (a: string) => `<rect x="6" y="10" width="48" height="40" rx="6" fill="${a}"/><path d="M22 20v20l16-10z" fill="#fff"/>`,
  // Reuses the goods bag, shrunk from 200 to 60 units, and recolours it by replacing the exact
  // palette green in its markup. The handle uses the deeper green and keeps it. Writing the bag's
  // fill any other way would leave the replacement with nothing to find.
  shop: (a: string) => at(4, 0, 0.3, OBJECTS.bag.replaceAll(palette.green, a)),
}
/**
 * The keys of EMBLEMS are the only values the two lookups below may return, so every result has a
 * drawing.
 */
export type Emblem = keyof typeof EMBLEMS

/** The emblem of a merchant's category (first by its second level, then its first). */
export function merchantEmblem(one: number, two: number): Emblem {
  // The second level is the finer one and so takes precedence: (1, 11) gives 'wash' although level
  // 1 alone means 'repair'. An unlisted second level such as (1, 13) falls back to 'repair', and
  // (9, 0) to 'shop'.
  const byTwo: Record<number, Emblem> = { 11: 'wash', 12: 'repair', 21: 'food', 22: 'coffee', 31: 'film' }
  const byOne: Record<number, Emblem> = { 1: 'repair', 2: 'food', 3: 'film' }
  return byTwo[two] ?? byOne[one] ?? 'shop'
}

/** The emblem a merchant's or story's name speaks of. */
export function emblemOfName(name: string): Emblem {
  // Patterns are tried from left to right, so a name such as 茶餐厅 becomes 'coffee' through 茶 before
  // 餐 is looked at. Put a narrower pattern ahead of a broader one when adding to the list.
  const words: Array<[RegExp, Emblem]> = [[/洗车|美容/, 'wash'], [/咖啡|茶/, 'coffee'], [/味道|美食|餐/, 'food'], [/影/, 'film'], [/车品|维修|保养/, 'repair']]
  return words.find(([w]) => w.test(name))?.[1] ?? 'shop'
}

/** A shop front, 230 × 200: an awning in the accent colour and the emblem on the sign. */
function storefront(accent: string, emblem: Emblem): string {
  // Six strips of 33 units run from x 15 to 213, alternating the accent with white. The arc's
  // radius of 16.5 is half a strip, which rounds each lower end into a full semicircle.
  const stripes = Array.from({ length: 6 }, (_, i) => `<path d="M${15 + i * 33} 60h33v22a16.5 16.5 0 0 1-33 0z" fill="${i % 2 ? '#fff' : accent}"/>`).join('')
  // The wall goes first because the sign, the awning and the windows are painted over it. Its foot
  // at y 200 is what callers line up with the ground.
  return '<rect x="20" y="60" width="190" height="140" fill="#fff8ee"/>' +
    `<rect x="10" y="8" width="210" height="54" rx="8" fill="${palette.ink}"/>${at(92, 10, 0.8, EMBLEMS[emblem]('#fff'))}${stripes}` +
    `<rect x="36" y="110" width="70" height="60" rx="4" fill="#cfe8ff"/><rect x="126" y="104" width="64" height="96" rx="4" fill="${accent}"/><circle cx="178" cy="152" r="4" fill="#fff"/>`
}

/** A merchant's photo: its shop front, or (`inside`) its counter under the emblem. */
export function merchantPicture(emblem: Emblem, variant: number, inside: boolean, size = 320): string {
  const [light, strong] = tint(variant)
  if (!inside) {
    // The outside view takes only the strong tint, for the awning and the door; the light one is
    // used as the wall colour inside.
    return svg(size, size,
      gradient('m', '#cfe9ff', '#f2f9ff') + `<rect width="${size}" height="${size}" fill="url(#m)"/><rect y="${size * 0.8}" width="${size}" height="${size * 0.2}" fill="#b7c0c8"/>` +
      at(size * 0.12, size * 0.2, size / 400, storefront(strong, emblem)) + at(size * 0.8, size * 0.58, size / 600, tree('#6cc58a')))
  }
  // Dividing by 215 makes the 60-unit emblem about 0.28 of the picture's size, so moving it back
  // by 0.14 from the disc's centre centres it there. Those three numbers depend on one another.
  return svg(size, size,
    `<rect width="${size}" height="${size}" fill="${light}"/><rect y="${size * 0.62}" width="${size}" height="${size * 0.38}" fill="#d9b38c"/><rect y="${size * 0.6}" width="${size}" height="${size * 0.05}" fill="#b88c60"/>` +
    `<circle cx="${size / 2}" cy="${size * 0.32}" r="${size * 0.2}" fill="#fff"/>${at(size * 0.5 - size * 0.14, size * 0.32 - size * 0.14, size / 215, EMBLEMS[emblem](strong))}` +
    `<rect x="${size * 0.1}" y="${size * 0.7}" width="${size * 0.8}" height="${size * 0.06}" rx="6" fill="#fff" opacity=".5"/>`)
}

/** A merchant's story: the shop front with a car charging before it. */
export function storyPicture(emblem: Emblem, variant: number, width = 750, height = 450): string {
  const [, strong] = tint(variant)
  const ground = height * 0.8
  // The shop is 200 units high, so at scale 1.3 it needs 260 above the ground line. As that is not
  // scaled, a height below 325 would cut off its top. The car comes last and stands in front of
  // the charger.
  return svg(width, height,
    gradient('s', '#ffe3c2', '#fff7ec') + `<rect width="${width}" height="${height}" fill="url(#s)"/><rect y="${ground}" width="${width}" height="${height}" fill="#a7b2bd"/>` +
    at(width * 0.08, ground - 260, 1.3, storefront(strong, emblem)) + at(width * 0.52, ground - 150, 0.95, charger(palette.green)) + at(width * 0.6, ground - 84, 1.05, car(palette.blue)))
}

// ---------- people ----------

const SKIN = ['#f6d2b5', '#eec19d', '#d9a27c', '#f3d9c4']
/**
 * Hair and skin both have four entries and shirts have six. Changing a list's length gives
 * existing seeds different faces.
 */
const HAIR = ['#2d2a26', '#5b3a22', '#8a5a33', '#3a3a4a']
const SHIRTS = [palette.blue, palette.green, palette.orange, palette.purple, palette.red, '#5ab0c8']

/** A face: skin, hair, shirt and background vary with `seed`. */
export function face(seed: number, size = 120): string {
  // Wraps any whole number into the list, negative ones included. Each feature multiplies or
  // shifts the seed in its own way, so that they do not all change alike. Seed 7 gives hair 21 % 4
  // = 1, shirt 7 % 6 = 1, skin 7 % 4 = 3 and style 36 % 4 = 0.
  const pick = <T>(list: T[], by: number) => list[Math.abs(by) % list.length]
  const [background] = tint(seed * 7 + 1)
  const hair = pick(HAIR, seed * 3)
  // The last style is a cap instead of hair. It takes the shirt colour two places further on, so
  // for seeds from 0 upwards it differs from the shirt below it.
  const styles = [
    `<path d="M30 56q0-32 30-32t30 32q-8-16-30-16t-30 16z" fill="${hair}"/>`,
    `<path d="M28 70q-4-46 32-46t32 46l-6-24q-26 4-52 0z" fill="${hair}"/>`,
    `<path d="M30 54q0-30 30-30t30 30q-30-8-60 0z" fill="${hair}"/><circle cx="60" cy="20" r="11" fill="${hair}"/>`,
    `<path d="M28 52q2-26 32-26t32 26z" fill="${pick(SHIRTS, seed + 2)}"/><rect x="24" y="48" width="56" height="7" rx="3" fill="${pick(SHIRTS, seed + 2)}"/>`,
  ]
  // Every fifth seed from 2 onwards wears glasses: 2, 7, 12. A negative seed never does, since its
  // remainder is not positive.
  const glasses = seed % 5 === 2 ? '<circle cx="50" cy="62" r="8" fill="none" stroke="#2d3a45" stroke-width="3"/><circle cx="70" cy="62" r="8" fill="none" stroke="#2d3a45" stroke-width="3"/><path d="M58 62h4" stroke="#2d3a45" stroke-width="3"/>' : ''
  // The face is laid out for 120 units and scaled as a whole, so its coordinates need no change
  // for other sizes. Glasses come last, over the eyes.
  return svg(size, size,
    `<g transform="scale(${size / 120})"><circle cx="60" cy="60" r="60" fill="${background}"/>` +
    `<path d="M22 120q0-32 38-32t38 32z" fill="${pick(SHIRTS, seed)}"/><rect x="53" y="80" width="14" height="12" fill="${pick(SKIN, seed)}"/>` +
    `<circle cx="60" cy="60" r="28" fill="${pick(SKIN, seed)}"/>${pick(styles, seed * 5 + 1)}` +
    `<circle cx="50" cy="62" r="3.5" fill="#2d3a45"/><circle cx="70" cy="62" r="3.5" fill="#2d3a45"/><path d="M51 74q9 7 18 0" fill="none" stroke="#c0645a" stroke-width="3" stroke-linecap="round"/>${glasses}</g>`)
}

/** An official account's avatar: the service's bolt on its green. */
export function officialAvatar(size = 120): string {
  // At size 120 the 20 × 30 bolt is doubled to 40 × 60, and its offset places it close to the
  // middle of the circle.
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${palette.green}"/>${at(size * 0.34, size * 0.24, size / 60, bolt('#fff'))}`)
}

// ---------- papers ----------

/** A certificate: its title, lines of small print and a red seal. */
export function certificate(title: string, width: number, height: number): string {
  const size = fit(title, width * 0.7, width * 0.09)
  // The title's baseline lies one font size below 14% of the height, so starting at 1.6 sizes
  // leaves 0.6 of a size between title and small print, however far the title was shrunk.
  const top = height * 0.14 + size * 1.6
  // Every third bar is shorter, like the last line of a paragraph, so six bars read as two
  // paragraphs. The minimum of 6 keeps them visible on a small certificate.
  const lines = Array.from({ length: 6 }, (_, i) => `<rect x="${width * 0.14}" y="${top + i * height * 0.08}" width="${width * (i % 3 === 2 ? 0.46 : 0.72)}" height="${Math.max(6, height * 0.018)}" rx="3" fill="#d8cdb4"/>`).join('')
  // Based on the shorter side, so the seal keeps a sensible size on both tall and wide papers: 600
  // × 800 gives a radius of 84.
  const seal = Math.min(width, height) * 0.14
  // Both frames are inset by a share of the width on all four sides, which keeps their margins
  // even on any shape of paper. The star is drawn in multiples of the seal's radius, starting from
  // its top point half a radius above the centre, so it scales with the ring around it.
  return svg(width, height,
    `<rect width="${width}" height="${height}" fill="${palette.paper}"/><rect x="${width * 0.04}" y="${width * 0.04}" width="${width * 0.92}" height="${height - width * 0.08}" fill="none" stroke="#b58900" stroke-width="6"/>` +
    `<rect x="${width * 0.06}" y="${width * 0.06}" width="${width * 0.88}" height="${height - width * 0.12}" fill="none" stroke="#b58900" stroke-width="2"/>` +
    text(width / 2, height * 0.14 + size, size, '#8a2a1a', title, 'middle') + lines +
    `<circle cx="${width * 0.74}" cy="${height - seal * 1.6}" r="${seal}" fill="none" stroke="${palette.red}" stroke-width="5"/>` +
    `<path d="M${width * 0.74} ${height - seal * 2.1}l${seal * 0.14} ${seal * 0.4}h${seal * 0.42}l-${seal * 0.34} ${seal * 0.26} ${seal * 0.13} ${seal * 0.42}-${seal * 0.35}-${seal * 0.26}-${seal * 0.35} ${seal * 0.26} ${seal * 0.13}-${seal * 0.42}-${seal * 0.34}-${seal * 0.26}h${seal * 0.42}z" fill="${palette.red}"/>`)
}

/** A shop's round logo: its emblem in the accent colour. */
export function emblemLogo(emblem: Emblem, variant: number, size = 200): string {
  const [light, strong] = tint(variant)
  // Dividing by 150 makes the 60-unit emblem 40% of the logo, and an offset of 30% centres it. Its
  // corners stay inside the white disc, whose radius is 36%.
  return svg(size, size, `<rect width="${size}" height="${size}" fill="${light}"/><circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.36}" fill="#fff"/>${at(size * 0.3, size * 0.3, size / 150, EMBLEMS[emblem](strong))}`)
}
