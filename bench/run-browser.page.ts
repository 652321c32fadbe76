// Benchmark page: the real dig run at chapter 24 stage 6 in the browser, booted as the e2e battle
// pages do (services, the home bundle's stat tables, the panel bundle, the battle scene). Times the
// JavaScript of every engine tick (update + draw) for 30 s from the run's start, taking the first
// upgrade card and skipping reward panels as a player in a hurry would; hearts never run out.

import { Graphics, Label, Sprite, Skeleton, director } from '../src/engine'
import { textAtlas } from '../src/engine/render/TextAtlas'
import { EventManager } from '../src/framework/EventManager'
import { hidejianglikaPage, xuanze } from '../src/run/cards/cardPanels'
import { bootBattlePage, currentRun, installTesterRoot, loadBattleWithPanels } from '../e2e/pages/battlePage'

const SECONDS = 30

bootBattlePage({ level: 6 })
installTesterRoot()

const ticks: { at: number; ms: number; running: boolean; draw: number; panel: boolean }[] = []
let drawMs = 0
const renderer = director.getRenderer()!
const render = renderer.render.bind(renderer)
renderer.render = (scene) => { const t = performance.now(); render(scene); drawMs = performance.now() - t }
let startedAt = -1
const tick = director.tick.bind(director)
director.tick = (dt: number) => {
  const mg = currentRun()
  if (mg && startedAt >= 0) {
    if (mg.qianghuaPage?.active && !mg.xuanzeover) { xuanze(mg, 0); picks++ }
    if (mg.jianglikaPage?.active) hidejianglikaPage(mg)
  }
  const running = !!mg && mg.stopHolders().length === 0
  const t0 = performance.now()
  tick(dt)
  const t1 = performance.now()
  if (startedAt < 0) return
  ticks.push({ at: (t0 - startedAt) / 1000, ms: t1 - t0, running, draw: drawMs, panel: !!mg?.qianghuaPage?.active })
  if (t0 - startedAt >= SECONDS * 1000) finish()
}

let broken = 0
let picks = 0
EventManager.on(1066, () => { broken++ })
// ?diag: which components' draws cost the most while the upgrade panel is up (name -> ms)
const diag: Record<string, number> = {}
const names = new WeakMap<object, string>()
if (location.search.includes('diag')) {
  for (const C of [Sprite, Label, Skeleton, Graphics] as unknown as { prototype: { render(rc: unknown): void }; name: string }[]) {
    const orig = C.prototype.render
    C.prototype.render = function (this: { node: { name: string; parent: { name: string } | null }; spriteFrame?: { name: string } }, rc: unknown) {
      const mg = currentRun()
      if (!mg?.qianghuaPage?.active) { orig.call(this, rc); return }
      const t = performance.now()
      orig.call(this, rc)
      const k = `${C.name} ${this.node.parent?.name ?? ''}/${this.node.name} ${this.spriteFrame?.name ?? ''}`
      const si = (this as unknown as { _srcImg?: object })._srcImg
      if (si) names.set(si, `${this.node.parent?.name ?? ''}/${this.node.name} ${this.spriteFrame?.name ?? ''}`)
      diag[k] = (diag[k] ?? 0) + performance.now() - t
    }
  }
}
if (location.search.includes('diag')) {
  const r = renderer as unknown as { enter(n: { name: string; parent: { name: string } | null; components: readonly { constructor: { name: string } }[] }, m: boolean): boolean; leave(n: unknown): void }
  const enter = r.enter.bind(r)
  r.enter = (n, m) => {
    if (!currentRun()?.qianghuaPage?.active) return enter(n, m)
    const t = performance.now()
    const ok = enter(n, m)
    const k = `enter ${n.parent?.name ?? ''}/${n.name} [${n.components.map((c) => c.constructor.name).join(',')}]`
    diag[k] = (diag[k] ?? 0) + performance.now() - t
    return ok
  }
  const leave = r.leave.bind(r)
  r.leave = (n) => {
    if (!currentRun()?.qianghuaPage?.active) { leave(n); return }
    const t = performance.now()
    leave(n)
    diag['leave (clips popped)'] = (diag['leave (clips popped)'] ?? 0) + performance.now() - t
  }
  const begin = textAtlas.beginFrame.bind(textAtlas)
  textAtlas.beginFrame = () => {
    const t = performance.now()
    begin()
    if (currentRun()?.qianghuaPage?.active) diag['text atlas repaint at pass start'] = (diag['text atlas repaint at pass start'] ?? 0) + performance.now() - t
  }
}
// ?diag: the bytes of the distinct pictures the screen canvas draws from in each pass, each counted
// whole however little of it shows (Chromium rasterises the pass so far synchronously, inside the
// draw, once they pass its budget of 32 MiB)
const pinned: { at: number; bytes: number; panel: boolean; top: string[] }[] = []
if (location.search.includes('diag')) {
  const main = (director.getRenderer() as unknown as { ctx: CanvasRenderingContext2D }).ctx
  const seen = new Map<unknown, number>()
  const proto = CanvasRenderingContext2D.prototype
  const draw = proto.drawImage as (...a: unknown[]) => void
  proto.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    if (this === main) {
      const img = a[0] as { width: number; height: number; naturalWidth?: number; naturalHeight?: number }
      if (!seen.has(img)) seen.set(img, (img.naturalWidth || img.width) * (img.naturalHeight || img.height) * 4)
    }
    draw.apply(this, a)
  }
  const r2 = renderer.render.bind(renderer)
  renderer.render = (scene) => {
    seen.clear()
    r2(scene)
    let bytes = 0
    for (const b of seen.values()) bytes += b
    const panel = !!currentRun()?.qianghuaPage?.active
    const top = !panel ? [] : [...seen].sort((x, y) => y[1] - x[1]).slice(0, 14).map(([img, b]) => {
      const i = img as { width: number; height: number; constructor: { name: string } }
      return `${names.get(i) ?? i.constructor.name} ${i.width}x${i.height} ${(b / 1048576).toFixed(1)}MB`
    })
    if (startedAt >= 0) pinned.push({ at: (performance.now() - startedAt) / 1000, bytes, panel, top })
  }
}
let done = false
function finish(): void {
  if (done) return
  done = true
  const mg = currentRun()
  ;(window as unknown as { __bench: unknown }).__bench = {
    ticks, isolated: globalThis.crossOriginIsolated === true,
    blocks: mg?.dikeNode?.childrenCount ?? 0, bullets: mg?.zidanNode2?.childrenCount ?? 0,
    broken, picks, stoppedBy: mg?.stopHolders() ?? [],
    pinned, atlas: { gen: textAtlas.generation, bottom: (textAtlas as unknown as { bottom: number }).bottom },
    diag: Object.entries(diag).sort((a, b) => b[1] - a[1]).slice(0, 15),
  }
}

EventManager.on(1056, () => {
  const mg = currentRun()
  if (mg) mg.HPnumber = 1e9
  if (startedAt < 0) startedAt = performance.now()
})
loadBattleWithPanels()
