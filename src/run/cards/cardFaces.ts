// What a card slot and the weapon strip of the card panels show: description with its values
// filled in, title, icons, the star-card mark and the star rows. Which cards are shown, and when,
// is cardPanels'.

import { assetManager, instantiate, prepareRaster, sys, tween, Tween, view, type Node } from '../../engine'
import { userService } from '../../framework/userService'
import { num } from '../../framework/num'
import { type StrengthenCard, type StrengthenTable, cardValues } from '../tables/weaponTables'
import { runHost } from '../runHost'
import { setSpriteFrame, setText } from '../runView'
import { isUnlockCard } from './cardDraw'

/** Stars in one set of the three base rows. */
const STARS_PER_SET = 9

/** The card text with "#0".."#12" replaced by the card's values; positive values get a "+". */
export function fillMiaoshu(c: StrengthenCard): string {
  const v = cardValues(c)
  // One pattern for every placeholder, so "#12" is read as twelve and never as "#1" then "2".
  return String(c.miaoshu ?? '').replace(/#(1[0-2]|[0-9])/g, (_m, d: string) => {
    const raw = (c as unknown as Record<string, unknown>)['v' + d]
    const n = v[Number(d)]
    if (n > 0) return '+' + n
    return typeof raw === 'string' || typeof raw === 'number' ? String(raw) : ''
  })
}

export interface FaceHost {
  isValid: boolean
  lockIcon: unknown
  shunxuid: number[]
}

const child = (n: Node | null | undefined, name: string): Node | null => n?.getChildByName(name) ?? null
const xingjiOf = (w: number): number => userService.nowWuqiId[w]?.xingji ?? 0

/** The icon path of a card: the weapon's, with its look variant when the card has one. */
export function cardIconPath(c: StrengthenCard): string {
  const url = num(c.url)
  return 'image/icon/' + num(c.w_id) + (url > 0 ? '-' + url : '')
}

/** Every picture a card slot or the weapon strip may load for the cards of `table`. */
export function cardPicturePaths(table: StrengthenTable): string[] {
  const out = new Set<string>()
  for (const c of Object.values(table)) {
    out.add(cardIconPath(c))
    out.add('image/icon/' + num(c.w_id))
    if (c.str) out.add('image/qianghua/icon/' + c.str)
  }
  return [...out]
}

/**
 * Loads the card pictures at the run's start and has their rasters made in idle time: the frame
 * a panel first opens in then only draws them. Only in the browser, where there are rasters.
 */
export function warmCardPictures(table: StrengthenTable | null): void {
  const bundle = assetManager.getBundle('MainGame')
  if (!sys.isBrowser || !table || !bundle) return
  const host = runHost()
  for (const p of cardPicturePaths(table)) {
    if (!bundle.has(p)) continue
    host.loadImage(p, (f) => {
      const frame = f as { image?: CanvasImageSource | null; width: number; height: number } | null
      if (frame?.image) prepareRaster(frame.image, frame.width, frame.height, view.getDeviceScale())
    })
  }
}

export function showCardFace(mg: FaceHost, slot: Node, c: StrengthenCard): void {
  Tween.stopAllByTarget(slot)
  slot.setScale(0, 0)
  tween(slot).to(0.5, { scale: 1 }, { easing: 'backOut' }).start()
  setText(child(slot, 'miaoshu'), fillMiaoshu(c))
  setText(child(slot, 'title'), String(c.zhenming ?? ''))
  const icon = child(slot, 'icon')
  const host = runHost()
  // A slot refilled before its picture arrives keeps the newest card's picture.
  const token = (slot.userData.faceToken = (Number(slot.userData.faceToken) || 0) + 1)
  host.loadImage(cardIconPath(c), (f) => {
    if (!mg.isValid || !slot.isValid || slot.userData.faceToken !== token || !f) return
    setSpriteFrame(icon, f)
  })
  const xicon = child(slot, 'xicon')
  if (xicon) {
    if (c.str) {
      xicon.active = true
      host.loadImage('image/qianghua/icon/' + c.str, (f) => {
        if (!mg.isValid || !slot.isValid || slot.userData.faceToken !== token || !f) return
        setSpriteFrame(xicon, f)
      })
    } else xicon.active = false
  }
  const mark = child(child(slot, 'level'), '2')
  if (mark) mark.active = num(c.level) === 2
  showStars(child(slot, 'xingxingNode'), xingjiOf(num(c.w_id)), isUnlockCard(c) ? 'hide' : 'blink')
}

/**
 * Star rows: the three base rows hold nine stars; each further nine stars add a copy of each row.
 * Stars below g are lit; star g is hidden or blinks (the one the card would add); the rest hidden.
 */
