// What the run's chests and broken blocks pay, worked on the run controller's fields: dropping
// chests (or owing them while a drill runs), releasing the owed ones, paying a popped chest with
// its icon flight, silver flown or popped up from a block, and the layer reward of each block type.
// The chest's own float and pop are baoxiangNode's; hearts and the revive are heartsAndRevive's.

import { Vec2, type Node } from '../../engine'
import { DirectorEvent } from '../../framework/CommonEventType'
import { userService } from '../../framework/userService'
import { rand } from '../../framework/random'
import { runHost } from '../runHost'
import { setText } from '../runView'
import { che } from '../cards/che'
import { CHEST_KIND, CHEST_POOL, baoxiangNode } from './baoxiangNode'
import { MAX_HP, REWARD, chestOdds, layerReward, pickReward, starAmount } from './chestRules'
import { launchIcons, posIn, setGroup, worldToUiLayer } from './rewardFlights'
import { updateHp, type HeartHost } from './heartsAndRevive'

type P = { x: number; y: number }

/** The controller's fields this works on. */
export interface PayoutHost extends HeartHost {
  jiangli: string[]
  gailv: number[]
  number: number[]
  zuantoubaoxiang: number
  jiangliNumber: number
  moveMax: number
  yindaoFlag: boolean
  baoxiangNode: Node | null
  zidanNode: Node | null
  zuantouNode: Node | null
  cheNode: Node | null
  gameCamera: Node | null
  UICamera: Node | null
  yinbiLabel: Node | null
  jinbiLabel: Node | null
}

/** How many icons fly for each reward: stars, silver, heart, planet coins. */
const ICONS = [5, 5, 1, 5]
const POOL_NAMES = ['xingxing', 'yinbi', 'xue', 'jinbi']

const uiLayer = (mg: PayoutHost): Node => mg.node.getChildByName('UI') ?? mg.node
const toUi = (mg: PayoutHost, p: P): Vec2 => worldToUiLayer(p, uiLayer(mg), mg.gameCamera, mg.UICamera)
const offset = (): number => rand() * 200 - 100

function addSilver(mg: PayoutHost, n: number): void {
  mg.yinbiNumber += n
  setText(mg.yinbiLabel, String(mg.yinbiNumber))
}

/** Drops `count` chests round a world point; during drill mode they are owed instead. */
export function feibaoxiang(mg: PayoutHost, count: number, p: P, type = 1): void {
  if (userService.zuantouMode) { mg.zuantoubaoxiang += count; return }
  const layer = mg.baoxiangNode
  if (!layer) return
  const kind = type === CHEST_KIND.zuanshi && !mg.yindaoFlag ? CHEST_KIND.zuanshi : CHEST_KIND.putong
  const at = layer.convertToNodeSpaceAR(new Vec2(p.x, p.y))
  for (let i = 0; i < count; i++) {
    const node = runHost().pools.get(CHEST_POOL)
    const chest = node?.getComponent(baoxiangNode)
    if (!node || !chest) return
    const x = at.x + offset(), y = at.y + offset()
    node.setPosition(x, y)
    layer.addChild(node)
    setGroup(node, layer.groupIndex)
    chest.initoriginal({ x, y }, kind)
    const finger = chest.finger
    if (finger) finger.active = mg.yindaoFlag && i === 0
  }
}

/** Frame step: chests owed while a drill ran appear, all ordinary, at the drill head. */
export function releaseOwedChests(mg: PayoutHost): void {
  if (mg.zuantoubaoxiang <= 0 || userService.zuantouMode) return
  const n = mg.zuantoubaoxiang
  mg.zuantoubaoxiang = 0
  const head = mg.zuantouNode ?? mg.excavatorNode
  const w = head ? head.convertToWorldSpaceAR(new Vec2(0, 0)) : new Vec2(0, 0)
  feibaoxiang(mg, n, w, CHEST_KIND.putong)
}

/** Star-bar level for the chest's stars (1 without a bar). */
function starLevel(mg: PayoutHost): number {
  return mg.cheNode?.getComponent(che)?.level ?? 1
}

/** A popped chest (`getbaoxiang`): a diamond chest owes a reward-card panel, an ordinary one pays. */
export function getbaoxiang(mg: PayoutHost, data: unknown): void {
  const d = (data ?? {}) as { position?: P; type?: number }
  if (d.type === CHEST_KIND.zuanshi) { mg.jiangliNumber += 1; return }
  const p = d.position ?? { x: 0, y: 0 }
  const stars = starAmount(starLevel(mg))
  const shown = !!mg.jinbiLabel?.parent?.active
  const odds = chestOdds(shown, mg.HPnumber, mg.jinbiNumber, stars)
  mg.gailv = odds.gailv
  mg.number = odds.number
  const k = pickReward(odds.gailv, rand())
  const amount = odds.number[k]
  const grant = (): void => {
    if (!mg.isValid) return
    if (k === REWARD.stars) mg.emit(DirectorEvent.getkuangwuxingxing, { number: amount })
    else if (k === REWARD.silver) addSilver(mg, amount)
    else if (k === REWARD.heart) { mg.HPnumber = Math.min(mg.HPnumber + amount, MAX_HP); updateHp(mg) }
    else {
      runHost().playSound('获得金币')
      mg.jinbiNumber += amount
      setText(mg.jinbiLabel, String(mg.jinbiNumber))
    }
  }
  const icon = mg.jiangli[k] ?? POOL_NAMES[k]
  if (k === REWARD.stars) {
    // Stars fly in the world, to the truck that carries the star bar.
    const truck = mg.excavatorNode?.getChildByName('che') ?? mg.excavatorNode
    launchIcons({
      icon, count: ICONS[k], layer: mg.node, from: mg.node.convertToNodeSpaceAR(new Vec2(p.x, p.y)),
      to: truck ? posIn(mg.node, truck) : null, done: grant,
    })
    return
  }
  const target = k === REWARD.silver ? mg.yinbiLabel : k === REWARD.heart ? mg.xuetiaoNode : mg.jinbiLabel
  const ui = uiLayer(mg)
  launchIcons({ icon, count: ICONS[k], layer: ui, from: toUi(mg, p), to: target ? posIn(ui, target) : null, done: grant, owed: k !== REWARD.heart })
}

/** Silver flying from a world point to the silver counter. */
export function feiyinbi(mg: PayoutHost, count: number, p: P): void {
  const ui = uiLayer(mg)
  const to = mg.yinbiLabel ? posIn(ui, mg.yinbiLabel) : null
  launchIcons({ icon: 'yinbi', count, layer: ui, from: toUi(mg, p), to, done: () => { if (mg.isValid) addSilver(mg, count) }, owed: true })
}

/** Two silver icons popping up where a plain block broke. */
function popSilver(mg: PayoutHost, count: number, p: P): void {
  launchIcons({ icon: 'yinbi', count, layer: uiLayer(mg), from: toUi(mg, p), to: null, done: () => { if (mg.isValid) addSilver(mg, count) }, owed: true })
}

/** A layer reward (`tucengjiangli`) of a broken block or the dead boss. */
export function tucengjiangli(mg: PayoutHost, data: unknown): void {
  const d = (data ?? {}) as { position?: P; type?: number }
  const p = d.position ?? { x: 0, y: 0 }
  const r = layerReward(Number(d.type))
  if (r.silver > 0) {
    if (userService.zuantouMode) feiyinbi(mg, r.silver, p)
    else popSilver(mg, r.silver, p)
  }
  if (r.chests > 0) feibaoxiang(mg, r.chests, p, CHEST_KIND.putong)
  mg.moveMax += r.speedCap
}
