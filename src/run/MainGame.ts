// The run controller on the battle scene's root: starts the run (weapons, gates by stage, tables,
// listeners, tutorials), loads the run's pools and has the ground built, advances the run in fixed
// steps of 0.016 s (bullet pass, descent, camera, parallax strips, progress and its triggers) and
// ends it with the result page. Cards, chests, hearts, the boss and the tutorials plug in through
// runParts; the drills' start and the small-drill button live here too.

import { BoxCollider, Vec2, getCollisionManager, view, type Node } from '../engine'
import { veskComponent } from '../framework/veskComponent'
import { DirectorEvent } from '../framework/CommonEventType'
import { userService } from '../framework/userService'
import { OverallSystem } from '../framework/OverallSystem'
import { BOOT_RETRY_SECONDS } from '../framework/bundleManager'
import { LOAD_ERROR_TEXT } from '../framework/Loader'
import { num } from '../framework/num'
import { chapterOf, stageNumber, stageOf } from '../framework/stageRules'
import { createNowWuqiId } from '../framework/gameData'
import { weaponView } from '../weapons/weaponFrame'
import { zidanItem } from '../weapons/zidanItem'
import { runHost } from './runHost'
import { bossAlive } from './bossContract'
import { playRunVideo } from './runVideo'
import { excavatorNode } from './excavatorNode'
import { runParts } from './runParts'
import { descentStep, dueProgressChest, FIXED_STEP, STOP_OWNER } from './runRules'

export { STOP_OWNER }
import { entryName, setProgress, setText, skeletonOf } from './runView'
import { runBulletPass, type BulletPassScene } from './zidanpengzhuang'
import { dulongzuan } from './dulongzuan'
import { weaponEntry } from '../weapons/weaponRegistry'
import { dropOwedFlights, settleOwedFlights } from './chest/rewardFlights'
import { closeChests, forgetTappedChests, popTappedChests } from './chest/baoxiangNode'
import { runPrefabRoots, warmRunPictures } from './runPictures'

const ANON = ''
const PENDING_PAGE = { isValid: true }
// The frame's own measures (the view's centre for every projectile, the strips, the depth) go
// through these rather than fresh vectors; each is read at once.
const centreAt = new Vec2()
const stripAt = new Vec2()
const depthA = new Vec2()
const depthB = new Vec2()

export class MainGame extends veskComponent {
  static props = [
    'gameCamera', 'UICamera', 'excavatorNode', 'bgNode', 'cebianlanNode', 'frontNode', 'zuantouNode', 'hongpingmu',
    'endNode', 'youxijindu', 'jinduNowIcon', 'jinduBossIcon', 'disco', 'xinshouyindaoPage', 'yindaoNode', 'yindaoNode2',
    'dulongzuanNode', 'nowY', 'yidongsudu', 'qianghuaPage', 'pageMask', 'shengjidonghua', 'shengjidonghuaIcon', 'lockIcon',
    'jianglikaPage', 'jinbiLabel', 'yinbiLabel', 'xuetiaoNode', 'cheNode', 'zidanNode', 'zidanNode2', 'baoxiangNode',
    'fuhuoPage', 'bossNode', 'bossxuetiao', 'bossLaixi', 'dikeNode', 'zuantouBtn', 'boss4Btn', 'xiaozuantou', 'xiaozuantouBtn',
  ]

  gameCamera: Node | null = null
  UICamera: Node | null = null
  excavatorNode: Node | null = null
  bgNode: Node | null = null
  cebianlanNode: Node | null = null
  frontNode: Node | null = null
  zuantouNode: Node | null = null
  hongpingmu: Node | null = null
  endNode: Node | null = null
  youxijindu: Node | null = null
  jinduNowIcon: Node | null = null
  jinduBossIcon: Node | null = null
  disco: Node | null = null
  xinshouyindaoPage: unknown = null
  yindaoNode: Node[] = []
  yindaoNode2: Node[] = []
  dulongzuanNode: Node | null = null
  nowY: Node | null = null
  yidongsudu: Node | null = null
  qianghuaPage: Node | null = null
  pageMask: Node | null = null
  shengjidonghua: Node | null = null
  shengjidonghuaIcon: Node | null = null
  lockIcon: unknown = null
  jianglikaPage: Node | null = null
  jinbiLabel: Node | null = null
  yinbiLabel: Node | null = null
  xuetiaoNode: Node | null = null
  cheNode: Node | null = null
  zidanNode: Node | null = null
  zidanNode2: Node | null = null
  baoxiangNode: Node | null = null
  fuhuoPage: Node | null = null
  bossNode: Node | null = null
  bossxuetiao: Node | null = null
  bossLaixi: Node | null = null
  dikeNode: Node | null = null
  zuantouBtn: Node | null = null
  boss4Btn: Node | null = null
  xiaozuantou: Node | null = null
  xiaozuantouBtn: Node | null = null

