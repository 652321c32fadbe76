// Contact sheet of the game's art: every SVG of every bundle as a plain <img>, grouped by folder,
// and every skeleton assembled in its setup pose on a canvas (y up, parts stacked by z), so a
// reviewer sees the puppets as the game shows them. `?group=<prefix>` shows only matching groups.

const svgs = import.meta.glob<string>('../../assets/**/*.svg', { eager: true, query: '?url', import: 'default' })
/**
 * Keys are the paths as globbed, so a skeleton can also be fetched by its literal path, as the run
 * mock does; the first folder after assets is its bundle.
 */
const skels = import.meta.glob<SkeletonFile>('../../assets/**/spine/*.json', { eager: true, import: 'default' })

/**
 * Fields left out get their defaults where the part is drawn: position and angle 0, scale 1,
 * anchor 0.5, z 0, opacity 255, and the part's own name as its image key. Position, angle and
 * scale are relative to the parent.
 */
interface PartDef { name: string; parent?: string; x?: number; y?: number; angle?: number; scaleX?: number; scaleY?: number; width?: number; height?: number; anchorX?: number; anchorY?: number; z?: number; opacity?: number; visible?: boolean; image?: string }
/**
 * A skin maps an image key to a picture path inside the skeleton's bundle, written without the
 * .svg ending.
 */
interface SkeletonFile { name: string; width: number; height: number; anchorX?: number; anchorY?: number; defaultSkin?: string; skins: Record<string, Record<string, string>>; parts: PartDef[]; animations: Record<string, unknown> }

const params = new URLSearchParams(location.search)
/**
 * No folder name starts with the null character, so a mock or filmstrip request without a group
 * leaves out the picture sheets and the setup poses. An explicit group takes precedence.
 */
const filter = params.get('group') ?? (params.has('mock') || params.has('anim') ? '\u0000' : '')
const root = document.getElementById('root')!
const rel = (p: string) => p.replace('../../assets/', '')
/**
 * Work the ready flag waits for. Everything must be pushed while the module first runs, because
 * Promise.all reads the list once, at the end.
 */
const loads: Promise<unknown>[] = []

/**
 * For example, ../../assets/MainGame/image/map/mp1/a.svg gives MainGame/image/map/mp1.
 */
function groupOf(file: string): string {
  const r = rel(file)
  return r.slice(0, r.lastIndexOf('/'))
}

function section(title: string): HTMLElement {
  const h = document.createElement('h2'); h.textContent = title; root.appendChild(h)
  const s = document.createElement('div'); s.className = 'sheet'; root.appendChild(s)
  return s
}

function cell(sheet: HTMLElement, label: string, child: HTMLElement, dark = false): void {
  const c = document.createElement('div'); c.className = dark ? 'cell dark' : 'cell'
  const span = document.createElement('span'); span.textContent = label
  c.append(child, span); sheet.appendChild(c)
}

/**
 * Rejects on failure, unlike the sheet images, which record the failure and resolve; a rejection
 * here keeps the ready flag from being set.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image failed: ${url}`))
    img.src = url
  })
}

/**
 * The paths are sorted first and a Map keeps insertion order, so sections and their cells come out
 * in path order.
 */
const groups = new Map<string, string[]>()
for (const file of Object.keys(svgs).sort()) {
  const gname = groupOf(file)
  // Folders below a spine folder hold single puppet parts, shown only when the filter itself
  // mentions spine.
  if (gname.includes('/spine/') && !filter.includes('spine')) continue
  if (filter && !gname.startsWith(filter)) continue
  if (!groups.has(gname)) groups.set(gname, [])
  groups.get(gname)!.push(file)
}
for (const [gname, files] of groups) {
  const sheet = section(gname)
  const dark = /image\/map|spine/.test(gname)
  for (const f of files) {
    const img = document.createElement('img')
    // A failed picture is noted and still resolves, so one bad file does not hold back the ready
    // flag. The handlers run after the module's synchronous code, by which time the list of broken
    // files exists.
    loads.push(new Promise((res) => { img.onload = res; img.onerror = () => { (window as any).__broken.push(rel(f)); res(null) } }))
    img.src = svgs[f]
    cell(sheet, rel(f).slice(gname.length + 1), img, dark)
  }
}
;(window as any).__broken = []

