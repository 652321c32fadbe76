// The six bosses, the tutorial octopus, boss 3's bubble and boss 4's fog, as skeleton puppets.
// A boss lives in the ground column below the excavator and strikes upwards, so every body
// faces up: eyes and jaws on its upper half, claws, fins or tentacles on its sides.

import { path, circle, ellipse, poly, g, stroke, shine, star, starPts, darken, lighten, blobD, ring, seeded, OUT } from './lib/svg.mjs'
import { C } from './lib/palettes.mjs'
import { Puppet, pic, k, bob, swing, squash, pulse, flash, spin, sway } from './skeletons.mjs'

/**
 * Drawing settings for each boss, keyed by the id that boss() receives. The arm value picks a case
 * in armPic, where 'tentacle' has no case of its own and takes the default. In facePic, 'big' and
 * 'small' are tested by name and any other eye value gets the slanted brows. A new id needs an
 * entry here before boss() can draw it, because the colours are read without a fallback.
 */
const LOOKS = {
  1: { name: 'mole', body: '#9C6B4E', shade: '#6E4634', belly: '#E8B894', arm: 'claw', armFill: '#F2D6B8', eye: 'small' },
  2: { name: 'scorpion', body: '#F2913A', shade: '#C0641E', belly: '#FFD08A', arm: 'pincer', armFill: '#F2913A', eye: 'angry' },
  3: { name: 'puffer', body: '#5AB8F0', shade: '#2F84C0', belly: '#D6F4FF', arm: 'fin', armFill: '#8FD8FF', eye: 'big' },
  4: { name: 'yeti', body: '#E8F4FF', shade: '#A8C8E8', belly: '#FFFFFF', arm: 'paw', armFill: '#CFE4F8', eye: 'angry' },
  5: { name: 'cactus', body: '#5CB84A', shade: '#3E8A32', belly: '#A8E07A', arm: 'spike', armFill: '#5CB84A', eye: 'angry' },
  6: { name: 'kraken', body: '#B05AD8', shade: '#7E36A8', belly: '#F0B8FF', arm: 'tentacle', armFill: '#B05AD8', eye: 'big' },
}

/**
 * Builds the torso in layers: filled outline, lower shade, belly, then the same outline again with
 * no fill, so its line stays on top of the shade and belly. The random source is seeded with 40 +
 * id, so boss 1 uses 41 and boss 6 uses 46, and each gets its own wobble. Markings for single
 * bosses follow the second outline and therefore lie over it.
 */
function bodyPic(l, id) {
  const rnd = seeded(40 + id)
  const W = 360, H = 300
  const outline = blobD(ring(180, 160, 160, 130, 10, rnd, 0.06, -Math.PI / 2))
  const parts = [path(outline, l.body), path('M40 200Q180 300 320 200Q300 290 180 294Q60 290 40 200Z', l.shade, { stroke: false }),
    path('M100 210Q180 160 260 210Q250 270 180 272Q110 270 100 210Z', l.belly, { sw: 3 }), path(outline, 'none')]
  if (id === 5) for (const [x, y] of starPts(180, 160, 150, 150, 9)) parts.push(poly([[x, y], [x + (x - 180) * 0.12 - 6, y + (y - 160) * 0.12], [x + (x - 180) * 0.12 + 6, y + (y - 160) * 0.12]], '#FFF6C8', { sw: 2.5 }))
  if (id === 2) parts.push(stroke('M90 120Q180 90 270 120M80 160Q180 130 280 160', l.shade, 6))
  if (id === 4) for (let i = 0; i < 7; i++) parts.push(path(`M${60 + i * 40} 40q10 -18 20 0`, 'none', { stroke: l.shade, sw: 4 }))
  // Ten spines, one every 36 degrees. Each has its base on an ellipse of 150 by 122 and its tip on
  // one of 172 by 140. For i = 0 the base starts at (330, 160) and the tip is at (352, 160), still
  // inside the 360 wide picture. The second base corner sits 0.12 radians further round.
  if (id === 3) for (let i = 0; i < 10; i++) { const a = (i / 10) * Math.PI * 2; parts.push(poly([[180 + Math.cos(a) * 150, 160 + Math.sin(a) * 122], [180 + Math.cos(a) * 172, 160 + Math.sin(a) * 140], [180 + Math.cos(a + 0.12) * 150, 160 + Math.sin(a + 0.12) * 122]], '#FFE36E', { sw: 2.5 })) }
  // Six suckers from x = 80 to x = 280, with every second one 14 lower, so they zigzag between y =
  // 230 and y = 244.
  if (id === 6) for (let i = 0; i < 6; i++) parts.push(circle(80 + i * 40, 230 + (i % 2) * 14, 9, lighten(l.body, 0.4), { sw: 2.5 }))
  parts.push(shine('M80 90Q120 40 180 34', 8))
  return pic(W, H, parts)
}

