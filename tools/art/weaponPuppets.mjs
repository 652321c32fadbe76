// Skeletal effects of the weapons that cards add to a run: the drone's two laser-line looks, the
// bottle thrower and its bottle burst, the ball-cannon burst, the icicle burst and the saw's
// sparks (format: src/engine/skeleton/FORMAT.md).

import { path, circle, rect, stroke, sparkle, star, starPts, poly, g } from './lib/svg.mjs'
import { C } from './lib/palettes.mjs'
import { capyBody } from './draw/capy.mjs'
import { Puppet, pic, k, bob, swing, squash, pulse, flash, spin } from './skeletons.mjs'

/**
 * Look 1 gives the red pair of colours and any other value the cyan pair; the number also ends the
 * puppet's name, so looks 1 and 2 become separate puppets with the same shape and motion.
 */
function laser(look) {
  const core = look === 1 ? '#FF5A6E' : '#7FF0E6', glow = look === 1 ? '#FFB0B8' : '#C8FFF8'
  const s = new Puppet('MainGame', `jiguang${look}`, 80, 600)
  s.image('beam', pic(80, 600, rect(8, 0, 64, 600, 32, glow, { stroke: false, opacity: 0.55 }), rect(26, 0, 28, 600, 14, core, { stroke: false }), rect(34, 0, 12, 600, 6, '#FFFFFF', { stroke: false })))
  s.image('tip', pic(90, 90, star(45, 45, 42, glow, { stroke: false, opacity: 0.8 }, 18, 8), circle(45, 45, 16, '#FFFFFF', { stroke: false })))
  // The tip's offset equals the beam picture's 600 height, which keeps it at the end away from the
  // anchor; change both together.
  s.part('beam', { anchorY: 1 }).part('tip', { y: -600, z: 1 })
  // The beam's 0.2 s pulse fits twice into the 0.4 s clip, so it ends in the phase it began.
  s.anim('jiguang', 0.4, { beam: { motions: [{ type: 'pulse', amplitude: 0.06, period: 0.2 }, flash(0.25, 0.1)] }, tip: { motions: [spin(90, 0.4), pulse(0.2, 0.2)] } })
  return s.out()
}

function bottleThrower() {
  const s = new Puppet('MainGame', 'huopingfasheqi', 200, 220)
  s.image('body', pic(180, 200, g('translate(90 120) scale(0.8)', capyBody(0, 20, { hat: 'band', hatColor: C.red, eyes: 'happy' }))))
  // The wide shade stroke lies under the narrower fur stroke, leaving a 3-unit rim on each side of
  // the arm.
  s.image('arm', pic(90, 40, stroke('M6 20H60', C.capyShade, 16), stroke('M6 20H60', C.capy, 10), path('M58 4Q80 4 84 20Q80 36 58 36Z', '#6FD39A', { sw: 3 })))
  // As a child of the body, the arm follows its bob and squash. An anchor of 0.05 on a 90-wide
  // picture is 4.5 units in, close to where the arm stroke starts, so it turns about that end.
  s.part('body').part('arm', { parent: 'body', x: 40, y: 10, anchorX: 0.05, z: 1 })
  s.anim('daiji', 1, { body: { motions: [bob(3, 1), squash(0.02, 1)] }, arm: { motions: [swing(6, 1)] } })
  // The arm winds back to -70 by 0.3 s, then whips 150 degrees to 80 by 0.45 s. The body's keys
  // share those times, and the event fires at 0.45 on the arm's extreme, so retiming the throw
  // means moving all three.
  s.anim('gonji', 0.8, {
    arm: { keys: [k(0, { angle: 0, easing: 'quadIn' }), k(0.3, { angle: -70 }), k(0.45, { angle: 80, easing: 'quadOut' }), k(0.8, { angle: 0 })] },
    body: { keys: [k(0, { scaleX: 1, scaleY: 1 }), k(0.3, { scaleX: 1.06, scaleY: 0.94 }), k(0.45, { scaleX: 0.96, scaleY: 1.06 }), k(0.8, { scaleX: 1, scaleY: 1 })] },
  }, [{ name: 'gonji', time: 0.45 }])
  return s.out()
}

