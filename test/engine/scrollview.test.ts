/*
 * Drives scroll and page views with simulated touches and stepped frames, then checks where they
 * come to rest and which events they report. Each case builds its view in a fresh scene, acts on
 * it by touch or by code, and lets frames pass so that glides, spring-backs and page turns can
 * finish. Event handlers append to one log that is emptied before each test, so the cases can
 * check order as well as position.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Button, input, Node, PageView, ScrollView } from '../../src/engine'
import { freshScene, run, step } from '../helpers'

let events: string[] = []

/** A 600 x 800 view at the screen centre over a 600 x 3000 list anchored at its top. */
function list(): ScrollView {
  // The view's top edge is 400 above its centre, so a top-anchored content at y = 400 starts at
  // offset 0. The largest vertical offset is 3000 - 800 = 2200, the value expected at the bottom.
  const scene = freshScene()
  const n = new Node('scroll')
  n.setPosition(375, 667)
  n.setContentSize(600, 800)
  const sv = n.addComponent(ScrollView)
  const content = new Node('content')
  content.setAnchorPoint(0.5, 1)
  content.setContentSize(600, 3000)
  content.y = 400
  n.addChild(content)
  sv.content = content
  for (const t of Object.values(ScrollView.EventType)) n.on(t, () => events.push(t))
  scene.addChild(n)
  return sv
}

/** Drags from (x, y) by (dx, dy) in `moves` moves, one frame apart (or all in one frame). */
function drag(x: number, y: number, dx: number, dy: number, moves = 10, framesBetween = 1, holdFrames = 0): void {
  // Touch y grows upwards, so a positive dy lifts the content and raises its offset. With
  // framesBetween at 0 the moves share one frame and act as a flick; holdFrames lets the finger
  // rest before release, so that a slow drag ends without a glide.
  input.simulateTouch('start', x, y)
  for (let i = 1; i <= moves; i++) {
    input.simulateTouch('move', x + (dx * i) / moves, y + (dy * i) / moves)
    step(framesBetween)
  }
  step(holdFrames)
  input.simulateTouch('end', x + dx, y + dy)
}

beforeEach(() => { events = []; input.reset() })