/**
 * Draws eyes and mouth around an origin midway between the eyes, then moves them by (110, 40) into
 * the picture. The open mouth reaches down to y = 112, which lands at 152 of the 160 available.
 * Open and closed versions share the picture size and eye positions, so an image swap during a
 * clip changes only the mouth. Only l.eye is read, which lets the octopus pass a shorter settings
 * object.
 */
function facePic(l, open) {
  const eyes = l.eye === 'big'
    ? [circle(-50, 0, 30, '#FFFFFF', { sw: 4 }), circle(50, 0, 30, '#FFFFFF', { sw: 4 }), circle(-44, 4, 14, OUT, { stroke: false }), circle(44, 4, 14, OUT, { stroke: false }), circle(-40, -2, 5, '#FFFFFF', { stroke: false }), circle(48, -2, 5, '#FFFFFF', { stroke: false })]
    : l.eye === 'small'
      ? [circle(-46, 0, 12, OUT, { stroke: false }), circle(46, 0, 12, OUT, { stroke: false }), circle(-42, -4, 4, '#FFFFFF', { stroke: false }), circle(50, -4, 4, '#FFFFFF', { stroke: false }), ellipse(0, 30, 26, 18, '#FF8FA3', { sw: 4 })]
      : [ellipse(-50, 4, 26, 22, '#FFFFFF', { sw: 4 }), ellipse(50, 4, 26, 22, '#FFFFFF', { sw: 4 }), circle(-46, 8, 11, OUT, { stroke: false }), circle(46, 8, 11, OUT, { stroke: false }), stroke('M-82 -24L-30 -8M82 -24L30 -8', OUT, 8)]
  const mouth = open
    ? [path('M-60 50Q0 40 60 50Q50 110 0 112Q-50 110 -60 50Z', '#7A2040', { sw: 4 }), ellipse(0, 92, 26, 12, '#FF7A9A', { stroke: false }),
      poly([[-48, 52], [-38, 72], [-28, 50]], '#FFFFFF', { sw: 2.5 }), poly([[28, 50], [38, 72], [48, 52]], '#FFFFFF', { sw: 2.5 })]
    : [path('M-54 56Q0 76 54 56Q46 80 0 82Q-46 80 -54 56Z', '#7A2040', { sw: 4 }), poly([[-40, 60], [-32, 74], [-24, 62]], '#FFFFFF', { sw: 2.5 }), poly([[24, 62], [32, 74], [40, 60]], '#FFFFFF', { sw: 2.5 })]
  return pic(220, 160, g('translate(110 40)', eyes, mouth))
}

/**
 * Every arm is drawn with its shoulder near the left edge, at x = 6, and its hand to the right.
 * boss() depends on this: it anchors the arm at that edge and mirrors the picture for the left
 * side.
 */
function armPic(l) {
  const f = l.armFill
  switch (l.arm) {
    // The claws are the same strokes drawn twice, 10 wide in the outline colour and then 5 wide in
    // the arm colour, which leaves a dark rim of 2.5 on each side. The limb itself takes the body
    // colour, and armFill colours just the claws.
    case 'claw': return pic(140, 90, path('M6 50Q40 10 96 24Q134 34 130 60Q124 84 90 80Q40 86 6 50Z', l.body), stroke('M104 34L136 14M112 52L138 44M104 70L134 78', OUT, 10), stroke('M104 34L136 14M112 52L138 44M104 70L134 78', f, 5))
    case 'pincer': return pic(150, 110, path('M6 60Q40 40 80 52', 'none', { sw: 18, stroke: OUT }), stroke('M6 60Q40 40 80 52', f, 12), path('M70 50Q90 0 140 14Q120 36 100 44Q130 56 142 86Q90 96 70 50Z', f))
    case 'fin': return pic(120, 90, path('M6 44Q50 0 112 10Q96 44 112 80Q50 90 6 44Z', f), stroke('M30 44Q70 30 100 20M30 46Q70 56 100 70', darken(f, 0.2), 4))
    case 'paw': return pic(130, 100, path('M6 50Q30 14 80 20Q124 26 124 56Q124 90 80 90Q30 90 6 50Z', f), ...[0, 1, 2].map((i) => ellipse(106, 34 + i * 20, 12, 8, '#8EA8C8', { sw: 3 })))
    case 'spike': return pic(120, 80, path('M6 40Q20 10 60 16L116 40L60 64Q20 70 6 40Z', f), stroke('M40 40H104', '#FFF6C8', 4))
    default: return pic(200, 80, path('M6 30Q60 6 110 30T196 40Q180 60 150 52Q110 46 80 60Q40 72 6 52Z', f), ...[0, 1, 2, 3].map((i) => circle(50 + i * 36, 50 + (i % 2) * 4, 7, lighten(f, 0.45), { sw: 2.5 })))
  }
}