  frontSprites: Node[] = []
  bgSprites: Node[] = []
  sideSprites: Node[] = []
  frontScrollSpeed = 1.4
  _now_time = 0
  moveSpeed = 50
  moveMax = 50
  moveEwai = 0
  julichangdu = 0
  end = false
  yindaoFlag = false
  jindubaoxiang = [1, 1, 1, 1]
  bossNumber = 1
  pobingNumber = 0
  nowPobing = 0
  nextpobingNumber = 15
  bossItem: Node | null = null
  bossHP = 0
  bossbaoxiang = [1, 1]
  qianghuaNumber = 0
  jiangliNumber = 0
  sanliandian = 0
  showqianghuaTime = 0
  showjiangliTime = 0
  sanliandianTime = 0
  yijingqianghuaNumber = 0
  shengjiIconArr: unknown[] = []
  nowPageData: unknown = null
  shunxuid = [1, 6, 0, 0, 0, 0]
  yindaoIndex = 0
  yindaoId = [[2, 6, 33], [35, 1, 8], [18, 2, 8]]
  xuanzeover = false
  HPnumber = 3
  fuhuocishu = 1
  jinbiNumber = 0
  yinbiNumber = 0
  jiangli = ['xingxing', 'yinbi', 'xue', 'jinbi']
  gailv: number[] = []
  number: number[] = []
  zuantoubaoxiang = 0
  xinshouyindao: Node | null = null
  xinshouyindao2: Node | null = null
  xiaozuanNumber = 3

  /** Named holders of the current stop, and how many ownerless stops are still open. */
  private stopOwners = new Set<string>()
  private anonStops = 0
  /** The settings page opened by the pause button while it is up (PENDING_PAGE while it loads). */
  private settingPage: { isValid: boolean } | null = null
  /** Bullets spent by the pass, returned at the start of the next frame. */
  private spentBullets: zidanItem[] = []
  /** Progress of the last step (raw, not clamped). */
  progress = 0