describe('ScrollView', () => {
  it('follows a slow drag exactly and stays where it was let go', () => {
    const sv = list()
    drag(375, 500, 0, 300, 30, 1, 20)
    expect(sv.getScrollOffset().y).toBeCloseTo(300)
    run(1)
    expect(sv.getScrollOffset().y).toBeCloseTo(300)
    // 'scrolling' is left out because it can repeat while the list moves; what matters here is
    // that the touch ends before the scroll does.
    expect(events.filter((e) => e !== 'scrolling')).toEqual(['scroll-began', 'touch-up', 'scroll-ended'])
  })

  it.each([
    ['downwards into the list', 400, false],
    ['hard past the end', 1500, true],
  ])('a flung list glides on and comes to rest inside its bounds (%s)', (_n, dy, hitsEnd) => {
    const sv = list()
    drag(375, 300, 0, dy, 5, 0) // all moves within one frame: a fast flick
    const atRelease = sv.getScrollOffset().y
    // Four seconds leave time for the glide and a possible bounce to finish, which isScrolling and
    // the last event confirm.
    run(4)
    const off = sv.getScrollOffset().y
    expect(off).toBeGreaterThan(atRelease)
    expect(off).toBeLessThanOrEqual(sv.getMaxScrollOffset().y + 1e-6)
    expect(off).toBeGreaterThanOrEqual(0)
    expect(sv.isScrolling()).toBe(false)
    if (hitsEnd) {
      expect(off).toBeCloseTo(2200)
      expect(events).toContain('bounce-bottom')
    }
    expect(events[events.length - 1]).toBe('scroll-ended')
  })

  it('pulled past the top follows at half speed and springs back', () => {
    const sv = list()
    input.simulateTouch('start', 375, 600)
    input.simulateTouch('move', 375, 590) // starts the drag
    input.simulateTouch('move', 375, 490)
    // The first 10 px past the edge count in full and the next 100 at half, which gives -60.
    expect(sv.getScrollOffset().y).toBeCloseTo(-10 - 50)
    step(10)
    input.simulateTouch('end', 375, 490)
    run(1)
    expect(sv.getScrollOffset().y).toBeCloseTo(0)
    expect(events).toContain('bounce-top')
  })

  // A press that never became a drag, or the list being hidden, stopped the spring-back where it
  // stood, and nothing started it again: the list stayed past its edge with a gap.
  const tap = (_sv: ScrollView) => { input.simulateTouch('start', 375, 667); step(2); input.simulateTouch('end', 375, 667) }
  const hide = (sv: ScrollView) => { sv.node.active = false; step(5); sv.node.active = true }
  // The sign of dy is flipped for the drag: 300 pulls the list down past its top, and -2600 pushes
  // it up further than the 2200 it can scroll. A null interrupt stands for hiding the view with no
  // finger down.
  it.each([
    ['tapped', 'past the top', 300, tap],
    ['tapped', 'past the end', -2600, tap],
    ['hidden and shown', 'past the top', 300, null],
    ['pressed, then hidden and shown under the finger,', 'past the top', 300,
      (sv: ScrollView) => { input.simulateTouch('start', 375, 667); step(2); hide(sv); input.simulateTouch('end', 375, 667) }],
  ])('%s while it springs back from %s, the list still comes back inside its bounds', (_how, _where, dy, interrupt) => {
    const sv = list()
    drag(375, 500, 0, -dy, 20, 1, 20)
    step(3) // springing back
    expect(sv.isAutoScrolling()).toBe(true)
    const off = sv.getScrollOffset().y
    // The list must still be out of bounds when it is interrupted, or the final position would
    // prove nothing.
    expect(off < 0 || off > sv.getMaxScrollOffset().y).toBe(true)
    if (interrupt) interrupt(sv)
    else hide(sv)
    run(1)
    const want = dy > 0 ? 0 : sv.getMaxScrollOffset().y
    expect(sv.getScrollOffset().y).toBeCloseTo(want)
    expect(events[events.length - 1]).toBe('scroll-ended')
  })

  // A glide asked for by code while a finger held the list started, on release, from where the
  // list stood when it was asked: everything dragged since jumped back in one frame.
  it('a glide asked for during a drag goes on from where the finger let go', () => {
    const sv = list()
    input.simulateTouch('start', 375, 400)
    for (let i = 1; i <= 10; i++) { input.simulateTouch('move', 375, 400 + 10 * i); step(1) }
    sv.scrollToOffset({ x: 0, y: 1000 }, 0.5)
    for (let i = 11; i <= 30; i++) { input.simulateTouch('move', 375, 400 + 10 * i); step(1) }
    // The glide was asked for at offset 100 and the finger lets go at 300, so a start from the old
    // place would show as a value below this one.
    const atRelease = sv.getScrollOffset().y
    input.simulateTouch('end', 375, 700)
    step(1)
    // one frame of the glide from the release point, not a jump back to where it was asked
    expect(sv.getScrollOffset().y).toBeGreaterThanOrEqual(atRelease)
    run(1)
    expect(sv.getScrollOffset().y).toBeCloseTo(1000)
  })

  it('scrolls from code by percent (0 = bottom), to an offset, and stops on request', () => {
    const sv = list()
    sv.scrollToPercentVertical(0, 0.5)
    run(0.5)
    expect(sv.getScrollOffset().y).toBeCloseTo(2200)
    // A percent above 1 is clamped to the top, and a time of 0 moves the list at once, without a
    // frame in between.
    sv.scrollToPercentVertical(1.7, 0)
    expect(sv.getScrollOffset().y).toBe(0)
    sv.scrollToOffset({ x: 0, y: 1000 }, 1)
    run(0.25)
    sv.stopAutoScroll()
    const held = sv.getScrollOffset().y
    expect(held).toBeGreaterThan(0)
    expect(held).toBeLessThan(1000)
    run(1)
    // Compared exactly, not closely: after the stop the list must not move at all.
    expect(sv.getScrollOffset().y).toBe(held)
    sv.scrollToBottom()
    expect(sv.getScrollOffset().y).toBeCloseTo(2200)
  })

  it('a drag that starts on a button in the list scrolls and cancels the press', () => {
    const sv = list()
    const row = new Node('row')
    row.setContentSize(600, 200)
    row.y = -300
    const clicks: string[] = []
    row.addComponent(Button)
    row.on('click', () => clicks.push('click'))
    sv.content!.addChild(row)
    // the row's centre is at y = 667 + 400 - 300
    drag(375, 767, 0, 100, 10)
    run(1)
    expect(clicks).toEqual([])
    expect(sv.getScrollOffset().y).toBeGreaterThan(50)
    // The row has moved up with the content, so the tap adds the current offset to find it. The
    // single click shows that the cancelled press left the button usable.
    input.simulateTouch('start', 375, 767 + sv.getScrollOffset().y)
    input.simulateTouch('end', 375, 767 + sv.getScrollOffset().y)
    expect(clicks).toEqual(['click'])
  })
})