/**
 * Assembles one boss: pictures first, then the parts that show them, then the clips. The clips up
 * to 'over' are built for every id, while the blocks after it add a clip for bosses 3, 4, 5 and 6.
 * Clips refer to parts and images by string, so a renamed part must be changed in every clip that
 * moves it.
 */
function boss(id) {
  const l = LOOKS[id]
  const s = new Puppet('MainGame', `boss${id}`, 400, 320)
  s.image('body', bodyPic(l, id)).image('face', facePic(l, false)).image('face_open', facePic(l, true)).image('arm', armPic(l))
  s.image('aura', pic(420, 380, ellipse(210, 190, 200, 176, '#FF5A4A', { stroke: false, opacity: 0.28 }), ellipse(210, 190, 170, 146, '#FFE36E', { stroke: false, opacity: 0.25 })))
  s.image('stars', pic(160, 60, ...[0, 1, 2].map((i) => star(30 + i * 50, 30, 18, C.gold, { sw: 3 }, 8))))
  // Boss 4 alone gets the ice picture, its part below and the 'bingdong' clip. The three go
  // together, since the clip has a track for a part that the other bosses lack.
  if (id === 4) s.image('ice', pic(380, 320, path(blobD(ring(190, 160, 180, 150, 8, seeded(4), 0.08)), '#BFEFFF', { sw: 5, fo: 0.55 }), stroke('M80 80L130 130M250 60L220 120M300 200L250 230', '#FFFFFF', 6, { opacity: 0.9 })))
  s.part('aura', { z: 0, visible: false })
  s.part('body', { z: 2 })
  // Both arms use the one 'arm' picture. anchorX 0 puts the pivot at the shoulder, and scaleX -1
  // makes the left arm reach left. As children of the body, they are placed 130 to either side of
  // its centre.
  s.part('armL', { parent: 'body', image: 'arm', x: -130, y: 10, anchorX: 0, scaleX: -1, z: 1 })
  s.part('armR', { parent: 'body', image: 'arm', x: 130, y: 10, anchorX: 0, z: 1 })
  s.part('face', { parent: 'body', y: 40, z: 3 })
  s.part('stars', { parent: 'body', y: 170, z: 5, visible: false })
  if (id === 4) s.part('ice', { z: 4, visible: false })
  // Gives idle-style swing tracks for both arms, meant to be spread into a clip. The 0.5 sets the
  // right arm half a cycle off the left. A spread replaces a whole track of the same name and does
  // not merge with it, so a clip that uses this helper can't also list its own armL or armR keys.
  const arms = (amp, per) => ({ armL: { motions: [swing(amp, per)] }, armR: { motions: [swing(amp, per, 0.5)] } })
  // Every period here equals the clip length of 1.2, so each motion completes one full cycle and
  // the pose at the end meets the pose at the start when the clip repeats.
  s.anim('daiji', 1.2, { body: { motions: [squash(0.03, 1.2), bob(4, 1.2)] }, face: { motions: [bob(3, 1.2, 0.2)] }, ...arms(10, 1.2) })
  // Timed events for the 'xuli' clip, which lasts 0.6, so the times must stay below that. Boss 3
  // gets a start and an end event at 0.1 and 0.55. Boss 5 gets one at 0.3, the moment the body is
  // stretched furthest and the arms are at their widest angle. The other bosses pass undefined.
  const xuliEvents = id === 3 ? [{ name: 'gongji', time: 0.1 }, { name: 'gongjijieshu', time: 0.55 }] : id === 5 ? [{ name: 'gongji', time: 0.3 }] : undefined
  // The body grows narrow and tall, 0.9 by 1.14, at 0.3 and is back to normal at 0.6, with the arm
  // keys at the same times. The arms turn by opposite signs, -40 and 40, because the left one is
  // mirrored, and this keeps the movement symmetrical.
  s.anim('xuli', 0.6, {
    aura: { keys: [k(0, { visible: true, scaleX: 0.8, scaleY: 0.8, opacity: 255 })], motions: [pulse(0.12, 0.2), flash(0.5, 0.2)] },
    body: { keys: [k(0, { scaleX: 1, scaleY: 1, easing: 'quadOut' }), k(0.3, { scaleX: 0.9, scaleY: 1.14 }), k(0.6, { scaleX: 1, scaleY: 1 })], motions: [sway(4, 0.1)] },
    face: { keys: [k(0, { image: 'face_open' })] },
    armL: { keys: [k(0, { angle: 0 }), k(0.3, { angle: -40, easing: 'backOut' }), k(0.6, { angle: 0 })] },
    armR: { keys: [k(0, { angle: 0 }), k(0.3, { angle: 40, easing: 'backOut' }), k(0.6, { angle: 0 })] },
  }, xuliEvents)
  s.anim('fanhui', 0.5, { body: { keys: [k(0, { scaleX: 1.1, scaleY: 0.9, easing: 'backOut' }), k(0.5, { scaleX: 1, scaleY: 1 })] }, ...arms(20, 0.5) })
  // The body starts 260 low and transparent, passes its place by 20 at 0.7 and settles at 1.2. The
  // arms stay folded at 80 degrees until 0.6 and then spring out. The last keys return to y 0,
  // scale 1 and angle 0, the pose in which 'xuli' begins.
  s.anim('chuchang', 1.2, {
    body: { keys: [k(0, { y: -260, scaleX: 0.7, scaleY: 0.7, opacity: 0, easing: 'backOut' }), k(0.7, { y: 20, scaleX: 1.05, scaleY: 1.05, opacity: 255, easing: 'quadInOut' }), k(1.2, { y: 0, scaleX: 1, scaleY: 1 })] },
    face: { keys: [k(0, { image: 'face_open' }), k(0.9, { image: 'face' })] },
    armL: { keys: [k(0, { angle: 80, opacity: 0 }), k(0.6, { angle: 80, opacity: 255, easing: 'elasticOut' }), k(1.2, { angle: 0 })] },
    armR: { keys: [k(0, { angle: -80, opacity: 0 }), k(0.6, { angle: -80, opacity: 255, easing: 'elasticOut' }), k(1.2, { angle: 0 })] },
  })
  // The arms are gone by 0.6, well before the body finishes shrinking and fading at 1. The stars
  // are a child of the body and are hidden until this clip shows them.
  s.anim('over', 1, {
    body: { keys: [k(0, { scaleX: 1, scaleY: 1, opacity: 255, angle: 0 }), k(0.2, { scaleX: 1.15, scaleY: 0.85, angle: 6 }), k(1, { scaleX: 0.4, scaleY: 0.4, y: -160, angle: -20, opacity: 0 })], motions: [flash(0.7, 0.2, 0.5), sway(6, 0.1)] },
    face: { keys: [k(0, { image: 'face_open' })] },
    stars: { keys: [k(0, { visible: true })], motions: [spin(180, 1)] },
    armL: { keys: [k(0, { angle: 0, opacity: 255 }), k(0.6, { angle: -90, opacity: 0 })] },
    armR: { keys: [k(0, { angle: 0, opacity: 255 }), k(0.6, { angle: 90, opacity: 0 })] },
  })
  // An extra entrance for boss 3, as long as 'chuchang', in which the body grows from nothing on
  // the spot and does not rise. The arms swing with a period of 0.3, four times over the clip.
  if (id === 3) {
    s.anim('dengchang', 1.2, {
      body: { keys: [k(0, { scaleX: 0, scaleY: 0, easing: 'elasticOut' }), k(0.9, { scaleX: 1, scaleY: 1 })] },
      face: { keys: [k(0, { image: 'face_open' }), k(1, { image: 'face' })] },
      armL: { motions: [swing(25, 0.3)] }, armR: { motions: [swing(25, 0.3, 0.5)] },
    })
  }
  // The ice is at full size by 0.4, and the event fires at 0.5, once the block covers the body.
  // The second opacity 255 key at 0.8 holds the ice solid; without it the fade would begin at 0.4.
  if (id === 4) {
    s.anim('bingdong', 1, {
      ice: { keys: [k(0, { visible: true, scaleX: 0.2, scaleY: 0.2, opacity: 0, easing: 'backOut' }), k(0.4, { scaleX: 1, scaleY: 1, opacity: 255 }), k(0.8, { opacity: 255 }), k(1, { opacity: 0 })] },
      body: { keys: [k(0, { scaleX: 1, scaleY: 1 }), k(0.4, { scaleX: 1.08, scaleY: 0.92 }), k(1, { scaleX: 1, scaleY: 1 })] },
      face: { keys: [k(0, { image: 'face_open' }), k(0.8, { image: 'face' })] },
    }, [{ name: 'qiwu', time: 0.5 }])
  }
  // The body makes one full turn while it shrinks, since the spin's duration matches the 0.8 of
  // the clip. Change both together to keep the turn whole. The arms fade by 0.3.
  if (id === 5) {
    s.anim('suoxiao', 0.8, {
      body: { keys: [k(0, { scaleX: 1, scaleY: 1, opacity: 255, easing: 'backIn' }), k(0.8, { scaleX: 0.05, scaleY: 0.05, opacity: 0 })], motions: [spin(-360, 0.8)] },
      armL: { keys: [k(0, { opacity: 255 }), k(0.3, { opacity: 0 })] }, armR: { keys: [k(0, { opacity: 255 }), k(0.3, { opacity: 0 })] },
    })
  }
  // The periods 0.5 and 0.25 divide the clip length of 1 evenly, giving two pulses of the aura and
  // four arm swings, so the clip can repeat without a jump.
  if (id === 6) {
    s.anim('suoding', 1, {
      aura: { keys: [k(0, { visible: true })], motions: [pulse(0.06, 0.5), flash(0.4, 0.5)] },
      face: { keys: [k(0, { image: 'face_open' })] },
      body: { motions: [squash(0.05, 0.5)] }, ...arms(6, 0.25),
    })
  }
  return s.out()
}