  start(): void {
    // a run starts with its chests open to taps, whatever the last one left
    forgetTappedChests()
    // Drills, crashes, monsters and the finish line all meet through colliders.
    getCollisionManager().enabled = true
    const host = runHost()
    host.showBox()
    host.showMyAd()
    host.playMusic('局内bgm')
    userService.gameOver = true
    this.stopOwners.add(STOP_OWNER.loading)
    userService.zuantouMode = false
    userService.zuantouMove = false
    userService.bosstuozhuai = 0
    userService.nowWuqiId = createNowWuqiId()
    const u = this.user()
    const ud = u?.getUserData?.() ?? { zhangjie: 1, level: 1, fuwuqiId: -1 }
    const fw = num(ud.fuwuqiId)
    // only a planet weapon can be the one equipped (a damaged record could name an in-run one)
    if (fw > 0 && weaponEntry(fw)?.planet) {
      userService.nowWuqiId[fw] = { number: 1, xingji: 0, level: 1, url: [] }
      u?.addRenwuData?.('shangzhen', fw)
    }
    const c = chapterOf(ud)
    const l = stageOf(ud)
    const n = stageNumber(c, l)
    if (c === 1 && l < 4 && this.jinbiLabel?.parent) this.jinbiLabel.parent.active = false
    if (c === 1 && l === 1 && this.zuantouBtn) this.zuantouBtn.active = false
    if (c === 1 && l === 3) this.sanliandian = 1
    const xb = this.xiaozuantouBtn
    if (xb) {
      if (n <= 2) xb.active = false
      else {
        xb.active = true
        const shipin = xb.getChildByName('shipin'), jiuxu = xb.getChildByName('jiuxu')
        const video = n > 3
        if (shipin) shipin.active = video
        if (jiuxu) jiuxu.active = !video
      }
    }
    userService.zhangjie = c
    setText(this.jinbiLabel, '0')
    setText(this.yinbiLabel, '0')
    const init = runParts.numericalInit
    if (init) init().then(() => { if (this.isValid) runParts.initbasicsData?.() }, () => {})
    this.frontSprites = this.frontNode ? this.frontNode.children.slice() : []
    this.bgSprites = this.bgNode ? this.bgNode.children.slice() : []
    this.sideSprites = this.cebianlanNode ? this.cebianlanNode.children.slice() : []
    // the rows are laid out for the design screen: on a longer phone their top end showed as a band
    // of bare background until the excavator first moved
    this.keepStripsOnScreen()
    this.on(DirectorEvent.zhuangjidiqiao, (d: unknown) => runParts.zhuangjidiqiao?.(this, d))
    this.on(DirectorEvent.startGame, this.startGame)
    this.on(DirectorEvent.stopGame, this.stopGame)
    this.on(DirectorEvent.overGame, this.overGame)
    this.on(DirectorEvent.dikeNodeInit, this.dikeNodeInit)
    this.on(DirectorEvent.showqianghuaPage, () => runParts.addqianghuaNumber?.(this))
    this.on(DirectorEvent.showjianglikaPage, (d: unknown) => runParts.showjianglikaPage?.(this, d))
    this.on(DirectorEvent.getbaoxiang, (d: unknown) => runParts.getbaoxiang?.(this, d))
    this.on(DirectorEvent.tucengjiangli, (d: unknown) => runParts.tucengjiangli?.(this, d))
    this.on(DirectorEvent.updateBossxuetiao, (d: unknown) => runParts.updateBossxuetiao?.(this, d))
    this.on(DirectorEvent.dulongzuan, this.dulongzuan)
    this.on(DirectorEvent.dulongzuanEnd, this.dulongzuanEnd)
    this.on(DirectorEvent.boss4qiwu, (d: unknown) => runParts.boss4qiwu?.(this, d))
    this.on(DirectorEvent.morenkaiqicitiao, (d: unknown) => runParts.morenkaiqicitiao?.(this, d))
    weaponView.centre = () => (this.gameCamera && this.gameCamera.isValid ? this.gameCamera.getWorldPosition(centreAt) : null)
    this.loadLevel()
    this.hookSkeletons()
    const yd = Number(u?.getYindaoData?.() ?? 1)
    if (yd === 0 && c === 1 && l === 1) {
      this.yindaoFlag = true
      runParts.startyindao?.(this)
      this.scheduleOnce(() => {
        if (this.zuantouBtn) this.zuantouBtn.active = false
        const e = this.yindaoNode[3]
        if (e) e.active = false
        this.emit(DirectorEvent.getkuangwuxingxing, { number: 30 })
      }, 0)
    } else if (yd === 3 && c === 1 && l === 2) {
      runParts.startyindao2?.(this)
      this.scheduleOnce(() => { if (this.zuantouBtn) this.zuantouBtn.active = false }, 0)
    }
    const xsk = skeletonOf(this.xiaozuantou)
    xsk?.setCompleteListener((e) => {
      if (entryName(e) !== 'chu' || !this.xiaozuantou?.active) return
      const col = this.xiaozuantou.getComponent(BoxCollider)
      if (col) col.enabled = true
      userService.zuantouMove = true
      xsk.setAnimation(0, 'animation', true)
    })
  }

  onDestroy(): void {
    if (weaponView.centre) weaponView.centre = null
    dropOwedFlights()
    forgetTappedChests()
    this.offEvents()
  }

  private loadLevel(): void {
    for (const name of ['gameNode', 'UI']) { const c = this.node.getChildByName(name); if (c) c.active = true }
    console.time?.('loadLevelScene')
    const host = runHost()
    host.loadRunPrefabs((prefabs) => {
      if (!this.isValid) return
      for (let i = prefabs.length - 1; i >= 0; i--) host.pools.createPool(prefabs[i].name, prefabs[i] as any)
      // the scene's and the pools' pictures get their rasters in idle time, before the frames that first show them
      warmRunPictures([this.node, ...runPrefabRoots(prefabs, userService.zhangjie)])
      this.scheduleOnce(() => {
        host.hideLoding()
        this.emit(DirectorEvent.initdikeNode)
        console.timeEnd?.('loadLevelScene')
      }, 0)
    })
  }

  private hookSkeletons(): void {
    const burst = skeletonOf(this.dulongzuanNode)
    burst?.setCompleteListener(() => { if (this.dulongzuanNode) this.dulongzuanNode.active = false })
    const up = skeletonOf(this.shengjidonghua)
    up?.setCompleteListener(() => { if (this.shengjidonghua) this.shengjidonghua.active = false })
    const disco = skeletonOf(this.disco)
    disco?.setCompleteListener((e) => { if (entryName(e) === 'chuchang') disco.setAnimation(0, 'xunhuan', true) })
  }

