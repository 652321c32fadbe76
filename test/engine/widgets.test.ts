/*
 * Drives the engine's touch widgets without a browser: small scenes are built from nodes with a
 * position and a size, and simulated touches land at given coordinates. Listeners append lines to
 * the shared `log`, and a test compares that log, or a widget's state, with what the touch should
 * have caused. Log and input state start afresh before each test. The edit box tests put a fake
 * text field into the static `EditBox.host` and take it out again afterwards, since it would
 * otherwise outlive their scene.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BlockInputEvents, Button, input, Mask, Node, Toggle, ToggleContainer } from '../../src/engine'
import { freshScene } from '../helpers'

let log: string[] = []

/**
 * The position is relative to the parent and marks the centre of the rectangle: 200 wide at x 375
 * covers 275 to 475.
 */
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
    // The hole covers x 265 to 485 and y 240 to 360, ten more than the button on each side.
    const hole = rect(scene, 'maskNode', 375, 300, 220, 120)
    const mask = hole.addComponent(Mask)
    mask.inverted = true
    // Its position counts from the mask node, so the centre is (375, 600) and it covers y -67 to
    // 1267. The tap at y 1300 is therefore past it.
    listen(rect(hole, 'bg', 0, 300, 750, 1334)) // the dark cover, a child of the mask
    return { scene, mask }
  }

  // At x 485 the tap is on the edge of the hole but past the button's side at 475, so neither the
  // button nor the cover logs anything.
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
    // The hole covers 75 to 125 both ways: this tap is swallowed and the next goes through, so two
    // taps leave one pair in the log.
    tap(600, 600)
    tap(100, 100)
    expect(log).toEqual(['start under', 'end under'])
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
    // The view covers y 517 to 817, the row 767 to 967. The tap at 807 is in both and goes to the
    // row; the one at 927 is in the row alone, so the mask keeps it from the row and the node
    // below gets it.
    tap(375, 667 + 140)
    tap(375, 667 + 260)
    expect(log).toEqual(['start row', 'end row', 'start under', 'end under'])
  })
})

describe('Toggle and ToggleContainer', () => {
  // A toggle starts checked, and the container leaves only the first one on. Each listener is
  // added after its component, and `changes` is still empty when the group is handed out.
  function group(allowSwitchOff = false): { toggles: Toggle[]; container: ToggleContainer; changes: string[] } {
    const scene = freshScene()
    const g = rect(scene, 'toggleG', 375, 667, 750, 200)
    const container = g.addComponent(ToggleContainer)
    container.allowSwitchOff = allowSwitchOff
    const changes: string[] = []
    const toggles = [0, 1, 2].map((i) => {
      const n = rect(g, String(i), -200 + 200 * i, 0, 150, 100)
      const mark = rect(n, 'checkmark', 0, 0, 40, 40)
      const t = n.addComponent(Toggle)
      t.checkMark = mark
      n.on(Toggle.EVENT_TOGGLE, (tg: Toggle) => changes.push(`${tg.node.name}:${tg.isChecked}`))
      return t
    })
    return { toggles, container, changes }
  }

  // World x of toggle i: 175, 375 or 575. With a width of 150 the toggles do not overlap, so a tap
  // hits just one.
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
    // The toggle is checked at this point, so the first tap reports false and the second true.
    t.onToggle((tg) => seen.push(tg.isChecked))
    tap(375, 667)
    tap(375, 667)
    expect(seen).toEqual([false, true])
    expect(n.getComponent(Button)).not.toBeNull()
  })

  it('a copy of a prefab takes its checked state without calling handlers', async () => {
    const { instantiate } = await import('../../src/engine')
    const scene = freshScene()
    const proto = new Node('proto')
    const t = proto.addComponent(Toggle)
    let calls = 0
    const handler = new Node('handler')
    class Settings extends (await import('../../src/engine')).Component { onDialect() { calls++ } }
    handler.addComponent(Settings)
    // Set before `isChecked`, so the zero calls expected below also cover that assignment on the
    // prototype, which is in no scene.
    t.checkEvents = [{ target: handler, component: 'Settings', handler: 'onDialect' }]
    t.isChecked = false
    const copy = instantiate(proto).getComponent(Toggle)!
    scene.addChild(copy.node)
    expect(copy.isChecked).toBe(false)
    expect(calls).toBe(0)
    copy.check()
    expect(calls).toBe(1)
  })

  // Handlers were found by the JavaScript class name only, which the production build renames.
  it('finds a check handler by class or by the name a class gives itself', async () => {
    const { Component } = await import('../../src/engine')
    const scene = freshScene()
    const calls: string[] = []
    // The event asks for 'SoundPanel' while the class is called Mangled, so only the static
    // `className` can match it.
    class Mangled extends Component { static className = 'SoundPanel'; onSwitch(_t: Toggle, d: unknown) { calls.push(`named ${String(d)}`) } }
    class Direct extends Component { onSwitch(_t: Toggle, d: unknown) { calls.push(`class ${String(d)}`) } }
    const handler = new Node('handler')
    handler.addComponent(Mangled)
    handler.addComponent(Direct)
    const t = new Node('t').addComponent(Toggle)
    t.checkEvents = [
      { target: handler, component: 'SoundPanel', handler: 'onSwitch', customEventData: 1 },
      { target: handler, component: Direct, handler: 'onSwitch', customEventData: 2 },
    ]
    scene.addChild(t.node)
    // The toggle starts checked, so this is a real change. Both events fire in list order, with
    // their custom data as the second argument.
    t.uncheck()
    expect(calls).toEqual(['named 1', 'class 2'])
  })

  it('does not react while not interactable, and a blocker above it takes the tap', () => {
    const { toggles } = group()
    toggles[1].interactable = false
    tap(x(1), 667)
    expect(toggles[1].isChecked).toBe(false)
    // Up from the toggle to the group, then to the scene. The blocker goes in after the group and
    // beside it, so it lies on top.
    const scene = toggles[0].node.parent!.parent!
    rect(scene, 'gedang', 375, 667, 750, 1334).addComponent(BlockInputEvents)
    tap(x(2), 667)
    expect(toggles[2].isChecked).toBe(false)
  })
})