/** The tutorial octopus: a friendly pink octopus that rises at the finish line of the first run. */
function octopus() {
  const s = new Puppet('MainGame', 'yindaoBoss', 400, 360)
  // Holds just the fields that this function and facePic read, so it can't be passed to armPic,
  // which needs armFill and arm.
  const l = { body: '#FF8FB8', shade: '#E0648E', belly: '#FFD6E6', eye: 'big' }
  s.image('head', pic(300, 260, path('M20 180Q10 20 150 14Q290 20 280 180Q270 250 150 252Q30 250 20 180Z', l.body), path('M24 190Q150 250 276 190Q266 252 150 252Q34 252 24 190Z', l.shade, { stroke: false }),
    path('M20 180Q10 20 150 14Q290 20 280 180Q270 250 150 252Q30 250 20 180Z', 'none'), circle(80, 70, 14, '#FFD6E6', { sw: 3 }), circle(220, 60, 10, '#FFD6E6', { sw: 3 }), shine('M60 50Q100 24 150 22', 8)))
  s.image('face', facePic(l, false)).image('face_open', facePic(l, true))
  s.image('leg', pic(80, 160, path('M20 6Q6 80 30 130Q44 156 64 140Q50 120 52 90Q56 40 60 6Z', l.body), ...[0, 1, 2].map((i) => circle(44, 40 + i * 34, 7, '#FFD6E6', { sw: 2.5 }))))
  // Legs stand at x = -105, -35, 35 and 105, the first two mirrored to curl the other way. anchorY
  // 1 hangs each from its top edge, and z 0 keeps them behind the head.
  for (let i = 0; i < 4; i++) s.part(`leg${i}`, { image: 'leg', x: -105 + i * 70, y: -90, anchorY: 1, scaleX: i < 2 ? -1 : 1, z: 0 })
  s.part('head', { y: 30, z: 1 }).part('face', { parent: 'head', y: -10, z: 2 })
  // Phases of 0, 0.25, 0.5 and 0.75 spread one swing across the four legs, so the movement travels
  // along them as a wave.
  const legs = (amp, per) => Object.fromEntries([0, 1, 2, 3].map((i) => [`leg${i}`, { motions: [swing(amp, per, i * 0.25)] }]))
  // The legs are not children of the head, so they repeat its y keys, -400 to 0 by 0.8, to rise
  // with it. Change both sets together or the legs come apart from the head. The tracks are
  // written out here because legs() supplies motions without keys.
  s.anim('chuchang', 1.2, {
    head: { keys: [k(0, { y: -400, easing: 'backOut' }), k(0.8, { y: 0 })] },
    face: { keys: [k(0, { image: 'face_open' }), k(1, { image: 'face' })] },
    ...Object.fromEntries([0, 1, 2, 3].map((i) => [`leg${i}`, { keys: [k(0, { y: -400, easing: 'backOut' }), k(0.8, { y: 0 })], motions: [swing(20, 0.4, i * 0.25)] }])),
  })
  s.anim('daiji', 1.2, { head: { motions: [bob(8, 1.2), squash(0.03, 1.2)] }, ...legs(12, 1.2) })
  return s.out()
}