  // ---- run state ----

  startGame = (data?: { owner?: string }): void => {
    const owner = data?.owner ?? ANON
    if (owner === ANON) {
      this.anonStops = Math.max(0, this.anonStops - 1)
      // a plain start while the settings page is up is the page letting the run go
      this.settingPage = null
    } else this.stopOwners.delete(owner)
    if (this.stopOwners.size > 0 || this.anonStops > 0) { this.showY(); return }
    this._now_time = 0
    userService.gameOver = false
    this.showY()
  }

  stopGame = (data?: { owner?: string }): void => {
    const owner = data?.owner ?? ANON
    if (owner === ANON) this.anonStops++
    else this.stopOwners.add(owner)
    userService.gameOver = true
    this.showY()
  }

  /** Whether this owner holds the run stopped (the panel queue asks every frame: no list made). */
  stopHeldBy(owner: string): boolean { return this.stopOwners.has(owner) }

  /** Whether no one but `owners` holds the run stopped (also true while no one does). */
  stopHeldOnlyBy(owners: ReadonlySet<string>): boolean {
    if (this.anonStops > 0) return false
    for (const o of this.stopOwners) if (!owners.has(o)) return false
    return true
  }

  /** Who holds the run stopped right now (tests and the developer readouts). */
  stopHolders(): string[] {
    return [...this.stopOwners, ...new Array(this.anonStops).fill('?')]
  }

  dikeNodeInit = (): void => {
    if (this.excavatorNode && this.endNode) {
      const a = this.posIn(this.excavatorNode), b = this.posIn(this.endNode)
      this.julichangdu = Math.hypot(a.x - b.x, a.y - b.y)
    }
    this.emit(DirectorEvent.startGame, { owner: STOP_OWNER.loading })
  }

  overGame = (data?: { pass?: boolean }): void => {
    const pass = !!data?.pass
    if (pass) this.end = true
    if (pass && bossAlive(this.bossItem)) return
    // a run being left for home, or ended already, has no result page to open
    if (this.stopOwners.has(STOP_OWNER.over) || this.stopOwners.has(STOP_OWNER.leaving)) return
    this.emit(DirectorEvent.stopGame, { owner: STOP_OWNER.over })
    // chests tapped and still popping, and silver and coins still flying to their counters, count:
    // the page pays what they show
    popTappedChests()
    closeChests()
    settleOwedFlights()
    this.openOverPage({ pass, yinbi: this.yinbiNumber, jinbi: this.jinbiNumber })
  }

  /**
   * The run ends only through its result page: should the page fail to open (one of its pictures
   * did not load), the load-error toast shows and the page is asked for again after a pause, with
   * the same earnings, for as long as this run is still there and not being left.
   */
  private openOverPage(data: { pass: boolean; yinbi: number; jinbi: number }): void {
    const host = runHost()
    const opened = host.showOverPage(data)
    if (!opened) return
    void Promise.resolve(opened).then((page) => {
      if (page || !this.isValid || this.stopOwners.has(STOP_OWNER.leaving)) return
      host.showMessage?.(LOAD_ERROR_TEXT)
      this.scheduleOnce(() => {
        if (!this.stopOwners.has(STOP_OWNER.leaving)) this.openOverPage(data)
      }, BOOT_RETRY_SECONDS)
    }, (e) => console.error('结算页打开出错', e))
  }

  // ---- frame ----

  update(dt: number): void {
    this.flushSpent()
    if (this.settingPage && this.settingPage !== PENDING_PAGE && !this.settingPage.isValid) this.settingClosed()
    if (userService.gameOver) return
    this._now_time += dt
    this.showY()
    while (this._now_time >= FIXED_STEP) {
      this.zidanpengzhuang(FIXED_STEP)
      this.fixUpdate(FIXED_STEP)
      this._now_time -= FIXED_STEP
      if (userService.gameOver) break
    }
    this.showY()
    runParts.releaseOwedChests?.(this)
    runParts.cardIconQueue?.(this)
    runParts.panelQueue?.(this)
  }

  /** The bullet pass of one step. */
  zidanpengzhuang(_dt: number): void {
    // one scene record for every step's pass, its nodes read afresh each time
    const p = this.passScene ??= {
      space: this.node, layer: null, column: null, bossItem: null,
      spend: (b) => { b.spent = true; this.spentBullets.push(b) },
    }
    p.space = this.node
    p.layer = this.zidanNode2
    p.column = this.dikeNode
    p.bossItem = this.bossItem
    runBulletPass(p)
  }
  private passScene: BulletPassScene | null = null