export function showStars(rows: Node | null, g: number, next: 'hide' | 'blink' | 'none'): void {
  if (!rows) return
  copyRows(rows, Math.ceil((g + 1) / STARS_PER_SET))
  let n = 0
  for (const row of rows.children) {
    if (!row.isValid || (row as any)._destroyed) continue
    for (const star of row.children) {
      Tween.stopAllByTarget(star)
      star.opacity = 255
      if (n < g) star.active = true
      else if (n === g && next === 'blink') {
        star.active = true
        star.opacity = 0
        tween(star).to(0.5, { opacity: 255 }).to(0.5, { opacity: 0 }).union().repeatForever().start()
      } else star.active = false
      n++
    }
  }
}

/**
 * The copies of the three base rows for sets 1 .. sets-1, named clone_<set>_<row>, after the base
 * rows. Copies already there in that order are kept (panels show the same star counts again and
 * again, and every star is set afresh below); the others go and the missing ones are made.
 */
function copyRows(rows: Node, sets: number): void {
  const base = rows.children.slice(0, 3)
  const want: string[] = []
  for (let set = 1; set < sets; set++) for (let r = 0; r < base.length; r++) want.push('clone_' + set + '_' + r)
  const copies = rows.children.filter((c) => c.name.startsWith('clone_'))
  let kept = 0
  // kept only while they are the last children, in order: then the list reads as if made anew
  const tail = rows.children.slice(rows.childrenCount - copies.length)
  while (kept < copies.length && kept < want.length && copies[kept].name === want[kept] && tail[kept] === copies[kept]) kept++
  for (let i = kept; i < copies.length; i++) { copies[i].removeFromParent(); copies[i].destroy() }
  for (let i = 0; i < kept; i++) {
    const row = base[i % base.length]
    copies[i].setPosition(row.x, row.y)
  }
  for (let i = kept; i < want.length; i++) {
    const row = base[i % base.length]
    const copy = instantiate(row)
    copy.name = want[i]
    copy.setPosition(row.x, row.y)
    rows.addChild(copy)
  }
}

const isPlanet = (w: number): boolean => w >= 7 && w <= 12

/**
 * Weapons keep the strip slot a panel first showed them in; the planet weapon always the last,
 * which a run without one leaves to its sixth weapon.
 */
export function updateShunxuid(shunxuid: number[]): void {
  const ids = Object.keys(userService.nowWuqiId).map(Number).sort((a, b) => a - b)
  const slots = ids.some(isPlanet) ? 5 : 6
  for (const w of ids) {
    if (isPlanet(w)) { shunxuid[5] = w; continue }
    if (shunxuid.includes(w)) continue
    const free = shunxuid.indexOf(0)
    if (free >= 0 && free < slots) shunxuid[free] = w
  }
}

/** The strip stays centred on the panel whether or not the planet weapon's slot is shown. */
function centreShown(slots: readonly Node[]): void {
  const step = slots.length > 1 ? Math.abs(slots[1].x - slots[0].x) : 0
  const shown = slots.filter((s) => s.active)
  shown.forEach((s, i) => { s.x = (i - (shown.length - 1) / 2) * step })
}

export function drawStrip(mg: FaceHost, strip: Node | null, withLock: boolean): void {
  if (!strip) return
  updateShunxuid(mg.shunxuid)
  const slots = strip.children
  if (slots[5]) slots[5].active = mg.shunxuid[5] !== 0
  centreShown(slots)
  slots.forEach((slot, i) => {
    if (!slot.active) return
    const w = mg.shunxuid[i] ?? 0
    const icon = child(slot, 'icon'), suo = child(slot, 'suo'), stars = child(slot, 'xingxingNode')
    const lock = withLock ? child(slot, 'lock') : null
    if (lock) lock.active = w !== 0
    if (w === 0) {
      if (icon) { setSpriteFrame(icon, null); icon.active = false }
      if (suo) suo.active = true
      if (stars) stars.active = false
      return
    }
    if (suo) suo.active = false
    if (stars) { stars.active = true; showStars(stars, xingjiOf(w), 'none') }
    if (!icon) return
    icon.active = true
    const frames = Array.isArray(mg.lockIcon) ? mg.lockIcon : []
    const put = (f: any): void => {
      if (!f || !icon.isValid) return
      setSpriteFrame(icon, f)
      // the icon fits a 45 px box whatever the drawing's own size
      const fw = num(f.width) || 45, fh = num(f.height) || 45
      const s = Math.min(45 / fw, 45 / fh)
      icon.setContentSize(fw, fh)
      icon.setScale(s, s)
    }
    if (frames[w - 1]) put(frames[w - 1])
    else runHost().loadImage('image/icon/' + w, (f) => { if (mg.isValid) put(f) })
  })
}