interface Key { time: number; easing?: string; [prop: string]: unknown }
/**
 * Phase is a fraction of a full turn, so 0.25 starts a sine at its peak. The period falls back to
 * the animation's duration, and the motion acts from "from" up to but not including "to".
 */
interface Motion { type: string; amplitude: number; period?: number; phase?: number; from?: number; to?: number }
interface Anim { duration: number; parts?: Record<string, { keys?: Key[]; motions?: Motion[] }> }

/** Rough pose sampling for review only: linear keys (stepped visible/image) plus motions. */
function sample(anim: Anim | undefined, part: string, t: number): Record<string, number | boolean | string> {
  // Holds only what the animation touches. The caller adds x, y and angle to the part's own
  // values, multiplies the scales, and lets opacity, visible and image replace them.
  const out: Record<string, number | boolean | string> = {}
  const tl = anim?.parts?.[part]
  if (!tl) return out
  for (const prop of ['x', 'y', 'angle', 'scaleX', 'scaleY', 'opacity', 'visible', 'image']) {
    // Keys that don't set this property are dropped, so interpolation runs between the neighbours
    // that do. They are taken in file order and must rise in time.
    const keys = (tl.keys ?? []).filter((k) => k[prop] !== undefined)
    if (!keys.length) continue
    // Before the first key its value holds, and after the last key the last one does.
    let v: unknown = keys[0][prop]
    for (let i = 0; i < keys.length; i++) {
      if (keys[i].time <= t) v = keys[i][prop]
      const a = keys[i], b = keys[i + 1]
      if (b && a.time <= t && t < b.time && typeof a[prop] === 'number') {
        // With 0 at time 0 and 10 at time 2, time 0.5 gives 10 * 0.25 = 2.5. The strict bound on
        // b.time also rules out a division by zero for two keys at the same time.
        v = a[prop] + ((b[prop] as number) - a[prop]) * ((t - a.time) / (b.time - a.time))
      }
    }
    out[prop] = v as number
  }
  for (const m of tl.motions ?? []) {
    if (t < (m.from ?? 0) || t >= (m.to ?? Infinity)) continue
    const per = m.period ?? anim.duration
    const sn = Math.sin(2 * Math.PI * (t / per + (m.phase ?? 0)))
    // Motions stack on the keyed value and on each other; an untouched property starts at 0 for
    // sums and at 1 for factors.
    const add = (k: string, d: number) => { out[k] = ((out[k] as number) ?? 0) + d }
    const mul = (k: string, f: number) => { out[k] = ((out[k] as number) ?? 1) * f }
    if (m.type === 'bob') add('y', m.amplitude * sn)
    if (m.type === 'sway') add('x', m.amplitude * sn)
    if (m.type === 'swing') add('angle', m.amplitude * sn)
    // Grows steadily instead of swinging back: amplitude 360 with period 2 gives 90 degrees at
    // time 0.5.
    if (m.type === 'spin') add('angle', (m.amplitude * t) / per)
    if (m.type === 'squash') { mul('scaleX', 1 + m.amplitude * sn); mul('scaleY', 1 - m.amplitude * sn) }
    if (m.type === 'pulse') { mul('scaleX', 1 + m.amplitude * sn); mul('scaleY', 1 + m.amplitude * sn) }
    // The factor runs from 1 down to 1 - amplitude at half the period, so 0.6 dips to 0.4. It has
    // its own key because opacity is a 0 to 255 value that replaces the part's own, while this one
    // multiplies whichever applies.
    if (m.type === 'flash') mul('opacityF', 1 - (m.amplitude * (1 - Math.cos(2 * Math.PI * (t / per + (m.phase ?? 0))))) / 2)
  }
  return out
}