  private flushSpent(): void {
    if (this.spentBullets.length === 0) return
    const list = this.spentBullets
    this.spentBullets = []
    for (const b of list) if (b.spent && b.node.parent) runHost().pools.put(b.node)
  }

  fixUpdate(dt: number): void {
    // The controller sits on the scene's root, which has no parent: "in the tree" means live and active.
    if (!this.node.isValid || !this.node.activeInHierarchy) return
    const ex = this.excavatorNode
    if (!ex) return
    const exc = ex.getComponent(excavatorNode)
    const dy = descentStep(this, !!exc?.jumping, userService.zuantouMove, userService.bosstuozhuai, dt)
    ex.y -= dy
    // the developer readouts are hidden in the game: their text (a layout per step) only while shown
    if (this.yidongsudu?.activeInHierarchy) setText(this.yidongsudu, '加速度:' + this.moveSpeed.toFixed(2))
    const cam = this.gameCamera
    if (cam) {
      const delta = (ex.y - 200) - cam.y
      cam.y = ex.y - 200
      if (this.frontNode) this.frontNode.y -= delta * this.frontScrollSpeed
      this.keepStripsOnScreen()
    }
    if (this.julichangdu !== 0 && this.endNode) {
      const a = this.posIn(ex, depthA), b = this.posIn(this.endNode, depthB)
      const D = Math.hypot(a.x - b.x, a.y - b.y)
      const p = 1 - D / this.julichangdu
      this.progress = p
      setProgress(this.youxijindu, Math.max(0, Math.min(1, p)))
      if (this.jinduBossIcon?.active && p >= 0.5 && !userService.zuantouMode) this.askBoss()
      if (p >= 0.7) { if (this.moveEwai !== 15) console.log('加快移动速度'); this.moveEwai = 15 }
      if (!this.yindaoFlag) {
        const i = dueProgressChest(p, this.jindubaoxiang)
        if (i >= 0) {
          this.jindubaoxiang[i] = 0
          const w = ex.convertToWorldSpaceAR(new Vec2(0, 0))
          runParts.feibaoxiang?.(this, 1, new Vec2(w.x, w.y - 800), 2)
        }
      }
      const icon = this.jinduNowIcon
      if (icon) {
        const H = this.youxijindu?.height ?? 0
        icon.y = -H * p + H / 2
      }
    }
    if (this.yindaoFlag && this.endNode && ex.y - this.endNode.y < 600) this.emit(DirectorEvent.showyindaoboss)
  }

  private askBoss(): void {
    if (this.bossNumber <= 0) return
    if (runParts.showBoss) runParts.showBoss(this)
  }

  /** Strips of the same angle, per strip; built once, since strips keep their angles. */
  private stripGroups = new Map<Node, Node[]>()

  private groupOf(s: Node, strips: Node[]): Node[] {
    let g = this.stripGroups.get(s)
    if (!g || (g.length > 0 && Math.abs(g[0].angle - s.angle) >= 1)) {
      g = strips.filter((o) => Math.abs(o.angle - s.angle) < 1)
      this.stripGroups.set(s, g)
    }
    return g
  }

  /** The layers' strips that left the screen go round to the far end of their rows. */
  private keepStripsOnScreen(): void {
    if (!this.gameCamera) return
    this.recycle(this.frontSprites, 'width', true)
    this.recycle(this.sideSprites, 'width', true)
    this.recycle(this.bgSprites, 'height', false)
  }

  /** Moves a strip that left the screen to the far end of its group. */
  private recycle(strips: Node[], key: 'width' | 'height', grouped: boolean): void {
    const cam = this.gameCamera!
    const camY = cam.getWorldPosition(stripAt).y
    // the window's real height: a tall phone sees more of the layers than the design's 1334
    const screenH = view.visibleHeight
    for (const s of strips) {
      // named reads (not s[key]): the getters inline and the sizes are not boxed strip by strip
      const size = key === 'width' ? s.width : s.height
      const sy = s.getWorldPosition(stripAt).y - camY + screenH / 2
      const group = grouped ? this.groupOf(s, strips) : strips
      if (sy > screenH + size / 2) {
        let low = group[0]
        for (const g of group) if (g.y < low.y) low = g
        s.y = low.y - size
      } else if (sy < -size / 2) {
        let high = group[0]
        for (const g of group) if (g.y > high.y) high = g
        s.y = high.y + size
      }
    }
  }