function burst(name, anim, dur, fill, edge, shard) {
  const s = new Puppet('MainGame', name, 220, 220)
  // Odd-numbered outline points yield an empty string, so pieces sit on every second point only.
  // Shards are fixed triangles that all face the same way, not outwards.
  s.image('ring', pic(200, 200, ...starPts(100, 100, 92, 56, 10).map(([x, y], i) => i % 2 ? '' : (shard ? poly([[x, y], [x + 10, y + 14], [x - 8, y + 16]], fill, { stroke: edge, sw: 3 }) : circle(x, y, 11, fill, { stroke: edge, sw: 3 })))))
  s.image('core', pic(120, 120, star(60, 60, 56, fill, { stroke: edge, sw: 4 }, 30, 8), circle(60, 60, 20, '#FFFFFF', { stroke: false, opacity: 0.9 })))
  s.part('core').part('ring', { z: 1 })
  // The core peaks at 40% of the clip, 0.24 s for a 0.6 s burst, then shrinks while the ring keeps
  // growing; both reach opacity 0 exactly at the end.
  s.anim(anim, dur, {
    core: { keys: [k(0, { scaleX: 0.3, scaleY: 0.3, opacity: 255, easing: 'backOut' }), k(dur * 0.4, { scaleX: 1.1, scaleY: 1.1, opacity: 230 }), k(dur, { scaleX: 0.6, scaleY: 0.6, opacity: 0 })] },
    ring: { keys: [k(0, { scaleX: 0.4, scaleY: 0.4, opacity: 255, easing: 'quadOut' }), k(dur, { scaleX: 1.3, scaleY: 1.3, opacity: 0 })], motions: [spin(40, dur)] },
  })
  return s.out()
}

function sawSparks() {
  const s = new Puppet('MainGame', 'juchihuohua', 160, 120)
  s.image('s1', pic(60, 60, sparkle(30, 30, 28, '#FFE36E', { stroke: '#E0A21E', sw: 2 }))).image('s2', pic(60, 60, sparkle(30, 30, 28, '#7FF0E6', { stroke: '#2F9ACB', sw: 2 })))
  s.image('dot', pic(20, 20, circle(10, 10, 7, '#FFC83A', { stroke: false })))
  // Parts a and b share one picture, so the image is named here instead of being taken from the
  // part's name.
  s.part('a', { image: 's1', x: -30, y: 10 }).part('b', { image: 's1', x: 30, y: 20 }).part('c', { image: 'dot', x: 0, y: 40 }).part('d', { image: 'dot', x: 50, y: -10 })
  const fly = (dx, dy, ph) => ({ keys: [k(0, { x: 0, y: 0, opacity: 255 }), k(0.3, { x: dx, y: dy, opacity: 0 })], motions: [pulse(0.3, 0.15, ph)] })
  s.anim('animation', 0.3, { a: fly(-30, 20, 0), b: fly(30, 30, 0.5), c: fly(-10, 40, 0.2), d: fly(40, 10, 0.7) })
  // The keys written after each spread replace those from fly while its pulse stays. The end
  // offsets are therefore repeated by hand and must match the first clip's; the dots keep their
  // picture in both clips.
  s.anim('animation2', 0.3, { a: { ...fly(-30, 20, 0), keys: [k(0, { image: 's2', x: 0, y: 0, opacity: 255 }), k(0.3, { x: -30, y: 20, opacity: 0 })] }, b: { ...fly(30, 30, 0.5), keys: [k(0, { image: 's2', x: 0, y: 0, opacity: 255 }), k(0.3, { x: 30, y: 30, opacity: 0 })] }, c: fly(-10, 40, 0.2), d: fly(40, 10, 0.7) })
  return s.out()
}

export function weaponFiles() {
  return [laser(1), laser(2), bottleThrower(),
    burst('pingzibaozha', 'poo', 0.6, '#8FE3A8', '#3FA46E', false),
    burst('tanpaobaozha', 'tangpaoxiaoshi', 0.5, '#D8B8FF', '#7B5AC8', false),
    burst('bingzhuibaozha', 'bingzuixialuo', 0.5, '#D6F4FF', '#4FA8D8', true),
    sawSparks()]
}