async function drawSkeleton(file: string, sk: SkeletonFile, skin: string, animName?: string, time = 0): Promise<HTMLCanvasElement> {
  const anim = animName ? (sk.animations[animName] as Anim) : undefined
  const bundle = rel(file).split('/')[0]
  const cv = document.createElement('canvas')
  // The canvas is 1.3 times the skeleton's box, leaving room for parts that reach outside it.
  const W = Math.max(sk.width, 10) * 1.3, H = Math.max(sk.height, 10) * 1.3
  cv.width = W; cv.height = H
  const ctx = cv.getContext('2d')!
  const byName = new Map(sk.parts.map((p) => [p.name, p]))
  const world = new Map<string, DOMMatrix>()
  // Puts the skeleton's anchor on the canvas, with anchorY counted from the bottom. A box 100 high
  // with anchorY 0 has a canvas of 130 and its origin at 65 + 50 = 115, the box's lower edge.
  const origin = new DOMMatrix().translate(W / 2 + ((sk.anchorX ?? 0.5) - 0.5) * sk.width, H / 2 + (0.5 - (sk.anchorY ?? 0.5)) * sk.height)
  // Builds the parent's matrix first and caches each result, so parts may be listed in any order.
  // Every parent name must exist, and the chain must not loop.
  const mat = (p: PartDef): DOMMatrix => {
    if (world.has(p.name)) return world.get(p.name)!
    const parent = p.parent ? mat(byName.get(p.parent)!) : origin
    const q = sample(anim, p.name, time)
    // Canvas y points down and its angles turn clockwise, so both are negated: y 20 with a bob of
    // 5 moves the part 25 up.
    const m = parent.translate((p.x ?? 0) + ((q.x as number) ?? 0), -((p.y ?? 0) + ((q.y as number) ?? 0))).rotate(-((p.angle ?? 0) + ((q.angle as number) ?? 0)))
      .scale((p.scaleX ?? 1) * ((q.scaleX as number) ?? 1), (p.scaleY ?? 1) * ((q.scaleY as number) ?? 1))
    world.set(p.name, m)
    return m
  }
  const shown = (p: PartDef) => { const q = sample(anim, p.name, time); return q.visible !== undefined ? q.visible : p.visible !== false }
  // Hiding a part hides everything below it, whatever the children's own flags say.
  const hidden = (p: PartDef): boolean => !shown(p) || (!!p.parent && hidden(byName.get(p.parent)!))
  // Stacking is by z across the whole skeleton, not within each parent; equal z keeps the list
  // order.
  const order = [...sk.parts].map((p, i) => ({ p, i })).sort((a, b) => (a.p.z ?? 0) - (b.p.z ?? 0) || a.i - b.i)
  for (const { p } of order) {
    if (hidden(p)) continue
    const q = sample(anim, p.name, time)
    const key = (q.image as string) ?? p.image ?? p.name
    const path = sk.skins[skin]?.[key] ?? sk.skins.default?.[key]
    // A part without a picture is only a pivot; its children still take its matrix.
    if (!path) continue
    const url = svgs[`../../assets/${bundle}/${path}.svg`]
    if (!url) { (window as any).__broken.push(`${bundle}/${path} (skeleton ${sk.name})`); continue }
    // Loading one picture at a time keeps the painting in z order.
    const img = await loadImage(url)
    const w = p.width ?? img.width, h = p.height ?? img.height
    ctx.setTransform(mat(p))
    // Clamped because a canvas ignores an alpha outside 0 to 1 and would keep the previous part's.
    // Opacity 204 with a flash factor of 0.5 gives 0.8 * 0.5 = 0.4.
    ctx.globalAlpha = Math.max(0, Math.min(1, (((q.opacity as number) ?? p.opacity ?? 255) / 255) * ((q.opacityF as number) ?? 1)))
    // The pivot sits at the matrix origin; anchorY 0 draws the picture wholly above it.
    ctx.drawImage(img, -(p.anchorX ?? 0.5) * w, -(1 - (p.anchorY ?? 0.5)) * h, w, h)
  }
  return cv
}