describe('PageView', () => {
  function pages(): PageView {
    const scene = freshScene()
    const n = new Node('pageView')
    n.setPosition(375, 667)
    n.setContentSize(600, 800)
    const pv = n.addComponent(PageView)
    const content = new Node('content')
    // Anchored at its left edge with x = -300, the content starts flush with the left side of the
    // 600 wide view, so page i rests at offset 600 * i.
    content.setAnchorPoint(0, 0.5)
    content.setContentSize(600, 800)
    content.x = -300
    n.addChild(content)
    pv.content = content
    for (let i = 0; i < 3; i++) { const p = new Node(`page${i}`); p.setContentSize(600, 800); content.addChild(p) }
    pv.updatePageLayout()
    n.on(PageView.PageEvent.PAGE_TURNING, (v: PageView) => events.push(`turn ${v.getCurrentPageIndex()}`))
    scene.addChild(n)
    return pv
  }

  it.each([
    ['a long slow swipe turns the page', -400, 20, 1, ['turn 1']],
    ['a short slow swipe snaps back', -100, 20, 0, []],
    ['a short fast flick turns the page', -100, 0, 1, ['turn 1']],
    ['a swipe backwards on the first page stays', 400, 20, 0, []],
  ])('%s', (_n, dx, framesBetween, page, turns) => {
    const pv = pages()
    // For the flick, framesBetween is 0 and there is no hold either. The slow rows spread the
    // moves over frames and then rest for 20, so only distance can turn the page: 400 does, 100
    // does not.
    drag(375, 667, dx, 0, 10, framesBetween ? 1 : 0, framesBetween)
    run(1)
    expect(pv.getCurrentPageIndex()).toBe(page)
    expect(pv.getScrollOffset().x).toBeCloseTo(600 * page)
    expect(events).toEqual(turns)
  })

  it('a turn stopped by a tap goes on to its page', () => {
    const pv = pages()
    pv.scrollToPage(1, 0.3)
    run(0.1)
    input.simulateTouch('start', 375, 667)
    step(2)
    input.simulateTouch('end', 375, 667)
    run(1)
    expect(pv.getScrollOffset().x).toBeCloseTo(600)
    // One entry only: the interrupted turn is reported when it lands, and the tap adds no turn of
    // its own.
    expect(events).toEqual(['turn 1'])
  })

  it('scrollToPage glides to a page, clamped to the pages there are', () => {
    const pv = pages()
    expect(pv.getPages()).toHaveLength(3)
    pv.scrollToPage(2, 0.3)
    run(0.25)
    expect(events).toEqual([]) // reported when the turn lands
    run(0.25)
    expect(pv.getScrollOffset().x).toBeCloseTo(1200)
    pv.scrollToPage(7, 0)
    expect(pv.getCurrentPageIndex()).toBe(2)
    pv.scrollToPage(-1, 0)
    expect(pv.getCurrentPageIndex()).toBe(0)
    // Page 7 is clamped to 2, where the view already stands, so it reports nothing; -1 is clamped
    // to 0 and does.
    expect(events).toEqual(['turn 2', 'turn 0'])
  })
})
