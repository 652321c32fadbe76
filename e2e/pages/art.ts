// Contact sheet of the game's art: every SVG of every bundle as a plain <img>, grouped by folder,
// and every skeleton assembled in its setup pose on a canvas (y up, parts stacked by z), so a
// reviewer sees the puppets as the game shows them. `?group=<prefix>` shows only matching groups.

const svgs = import.meta.glob('../../assets/**/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<string, string>
const skels = import.meta.glob('../../assets/**/spine/*.json', { eager: true, import: 'default' }) as Record<string, SkeletonFile>

interface PartDef { name: string; parent?: string; x?: number; y?: number; angle?: number; scaleX?: number; scaleY?: number; width?: number; height?: number; anchorX?: number; anchorY?: number; z?: number; opacity?: number; visible?: boolean; image?: string }
interface SkeletonFile { name: string; width: number; height: number; anchorX?: number; anchorY?: number; defaultSkin?: string; skins: Record<string, Record<string, string>>; parts: PartDef[]; animations: Record<string, unknown> }

const filter = new URLSearchParams(location.search).get('group') ?? (new URLSearchParams(location.search).has('mock') ? '\u0000' : '')
const root = document.getElementById('root')!
const rel = (p: string) => p.replace('../../assets/', '')
const loads: Promise<unknown>[] = []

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

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`image failed: ${url}`))
    img.src = url
  })
}

const groups = new Map<string, string[]>()
for (const file of Object.keys(svgs).sort()) {
  const gname = groupOf(file)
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
    loads.push(new Promise((res) => { img.onload = res; img.onerror = () => { (window as any).__broken.push(rel(f)); res(null) } }))
    img.src = svgs[f]
    cell(sheet, rel(f).slice(gname.length + 1), img, dark)
  }
}
;(window as any).__broken = []

async function drawSkeleton(file: string, sk: SkeletonFile, skin: string): Promise<HTMLCanvasElement> {
  const bundle = rel(file).split('/')[0]
  const cv = document.createElement('canvas')
  const W = Math.max(sk.width, 10) * 1.3, H = Math.max(sk.height, 10) * 1.3
  cv.width = W; cv.height = H
  const ctx = cv.getContext('2d')!
  const byName = new Map(sk.parts.map((p) => [p.name, p]))
  const world = new Map<string, DOMMatrix>()
  const origin = new DOMMatrix().translate(W / 2 + ((sk.anchorX ?? 0.5) - 0.5) * sk.width, H / 2 + (0.5 - (sk.anchorY ?? 0.5)) * sk.height)
  const mat = (p: PartDef): DOMMatrix => {
    if (world.has(p.name)) return world.get(p.name)!
    const parent = p.parent ? mat(byName.get(p.parent)!) : origin
    const m = parent.translate(p.x ?? 0, -(p.y ?? 0)).rotate(-(p.angle ?? 0)).scale(p.scaleX ?? 1, p.scaleY ?? 1)
    world.set(p.name, m)
    return m
  }
  const hidden = (p: PartDef): boolean => p.visible === false || (!!p.parent && hidden(byName.get(p.parent)!))
  const order = [...sk.parts].map((p, i) => ({ p, i })).sort((a, b) => (a.p.z ?? 0) - (b.p.z ?? 0) || a.i - b.i)
  for (const { p } of order) {
    if (hidden(p)) continue
    const key = p.image ?? p.name
    const path = sk.skins[skin]?.[key] ?? sk.skins.default?.[key]
    if (!path) continue
    const url = svgs[`../../assets/${bundle}/${path}.svg`]
    if (!url) { (window as any).__broken.push(`${bundle}/${path} (skeleton ${sk.name})`); continue }
    const img = await loadImage(url)
    const w = p.width ?? img.width, h = p.height ?? img.height
    ctx.setTransform(mat(p))
    ctx.globalAlpha = (p.opacity ?? 255) / 255
    ctx.drawImage(img, -(p.anchorX ?? 0.5) * w, -(1 - (p.anchorY ?? 0.5)) * h, w, h)
  }
  return cv
}

if (!filter || filter.includes('spine')) {
  const sheet = section('skeletons (setup pose)')
  for (const [file, sk] of Object.entries(skels)) {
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
  const at = async (bundle: string, path: string, cx: number, cy: number, w?: number, h?: number, angle = 0) => {
    const i = await img(bundle, path)
    const W = w ?? i.width, H = h ?? i.height
    ctx.save(); ctx.translate(cx, cy); ctx.rotate((angle * Math.PI) / 180); ctx.drawImage(i, -W / 2, -H / 2, W, H); ctx.restore()
  }
  const dir = `image/map/mp${k}`
  await at('MainGame', `${dir}/bg`, 375, 1000, 750, 2000)
  await at('MainGame', `${dir}/背景深`, 375, 1000, 750, 2000)
  for (let y = 0; y < 1334; y += 1000) { await at('MainGame', `${dir}/下`, 30, 500 + y, 1000, 120, 90); await at('MainGame', `${dir}/下`, 720, 500 + y, 1000, 120, -90) }
  const top = 560
  for (let i = 0; i < 8; i++) await at('MainGame', i === 2 ? 'image/map/地块金' : i === 4 ? 'image/map/地块紫' : `${dir}/地块${(i % 2) + 1}`, 375, top + i * 100)
  await at('MainGame', 'image/map/gutou1', 250, top + 10, 80, 40, 20)
  await at('MainGame', 'image/map/gutou2', 480, top + 110, 80, 40, -10)
  const sk = skels['../../assets/MainGame/spine/guaiwu.json']
  const mon = await drawSkeleton('../../assets/MainGame/spine/guaiwu.json', sk, '2hua')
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
  await at('MainGame', 'image/ui/star_bar_fill', 315, 200, 240, 38)
  await at('MainGame', 'image/ui/star', 190, 200, 56, 56)
  const chest = await drawSkeleton('../../assets/MainGame/spine/baoxiang.json', skels['../../assets/MainGame/spine/baoxiang.json'], 'zuanshi')
  ctx.drawImage(chest, 180 - chest.width / 4, 560 - chest.height / 4, chest.width / 2, chest.height / 2)
}

const mock = new URLSearchParams(location.search).get('mock')
if (mock === 'run') loads.push(mockRun(Number(new URLSearchParams(location.search).get('k') ?? 1)))

Promise.all(loads).then(() => { (window as any).__ready = true })