const filmstrip = new URLSearchParams(location.search).get('anim')
if (filmstrip) {
  // one row per animation of the named skeletons: five frames across its duration
  for (const [file, sk] of Object.entries(skels)) {
    if (filmstrip !== '*' && !filmstrip.split(',').includes(sk.name)) continue
    const skin = Object.keys(sk.skins).find((s) => s !== 'default') ?? 'default'
    for (const [name, a] of Object.entries(sk.animations) as [string, Anim][]) {
      const sheet = section(`${sk.name} ${name} ${a.duration}s`)
      for (let i = 0; i < 5; i++) {
        // Stops just short of the end, so a motion whose "to" equals the duration still shows in
        // the last frame. A duration of 2 gives 0, 0.4995, 0.999, 1.4985 and 1.998.
        const t = (a.duration * i) / 4 * 0.999
        // The holder is placed at once, so frames keep their order however the drawings finish.
        const holder = document.createElement('div')
        cell(sheet, `t=${t.toFixed(2)}`, holder)
        loads.push(drawSkeleton(file, sk, skin, name, t).then((cv) => holder.appendChild(cv)))
      }
    }
  }
}

if (!filmstrip && (!filter || filter.includes('spine'))) {
  const sheet = section('skeletons (setup pose)')
  for (const [file, sk] of Object.entries(skels)) {
    // The default skin is listed only when it is the sole one; otherwise it serves as the fallback
    // for keys a named skin lacks.
    const skins = Object.keys(sk.skins).filter((s) => s !== 'default' || Object.keys(sk.skins).length === 1)
    for (const skin of skins.slice(0, 3)) {
      const holder = document.createElement('div')
      cell(sheet, `${sk.name} ${skin} [${Object.keys(sk.animations).join(' ')}]`, holder)
      loads.push(drawSkeleton(file, sk, skin).then((cv) => holder.appendChild(cv)))
    }
  }
}


// ----- a mock of the run screen at design size, to judge the pictures together ---------------