/** Boss 3's bubble: rises, wobbles, pops when tapped ("dianji"). */
function bossBubble() {
  const s = new Puppet('MainGame', 'boss3jineng', 140, 140)
  s.image('bubble', pic(130, 130, circle(65, 65, 58, '#BFEFFF', { stroke: '#3F9BD8', sw: 4, fo: 0.45 }), circle(65, 70, 26, '#FF7A5A', { sw: 3 }), star(65, 70, 14, '#FFE36E', { stroke: false }), stroke('M30 46Q40 24 64 18', '#FFFFFF', 7, { opacity: 0.85 })))
  s.image('pop', pic(160, 160, ...starPts(80, 80, 74, 40, 8).map(([x, y]) => circle(x, y, 7, '#FFFFFF', { stroke: '#3F9BD8', sw: 3 }))))
  s.part('bubble').part('pop', { z: 1, visible: false })
  s.anim('daiji', 1, { bubble: { motions: [squash(0.06, 0.5), sway(4, 1)] } })
  // The bubble swells to 1.3 and is gone by 0.12, while the ring of droplets keeps spreading and
  // fading until 0.4. The droplets start hidden, so this clip must make them visible.
  s.anim('dianji', 0.4, {
    bubble: { keys: [k(0, { scaleX: 1, scaleY: 1, opacity: 255 }), k(0.12, { scaleX: 1.3, scaleY: 1.3, opacity: 0 })] },
    pop: { keys: [k(0, { visible: true, scaleX: 0.5, scaleY: 0.5, opacity: 255, easing: 'quadOut' }), k(0.4, { scaleX: 1.3, scaleY: 1.3, opacity: 0 })] },
  })
  return s.out()
}

