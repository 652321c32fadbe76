/*
 * Checks the template classes on nodes built by hand, without the page kit. The typewriter cases
 * first test the pure functions that split rich text into steps, then the component that plays
 * those steps on timers. The rest covers stored progress, the effect counter, wall normals, the
 * constant sets and the region rows. Counters and constants are static and random numbers are
 * replaced globally, so tests set what they depend on, and the script for random numbers is
 * removed afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Label, Node, RichText, ScrollView } from '../../src/engine'
import { Typer, pickMarker, richTextSteps } from '../../src/legacy/template/Typer'
import { AudioManager } from '../../src/legacy/template/AudioManager'
import { CityNode } from '../../src/legacy/template/CityNode'
import { ReflectRectWall } from '../../src/legacy/template/ReflectRectWall'
import { CommonEnum } from '../../src/legacy/template/CommonEnum'
import { GlobalEnum } from '../../src/legacy/template/GlobalEnum'
import { GameState } from '../../src/legacy/template/gameState'
import CommonGameConfig from '../../src/legacy/template/CommonGameConfig'
import { SkinDataTemplate } from '../../src/legacy/template/SkinDataTemplate'
import { MapControl } from '../../src/legacy/template/MapControl'
import { linearEasing } from '../../src/legacy/template/Action3dManager'
import { withUser } from '../framework/setup'
import { installScriptedRandom, restoreRandom } from '../fakes/random'
import { freshScene, run } from '../helpers'
import { player } from '../home/homeKit'

afterEach(() => restoreRandom())

describe('typewriter', () => {
  it('keeps every tag pair balanced at every step of a rich-text reveal', () => {
    // Visible characters take a step and tags do not, so "a", "c", "d" and "e" make four steps.
    // While the text is inside <b>, the closing tag is appended early so the partial string still
    // parses.
    expect(richTextSteps('a<b>cd</b>e')).toEqual(['a', 'a<b>c</b>', 'a<b>cd</b>', 'a<b>cd</b>e'])
    expect(richTextSteps('<color=#f00>hi</color>!')).toEqual(['<color=#f00>h</color>', '<color=#f00>hi</color>', '<color=#f00>hi</color>!'])
  })

  it('counts tag positions with the first marker the text lacks', () => {
    expect(pickMarker('plain')).toBe('✁')
    // The text already uses the first three candidates, so the fourth is taken. A marker that
    // occurs in the text would make its own characters look like tag positions.
    expect(pickMarker('✁✂✃ x')).toBe('✄')
    // The text itself contains markers, and still yields one step for each of its two visible
    // characters.
    expect(richTextSteps('✁<i>✂</i>')).toEqual(['✁', '✁<i>✂</i>'])
  })

  it('reveals the rich text every 50 ms and the label every 150 ms by default, and stops when destroyed', () => {
    const n = new Node('typer')
    // The node has to be in a scene for run to advance its timers.
    freshScene().addChild(n)
    const t = n.addComponent(Typer)
    t.richText = n.addComponent(RichText)
    const ln = new Node('l'); n.addChild(ln)
    t.label = ln.addComponent(Label)
    t.showRichTextTyper('x<b>yz</b>')
    // At 0.11 s two steps of 50 ms have passed, "x" and then "y" inside its tag; the extra 10 ms
    // keeps the check clear of the tick itself.
    run(0.05 * 2 + 0.01)
    expect(t.richText.string).toBe('x<b>y</b>')
    run(0.1)
    expect(t.richText.string).toBe('x<b>yz</b>')
    // Starting the label reveal empties both texts at once, before the first tick.
    t.showLabelTyper('abcd')
    expect([t.richText.string, t.label.string]).toEqual(['', ''])
    run(0.15 + 0.01)
    expect(t.label.string).toBe('a')
    // The hook is called directly, so the label survives to be read. The further second would have
    // been ample for "b", "c" and "d" at 150 ms each.
    t.beforeDestroy()
    run(1)
    expect(t.label.string).toBe('a')
  })
})

describe('template classes', () => {
  it('reads the level progress as both lists and the started level index as a number', () => {
    // Stored values may have the wrong shape: an array yields two empty lists, and the quoted "4"
    // comes back as the number 4.
    const { user } = withUser(undefined, { GameLevelData: '[]', GuanqiaID: '"4"' })
    expect(user.getGameLevelData()).toEqual({ lock: [], pass: [] })
    expect(user.getGuanqiaID()).toBe(4)
    user.setGameLevelData({ lock: [{ level: 2, gameId: 1 }], pass: [] })
    expect(user.getGameLevelData().lock).toEqual([{ level: 2, gameId: 1 }])
  })

  it('never lets the playing-effect count fall below 0', () => {
    // Two finishes follow a count of 1, which would give -1 without the lower bound.
    AudioManager.playingEffectCount = 1
    AudioManager._effectFinish()
    AudioManager._effectFinish()
    expect([AudioManager.playingEffectCount, AudioManager.maxEffectCount]).toEqual([0, 2])
  })

  // The normal is the upward vector turned by the node's angle, (-sin, cos): 90° gives (-1, 0).
  // The comparison is approximate because the cosine of 90° is not exactly 0 in floating point.
  it.each([[0, 0, 1], [90, -1, 0], [180, 0, -1], [-90, 1, 0]])('a wall at %i° has the normal (%i, %i)', (angle, x, y) => {
    const n = new Node('wall')
    n.angle = angle
    const w = n.addComponent(ReflectRectWall)
    // Called by hand since the wall is in no scene; the angle must be set first, as the normal is
    // derived from it here.
    w.onLoad()
    expect(w.normal.x).toBeCloseTo(x)
    expect(w.normal.y).toBeCloseTo(y)
  })

  it('holds the constant sets of the template', () => {
    expect(CommonEnum.RecommendWidget.primary_tt).toBe('RecommendPrimary_TT')
    // Compares the listed steps alone; others may exist.
    expect(CommonEnum.VideoStep).toMatchObject({ openVideoWindow: 0, videoFail: 6, showVideoBtn: 7 })
    expect(CommonEnum.UIName.tipVideo).toBe('TipVideoUI')
    expect(CommonEnum.AudioPath.BGM).toBe('myGame/Audio/BGM1')
    expect(CommonEnum.LevelState.laShi).toBe(8)
    expect(GlobalEnum.LevelPrefab.shiParticle).toBe('ShiParticle')
    expect(GlobalEnum.VideoReason.baoZou).toBe(8)
    expect([GameState.start, GameState.over]).toEqual([0, 3])
    expect([CommonGameConfig.audio, CommonGameConfig.vibrate]).toEqual([{ bgm: true, effect: true }, { vibrate: true }])
    expect(SkinDataTemplate.getData()[1]).toEqual({ id: 1, model: 'Cube', skin: '1', itemUrl: '1', price: 200, displayUrl: '', name: '' })
    expect(linearEasing.easing(0.37)).toBe(0.37)
    const m = new Node('map').addComponent(MapControl)
    m.setStrictPattern(true)
    expect(m.getStrictPattern()).toBe(true)
  })
})

describe('region stage rows', () => {
  // Builds the children that the row code looks up by name. The niao node has five children, so up
  // to five can be lit for a score.
  function rowTree(): Node {
    const row = new Node('row')
    for (const n of ['isMe', 'no1', 'tai1']) row.addChild(new Node(n))
    for (const n of ['rank', 'niaoNum', 'cityName']) { const c = new Node(n); c.addComponent(Label); row.addChild(c) }
    const niao = new Node('niao'); row.addChild(niao)
    for (let i = 0; i < 5; i++) niao.addChild(new Node('c' + i))
    return row
  }
  const text = (row: Node, n: string) => row.getChildByName(n)!.getComponent(Label)!.string

  it('fills a first-place row and another row', () => {
    withUser()
    // Pins the random value so that the stage picture of a row that is not first stays the same on
    // each run.
    installScriptedRandom([0.7])
    const c = new Node('city').addComponent(CityNode)
    const a = rowTree(), b = rowTree()
    // Rank 1 lights no1, leaves tai1 off and colours the rank red; score 3 lights three of the
    // five children. Rank 4 gives the reverse picture with a red channel of 0.
    c.showCityInfo(a, { cityName: '广东省', rank: 1, score: 3 })
    c.showCityInfo(b, { cityName: '杭州市', rank: 4, score: 1 })
    // The last character of the region, 省 or 市, gives way to 舞台.
    expect([text(a, 'rank'), text(a, 'niaoNum'), text(a, 'cityName')]).toEqual(['第1名', '3只猫', '广东舞台'])
    expect([a.getChildByName('no1')!.active, a.getChildByName('tai1')!.active, a.getChildByName('isMe')!.active]).toEqual([true, false, false])
    expect(a.getChildByName('niao')!.children.map((n) => n.active)).toEqual([true, true, true, false, false])
    expect(a.getChildByName('rank')!.color.r).toBe(255)
    expect([text(b, 'cityName'), b.getChildByName('no1')!.active, b.getChildByName('tai1')!.active, b.getChildByName('rank')!.color.r]).toEqual(['杭州舞台', false, true, 0])
  })

  it('places three rows for the scroll offset and names the player region', () => {
    withUser(undefined, { UserData: player({ city: '广东省' }) })
    const root = new Node('city')
    const c = root.addComponent(CityNode)
    const content = new Node('content'); root.addChild(content)
    // The heading comes before the rows in the content, yet must not be placed as one: the node
    // list checked below has three entries.
    content.addChild(new Node('cityRank'))
    for (let i = 0; i < 3; i++) content.addChild(rowTree())
    c.content = content
    const sv = root.addComponent(ScrollView)
    // An offset of 1200 makes index 2 the first row shown. Row i lies at -400 - 550 * i, so the
    // three nodes go to rows 2, 3 and 4 at -1500, -2050 and -2600.
    sv.getScrollOffset = () => ({ x: 0, y: 100 + 550 * 2 }) as never
    c.scr = sv
    // Ten regions share three nodes. The player's region is at index 3 with rank 4, the number the
    // label must name.
    c.cityRankData = Array.from({ length: 10 }, (_, i) => ({ cityName: i === 3 ? '广东省' : '城' + i, rank: i + 1, score: 2 }))
    c.scrollviewEvent()
    expect(c.curRSVNum).toBe(2)
    expect(c._nodeList.map((n) => n.y)).toEqual([-400 - 1100, -400 - 1650, -400 - 2200])
    c.myCityTxt = new Node('t').addComponent(Label)
    c.updataCity()
    expect(c.myCityTxt.string).toBe('通关助力地区(当前第4名)')
  })
})