  private posIn(n: Node, out?: Vec2): Vec2 {
    return this.node.convertToNodeSpaceAR(n.getWorldPosition(out), out)
  }

  private showY(): void {
    if (this.nowY?.activeInHierarchy && this.excavatorNode) setText(this.nowY, 'y:' + this.excavatorNode.y)
  }

  // ---- drills ----

  dulongzuan = (): void => {
    const host = runHost()
    host.playSound('超级钻头')
    const disco = this.disco
    if (disco) {
      disco.active = true
      skeletonOf(disco)?.setAnimation(0, 'chuchang', false)
    }
    const burst = this.dulongzuanNode
    if (burst) {
      burst.active = true
      const sk = skeletonOf(burst)
      if (sk) sk.setAnimation(0, 'animation', false)
      else this.scheduleOnce(() => { burst.active = false }, 1)
    }
    this.clearProjectiles(true)
  }

  dulongzuanEnd = (): void => {
    if (this.disco) this.disco.active = false
    this.clearProjectiles(false)
  }

  private clearProjectiles(both: boolean): void {
    const pools = runHost().pools
    if (this.zidanNode) {
      // the singer's chests float there: one tapped and still popping pays before it goes
      popTappedChests(this.zidanNode)
      pools.putAllChildren(this.zidanNode)
    }
    if (both && this.zidanNode2) {
      for (const c of this.zidanNode2.children.slice()) pools.put(c)
      this.spentBullets = []
    }
  }

  /** The run has ended: its counters are the result page's now. */
  get over(): boolean { return this.stopOwners.has(STOP_OWNER.over) }

  /** Small-drill button. */
  showxiaozuantou(): void {
    // before the result page covers the screen, a drill would use up a use for nothing
    if (this.over) return
    const btn = this.xiaozuantouBtn
    const shipin = btn?.getChildByName('shipin')
    const jiuxu = btn?.getChildByName('jiuxu')
    if (shipin?.active) {
      playRunVideo({
        prop: '小钻头', key: shipin, stopOwner: STOP_OWNER.xiaozuantou,
        onWatched: () => {
          if (!this.isValid) return
          shipin.active = false
          if (jiuxu) jiuxu.active = true
        },
      })
      return
    }
    if (userService.zuantouMode) return
    this.startxiaozuantou()
    if (shipin) shipin.active = true
    if (jiuxu) jiuxu.active = false
  }

  startxiaozuantou(): void {
    const x = this.xiaozuantou
    if (!x) return
    x.active = true
    userService.zuantouMode = true
    const head = x.getComponent(dulongzuan)
    head?.setData({ Damage: 99999999999, number: 5 })
    const col = x.getComponent(BoxCollider)
    if (col) col.enabled = true
    const sk = skeletonOf(x)
    if (sk) sk.setAnimation(0, 'chu', false)
    else this.scheduleOnce(() => { if (x.active) userService.zuantouMove = true }, 0.5)
    this.clearProjectiles(true)
    this.xiaozuanNumber--
    if (this.xiaozuanNumber <= 0 && this.xiaozuantouBtn) this.xiaozuantouBtn.active = false
  }

  // ---- buttons ----

  /** Pause button: the settings page opens over the stopped run. */
  setBtn(): void {
    const host = runHost()
    host.playBtnSound()
    if (this.settingPage !== null) return
    this.settingPage = PENDING_PAGE
    this.emit(DirectorEvent.stopGame)
    // The page resumes the run with a plain startGame; should it fail to open, or go without
    // one, the run lets go of the stop itself instead of staying stopped for good.
    const opened = host.showSettingPage()
    if (!opened) return
    opened.then((page) => {
      if (!this.isValid || this.settingPage !== PENDING_PAGE) return
      if (page) this.settingPage = page
      else this.settingClosed()
    }, () => { if (this.isValid && this.settingPage === PENDING_PAGE) this.settingClosed() })
  }

  private settingClosed(): void {
    this.settingPage = null
    this.emit(DirectorEvent.startGame)
  }

  touchPobing(): void { runParts.touchPobing?.(this) }

  testBtn(): void { console.error(JSON.stringify(userService.nowWuqiId)) }
  test2(): void { this.emit(DirectorEvent.showqianghuaPage) }
  test3(): void { this.emit(DirectorEvent.showjianglikaPage) }

  private user(): userService | undefined { return OverallSystem.Servers.userSrv }
}

export default MainGame