describe('EditBox', () => {
  /** Stands in for the browser's <input>: records where it was opened and lets the test type. */
  function fakeHost() {
    const h = {
      opened: [] as { left: number; top: number; width: number; height: number }[],
      value: '',
      closed: 0,
      handlers: null as null | { onInput(v: string): void; onReturn(): void; onBlur(): void },
      // The text is in the field before the component hears of it, as in a browser; the component
      // can then correct it through `setValue`.
      type(v: string) { h.value = v; h.handlers!.onInput(v) },
      host: {
        // Opening leaves `value` alone, so text found there after a tap was put in by the
        // component itself.
        open(_box: unknown, rect: { left: number; top: number; width: number; height: number }, handlers: { onInput(v: string): void; onReturn(): void; onBlur(): void }) {
          h.opened.push(rect)
          h.handlers = handlers
          return { setValue(v: string) { h.value = v }, close() { h.closed++ } }
        },
      },
    }
    return h
  }

  async function box(mode: import('../../src/engine').InputMode = 'any', maxLength = -1) {
    const { EditBox } = await import('../../src/engine')
    const scene = freshScene()
    const n = rect(scene, 'editbox', 375, 667, 400, 80)
    const eb = n.addComponent(EditBox)
    eb.inputMode = mode
    eb.maxLength = maxLength
    // Each line holds the box's string at the time of the event, so the log checks order and
    // content together.
    for (const t of Object.values(EditBox.EventType)) n.on(t, (b: { string: string }) => log.push(`${t} ${b.string}`))
    log = [] // the box of the previous scene ended its editing when that scene went away
    return { eb, EditBox }
  }

  it('a tap opens the field over the box; typing, return and blur give the events in order', async () => {
    const { eb, EditBox } = await box()
    const h = fakeHost()
    EditBox.host = h.host
    try {
      eb.string = '12'
      tap(375, 667)
      expect(eb.isFocused()).toBe(true)
      expect(h.value).toBe('12')
      // the design canvas is the screen headless: the 400 x 80 box sits at the centre
      expect(h.opened[0]).toEqual({ left: 175, top: 627, width: 400, height: 80 })
      h.type('125')
      h.handlers!.onReturn()
      expect(h.closed).toBe(1)
      expect(eb.isFocused()).toBe(false)
      tap(375, 667)
      // Losing the focus ends the editing without an editing-return, unlike the round before.
      h.handlers!.onBlur()
      expect(log).toEqual([
        'editing-did-began 12', 'text-changed 125', 'editing-return 125', 'editing-did-ended 125',
        'editing-did-began 125', 'editing-did-ended 125',
      ])
    } finally {
      EditBox.host = null
    }
  })

  // A maximum of -1 sets no limit; with 4, the last of the five typed characters is dropped.
  it.each([
    ['number mode keeps digits only', 'number', -1, '12a3-4', '1234'],
    ['maxLength cuts what is typed', 'any', 4, '关卡一二三', '关卡一二'],
    ['decimal keeps a sign and a point', 'decimal', -1, '-1.5e', '-1.5'],
  ] as const)('%s', async (_n, mode, max, typed, kept) => {
    const { eb, EditBox } = await box(mode, max)
    const h = fakeHost()
    EditBox.host = h.host
    try {
      eb.focus()
      h.type(typed)
      expect(eb.string).toBe(kept)
      expect(h.value).toBe(kept) // the field shows what was kept
      eb.string = typed // from code the same rules hold
      expect(eb.string).toBe(kept)
    } finally {
      EditBox.host = null
    }
  })

  it('headless, without a host, focus and blur still report and the string is plain state', async () => {
    const { eb } = await box()
    eb.focus()
    eb.string = '99'
    eb.blur()
    // The editing is already over, so a second blur reports nothing. Setting the string from code
    // gave no text-changed either.
    eb.blur()
    expect(log).toEqual(['editing-did-began ', 'editing-did-ended 99'])
  })
})
