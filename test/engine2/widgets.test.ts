/*
 * Checks how masks, toggles, toggle groups and input blockers share out touches. Each test builds
 * a scene of plain rectangles, sends start and end touches to chosen points and reads the result
 * from the shared `log`, from a list of toggle changes or from the widgets themselves. Which node
 * lies on top follows from the order of adding, so the order of the `rect` calls in a test
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BlockInputEvents, Button, input, Mask, Node, Toggle, ToggleContainer } from '../../src/engine'
import { freshScene } from '../helpers'

/**
 * The listeners look this variable up when they fire, so replacing the array before each test is
 * enough to start clean.
 */
let log: string[] = []

function rect(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name)
  n.setPosition(x, y)
  n.setContentSize(w, h)
  parent.addChild(n)
  return n
}

function listen(n: Node): Node {
  n.on(Node.EventType.TOUCH_START, () => log.push(`start ${n.name}`))
  n.on(Node.EventType.TOUCH_END, () => log.push(`end ${n.name}`))
  return n
}

/**
 * Both touches fall on one point, which is what makes the pair a click for a toggle.
 */
function tap(x: number, y: number): void {
  input.simulateTouch('start', x, y)
  input.simulateTouch('end', x, y)
}

beforeEach(() => { log = []; input.reset() })

describe('Mask', () => {
  /** A game button under a full-screen tutorial overlay whose hole sits on the button. */
  function tutorial(): { scene: Node; mask: Mask } {
    const scene = freshScene()
    listen(rect(scene, 'gameBtn', 375, 300, 200, 100))
    listen(rect(scene, 'otherBtn', 375, 900, 200, 100))
    // Comes after the two buttons, so the mask and its cover lie above them. Its hole spans x 265
    // to 485, the button only 275 to 475.
    const hole = rect(scene, 'maskNode', 375, 300, 220, 120)
    const mask = hole.addComponent(Mask)
    mask.inverted = true
    // Centred at (375, 600) in the scene, it reaches up to y 1267 and hides `otherBtn` at y 900,
    // but not the point (20, 1300).
    listen(rect(hole, 'bg', 0, 300, 750, 1334)) // the dark cover, a child of the mask
    return { scene, mask }
  }

  it.each([
    ['inside the hole reaches the button below', 375, 300, ['start gameBtn', 'end gameBtn']],
    ['at the edge of the hole still goes through', 375 + 110, 300, []], // the hole is wider than the button
    ['outside the hole is taken by the cover', 375, 900, ['start bg', 'end bg']],
    ['outside the cover is swallowed by the mask itself', 20, 1300, []],
  ])('an inverted mask: a tap %s', (_n, x, y, expected) => {
    tutorial()
    tap(x, y)
    expect(log).toEqual(expected)
  })

  it('an inverted mask swallows outside its hole even with no child listening', () => {
    const scene = freshScene()
    listen(rect(scene, 'under', 375, 667, 750, 1334))
    const m = rect(scene, 'mask', 100, 100, 50, 50).addComponent(Mask)
    m.inverted = true
    tap(600, 600)
    // Inside the hole, which spans 75 to 125 on both axes, so this one reaches the node below.
    tap(100, 100)
    expect(log).toEqual(['start under', 'end under'])
    // With the mask off, the point that was swallowed before gets through.
    m.enabled = false
    tap(600, 600)
    expect(log).toEqual(['start under', 'end under', 'start under', 'end under'])
  })

  it('a plain mask keeps touches of its subtree inside its rectangle', () => {
    const scene = freshScene()
    listen(rect(scene, 'under', 375, 667, 750, 1334))
    const view = rect(scene, 'view', 375, 667, 300, 300)
    view.addComponent(Mask)
    listen(rect(view, 'row', 0, 200, 300, 200)) // half of the row sticks out above the view
    // At y 807 the point is in the view (517 to 817) and in the row (767 to 967). The next, at
    // 927, has left the view, so the row may not have it.
    tap(375, 667 + 140)
    tap(375, 667 + 260)
    expect(log).toEqual(['start row', 'end row', 'start under', 'end under'])
  })
})

describe('Toggle and ToggleContainer', () => {
  function group(allowSwitchOff = false): { toggles: Toggle[]; container: ToggleContainer; changes: string[] } {
    const scene = freshScene()
    const g = rect(scene, 'toggleG', 375, 667, 750, 200)
    const container = g.addComponent(ToggleContainer)
    container.allowSwitchOff = allowSwitchOff
    const changes: string[] = []
    const toggles = [0, 1, 2].map((i) => {
      // Local x is -200, 0 or 200, which puts the toggles at 175, 375 and 575 in the scene.
      const n = rect(g, String(i), -200 + 200 * i, 0, 150, 100)
      const mark = rect(n, 'checkmark', 0, 0, 40, 40)
      const t = n.addComponent(Toggle)
      t.checkMark = mark
      n.on(Toggle.EVENT_TOGGLE, (tg: Toggle) => changes.push(`${tg.node.name}:${tg.isChecked}`))
      return t
    })
    return { toggles, container, changes }
  }

  const x = (i: number) => 375 - 200 + 200 * i

  it('acts as a radio group: one on, a click moves it, the checked one stays on', () => {
    const { toggles, container, changes } = group()
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false])
    tap(x(2), 667)
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true])
    expect(toggles.map((t) => t.checkMark!.active)).toEqual([false, false, true])
    expect(changes).toEqual(['0:false', '2:true']) // the group is consistent whenever a handler runs
    tap(x(2), 667) // clicking the checked one changes nothing
    expect(toggles[2].isChecked).toBe(true)
    expect(changes).toHaveLength(2)
    // The container answers this as it does a click: toggle 2 goes off, so one toggle is still
    // checked.
    toggles[1].isChecked = true // from code, as a settings page restores a stored choice
    expect(container.checkedToggle).toBe(toggles[1])
    expect(toggles.filter((t) => t.isChecked)).toHaveLength(1)
  })

  it('with allowSwitchOff the checked toggle can be clicked off; alone a toggle flips', () => {
    const { toggles } = group(true)
    tap(x(0), 667)
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, false])
    const scene = freshScene()
    const n = rect(scene, 'solo', 375, 667, 100, 100)
    const t = n.addComponent(Toggle)
    const seen: boolean[] = []
    t.onToggle((tg) => seen.push(tg.isChecked))
    tap(375, 667)
    tap(375, 667)
    expect(seen).toEqual([false, true])
    // Only a Toggle was added, yet a lookup by Button finds a component, so code that works on
    // buttons reaches toggles as well.
    expect(n.getComponent(Button)).not.toBeNull()
  })

  it('does not react while not interactable, and a blocker above it takes the tap', () => {
    const { toggles } = group()
    toggles[1].interactable = false
    tap(x(1), 667)
    expect(toggles[1].isChecked).toBe(false)
    // The scene is the parent of the group. Added there last, the blocker covers all three
    // toggles.
    const scene = toggles[0].node.parent!.parent!
    rect(scene, 'gedang', 375, 667, 750, 1334).addComponent(BlockInputEvents)
    tap(x(2), 667)
    expect(toggles[2].isChecked).toBe(false)
  })
})