/** Boss 4's fog: a bank of cloud that rolls in, hangs and thins out ("wu"). */
function fog() {
  const s = new Puppet('MainGame', 'boss4wu', 700, 360)
  // The width is also the random seed, so the three clouds differ in shape, and resizing one in
  // width also reshapes it.
  const cloud = (w, h, fill) => pic(w, h, path(blobD(ring(w / 2, h / 2, w / 2 - 10, h / 2 - 10, 9, seeded(w), 0.18)), fill, { stroke: false, opacity: 0.85 }))
  s.image('c1', cloud(420, 220, '#E8F4FF')).image('c2', cloud(360, 200, '#D6E8F8')).image('c3', cloud(300, 180, '#F6FBFF'))
  s.part('c2', { x: -170, y: 40 }).part('c3', { x: 180, y: -30 }).part('c1', { y: 0 })
  // Each cloud starts dx to the side, arrives by 0.8, holds until 3.2 and thins out by 4. The
  // repeated opacity 255 at 3.2 keeps the bank dense in between. With -200 and 200 the outer
  // clouds close in from both sides, while 0 lets the middle one grow in place.
  const roll = (dx) => ({ keys: [k(0, { x: dx, opacity: 0, scaleX: 0.6, scaleY: 0.6, easing: 'quadOut' }), k(0.8, { x: 0, opacity: 255, scaleX: 1, scaleY: 1 }), k(3.2, { opacity: 255 }), k(4, { opacity: 0, scaleX: 1.2, scaleY: 1.2 })], motions: [sway(10, 2)] })
  s.anim('wu', 4, { c1: roll(0), c2: roll(-200), c3: roll(200) })
  return s.out()
}

/**
 * Returns nine entries: bosses 1 to 6 in order, then the octopus, the bubble and the fog. map also
 * hands boss() the index and the array, which it ignores now, but a second parameter added to
 * boss() would receive the index.
 */
export function bossFiles() {
  return [1, 2, 3, 4, 5, 6].map(boss).concat([octopus(), bossBubble(), fog()])
}