async function mockRun(k: number): Promise<void> {
  document.body.style.background = '#000'
  const stage = document.createElement('canvas')
  stage.width = 750; stage.height = 1334
  stage.style.width = '375px'
  root.appendChild(stage)
  const ctx = stage.getContext('2d')!
  const img = (bundle: string, path: string) => loadImage(svgs[`../../assets/${bundle}/${path}.svg`])
  // Draws a picture centred on a point, y down and angle in degrees clockwise. Each call is
  // awaited because later pictures must cover earlier ones.
  const at = async (bundle: string, path: string, cx: number, cy: number, w?: number, h?: number, angle = 0) => {
    const i = await img(bundle, path)
    const W = w ?? i.width, H = h ?? i.height
    ctx.save(); ctx.translate(cx, cy); ctx.rotate((angle * Math.PI) / 180); ctx.drawImage(i, -W / 2, -H / 2, W, H); ctx.restore()
  }
  const dir = `image/map/mp${k}`
  await at('MainGame', `${dir}/bg`, 375, 1000, 750, 2000)
  await at('MainGame', `${dir}/背景深`, 375, 1000, 750, 2000)
  // Turned a quarter, each 1000 by 120 strip becomes a side wall 1000 tall; centres at 500 and
  // 1500 cover the full height.
  for (let y = 0; y < 1334; y += 1000) { await at('MainGame', `${dir}/下`, 30, 500 + y, 1000, 120, 90); await at('MainGame', `${dir}/下`, 720, 500 + y, 1000, 120, -90) }
  const top = 560
  for (let i = 0; i < 8; i++) await at('MainGame', i === 2 ? 'image/map/地块金' : i === 4 ? 'image/map/地块紫' : `${dir}/地块${(i % 2) + 1}`, 375, top + i * 100)
  await at('MainGame', 'image/map/gutou1', 250, top + 10, 80, 40, 20)
  await at('MainGame', 'image/map/gutou2', 480, top + 110, 80, 40, -10)
  const sk = skels['../../assets/MainGame/spine/guaiwu.json']
  const mon = await drawSkeleton('../../assets/MainGame/spine/guaiwu.json', sk, '2hua')
  // The block in row 4 is centred at 960 with its top edge at 910, so the puppet's canvas is
  // centred 40 above that, at 870.
  ctx.drawImage(mon, 375 - mon.width / 2 + 120, top + 4 * 100 - 50 - mon.height / 2 - 40)
  const che = await drawSkeleton('../../assets/MainGame/spine/che.json', skels['../../assets/MainGame/spine/che.json'], `qiu${k}`)
  ctx.drawImage(che, 375 - che.width / 2, 380 - che.height / 2)
  for (const [x, dx] of [[230, -1], [520, 1]]) {
    const m = await drawSkeleton('../../assets/MainGame/spine/minggon.json', skels['../../assets/MainGame/spine/minggon.json'], 'default')
    ctx.drawImage(m, x - m.width / 2 + dx * 20, 300 - m.height / 2)
  }
  await at('MainGame', `${dir}/上`, 20, 700, 1000, 140, 90)
  await at('MainGame', `${dir}/上`, 730, 700, 1000, 140, -90)
  await at('MainGame', 'image/ui/jindu_bg', 700, 420, 44, 500)
  // Spans 420 to 670 inside a bar from 170 to 670, so the lower half is filled and the marker
  // drawn at 420 sits on its top edge.
  await at('MainGame', 'image/ui/jindu_fill', 700, 545, 44, 250)
  await at('MainGame', 'image/ui/jindu_boss', 700, 170, 70, 70)
  await at('MainGame', 'image/ui/jindu_che', 700, 420, 64, 64)
  await at('MainGame', 'image/ui/btn_jump', 620, 1200, 170, 170)
  await at('MainGame', 'image/ui/btn_drill', 130, 1200, 170, 170)
  await at('MainGame', 'image/ui/btn_xiaozuan', 130, 1030, 120, 120)
  await at('MainGame', 'image/ui/btn_pause', 60, 70, 80, 80)
  await at('MainGame', 'image/ui/counter', 260, 70)
  await at('MainGame', 'image/icon/银币', 175, 70, 56, 56)
  await at('MainGame', 'image/ui/counter', 500, 70)
  await at('MainGame', 'image/icon/金币', 415, 70, 56, 56)
  for (let i = 0; i < 3; i++) await at('MainGame', 'image/ui/heart', 90 + i * 60, 150, 52, 48)
  await at('MainGame', 'image/ui/star_bar_bg', 375, 200, 360, 38)
  // Shares the background's left edge at 195 and covers 240 of its 360 width, two thirds full.
  await at('MainGame', 'image/ui/star_bar_fill', 315, 200, 240, 38)
  await at('MainGame', 'image/ui/star', 190, 200, 56, 56)
  const chest = await drawSkeleton('../../assets/MainGame/spine/baoxiang.json', skels['../../assets/MainGame/spine/baoxiang.json'], 'zuanshi')
  ctx.drawImage(chest, 180 - chest.width / 4, 560 - chest.height / 4, chest.width / 2, chest.height / 2)
}

/** Every planet's two blocks side by side at half size, with the gold and monster blocks. */
async function mockBlocks(): Promise<void> {
  const cv = document.createElement('canvas')
  cv.width = 620; cv.height = 14 * 56
  root.appendChild(cv)
  const ctx = cv.getContext('2d')!
  ctx.fillStyle = '#2B1E15'; ctx.fillRect(0, 0, cv.width, cv.height)
  const rows = [...Array.from({ length: 12 }, (_, i) => [`image/map/mp${i + 1}/地块1`, `image/map/mp${i + 1}/地块2`]), ['image/map/地块金', 'image/map/地块紫']]
  for (const [r, pair] of rows.entries()) {
    for (const [c, path] of pair.entries()) {
      const i = await loadImage(svgs[`../../assets/MainGame/${path}.svg`])
      ctx.drawImage(i, 5 + c * 305, 5 + r * 56, 300, 50)
    }
  }
}

const mock = new URLSearchParams(location.search).get('mock')
if (mock === 'blocks') loads.push(mockBlocks())
if (mock === 'run') loads.push(mockRun(Number(new URLSearchParams(location.search).get('k') ?? 1)))

// Set only when every load resolved.
void Promise.all(loads).then(() => { (window as any).__ready = true })
