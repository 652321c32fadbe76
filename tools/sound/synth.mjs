#!/usr/bin/env node
// Synthesises every clip of the sound bundle (assets/soundBundle/<name>.mp3): short effects built
// from oscillators, noise and envelopes, and the two looping music tracks. Run by hand:
// `node tools/sound/synth.mjs` (needs ffmpeg on PATH); the mp3 files are committed.
// The clip names are the names the game plays; changing one breaks the game's calls.

import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync, rmSync, mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Every length in seconds becomes a sample count through this rate, and the wav header and
 * ffmpeg's -ar take it too, so the pitch and length of the clips hold only while all of them share
 * it.
 */
const SR = 22050
/**
 * Resolved from the script's own location, two folders up, so the working directory of the run
 * does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'soundBundle')

// ----- a tiny synthesiser ------------------------------------------------------------------

let seed = 12345
/**
 * The fixed seed makes the noise repeat from run to run. All clips draw from this one sequence, so
 * adding, removing or reordering a noise call also changes the noise of the clips drawn after it.
 */
const rnd = () => { seed = (seed * 1103515245 + 12345) & 0x7fffffff; return seed / 0x7fffffff }
/**
 * Rounds up to whole samples, so 0.35 s gives 7718 of them. The buffer starts silent, which the
 * generators rely on because they add to what is there.
 */
const buf = (sec) => new Float32Array(Math.ceil(sec * SR))
/**
 * Note 69 is 440 Hz and 12 steps double the frequency, so 81 gives 880 Hz.
 */
const mtof = (m) => 440 * 2 ** ((m - 69) / 12)
/**
 * The phase p counts cycles, not radians, and must not be negative, since % keeps the sign. The
 * triangle's offset of 0.25 makes it start at zero and rise like the sine: p = 0 gives 0, p = 0.25
 * gives 1. The square stops at 0.7 while the others reach 1.
 */
const WAVES = {
  sine: (p) => Math.sin(2 * Math.PI * p),
  tri: (p) => 1 - 4 * Math.abs(((p + 0.25) % 1) - 0.5),
  square: (p) => ((p % 1) < 0.5 ? 0.7 : -0.7),
  saw: (p) => 2 * (p % 1) - 1,
}

/**
 * Adds one tone into `out` at time t0: wave, frequency (number or function of time), duration,
 * gain, attack and a decay shape ('exp' rings out, 'hold' stays until a short release).
 */
function tone(out, t0, dur, f, o = {}) {
  const wave = WAVES[o.wave || 'sine']
  // The ?? defaults let an explicit 0 through, so a gain or release of 0 is kept.
  const gain = o.gain ?? 0.5, att = o.attack ?? 0.005, rel = o.release ?? 0.03
  const start = Math.floor(t0 * SR), n = Math.floor(dur * SR)
  const vib = o.vibrato || 0
  let phase = 0
  // The second condition cuts a tone at the end of the buffer without an error, so a clip's length
  // must leave room for its last note to ring.
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR
    // A pitch function receives progress from 0 to 1 first and seconds second. Vibrato is a share
    // of the frequency swung six times a second: 0.08 bends the pitch by 8% each way.
    const freq = (typeof f === 'function' ? f(t / dur, t) : f) * (1 + vib * Math.sin(2 * Math.PI * 6 * t))
    // The phase is summed sample by sample instead of computed as frequency times time, so the
    // wave stays continuous while the pitch glides.
    phase += freq / SR
    // With an attack of 0 the comparison is false from the first sample on, so there is no
    // division by zero.
    let env = t < att ? t / att : 1
    // 'hold' stays at full level and fades over the last rel seconds. The other shape divides its
    // decay by the duration, so a long and a short note fall by the same proportion: the default 6
    // ends near e^-6, about 0.25%, and the same release brings it to zero without a click.
    if (o.shape === 'hold') env *= t > dur - rel ? Math.max(0, (dur - t) / rel) : 1
    else env *= Math.exp(-(t - att) * (o.decay ?? 6) / dur) * (t > dur - rel ? Math.max(0, (dur - t) / rel) : 1)
    let v = wave(phase)
    // The three weights add up to 1, so the added overtones cannot push the tone above the plain
    // wave's peak.
    if (o.harm) v = v * 0.7 + wave(phase * 2) * 0.2 + wave(phase * 3) * 0.1
    // Adds to the buffer so that layers mix. The sum may pass 1 here, because normalise rescales
    // the finished clip.
    if (start + i >= 0) out[start + i] += v * env * gain
  }
}

/** Filtered noise burst: lowpass cutoff (Hz, or function of progress), decay and gain. */
function noise(out, t0, dur, o = {}) {
  const start = Math.floor(t0 * SR), n = Math.floor(dur * SR)
  // Filter memory, carried from sample to sample and reset for each burst.
  let lp = 0, hp = 0, prev = 0
  for (let i = 0; i < n && start + i < out.length; i++) {
    const t = i / SR, p = t / dur
    const cut = typeof o.cut === 'function' ? o.cut(p) : (o.cut ?? 3000)
    // Turns the cutoff into the share of the gap to the new input that the lowpass closes per
    // sample: 3000 Hz gives about 0.57, and a lower cutoff gives a smaller step and a duller
    // sound. It is computed per sample because the cutoff may sweep.
    const a = 1 - Math.exp((-2 * Math.PI * cut) / SR)
    const x = rnd() * 2 - 1
    lp += a * (x - lp)
    let v = lp
    // An optional highpass after the lowpass, which takes out the low rumble. prev must take the
    // lowpassed value before v is overwritten with the result.
    if (o.high) { hp = 0.95 * (hp + v - prev); prev = v; v = hp }
    const att = o.attack ?? 0.002
    let env = t < att ? t / att : 1
    // 'hold' fades linearly over the last 15%, so progress 0.925 is at half level. Otherwise the
    // burst decays by progress, and the default 5 leaves under 1% at the end.
    env *= o.shape === 'hold' ? (p > 0.85 ? (1 - p) / 0.15 : 1) : Math.exp(-p * (o.decay ?? 5))
    out[start + i] += v * env * (o.gain ?? 0.5)
  }
}

/** A short kick drum (pitch drop) for music and impacts. */
const kick = (out, t, gain = 0.8, f0 = 150, f1 = 45, dur = 0.28) => tone(out, t, dur, (p) => f1 + (f0 - f1) * Math.exp(-p * 8), { gain, decay: 5 })
/**
 * The noise gives the rattle and the short 190 Hz tone the body; both scale with the one gain.
 */
const snare = (out, t, gain = 0.35) => { noise(out, t, 0.18, { cut: 5000, high: true, gain, decay: 7 }); tone(out, t, 0.1, 190, { gain: gain * 0.6, decay: 8 }) }
const hat = (out, t, gain = 0.12) => noise(out, t, 0.05, { cut: 9000, high: true, gain, decay: 9 })

/** Notes in sequence: [midi, start beat, length beats] at a tempo. */
function seq(out, notes, bpm, o) {
  const b = 60 / bpm
  // A note number of 0 or null is skipped and so acts as a rest. The decay stretches with each
  // note's length, as tone measures it against the duration.
  for (const [m, s, l] of notes) if (m) tone(out, s * b, l * b, mtof(m), o)
}

/** A small room echo so chimes do not sound dry. */
function echo(x, delay = 0.11, fb = 0.3, wet = 0.35) {
  const d = Math.floor(delay * SR)
  const y = new Float32Array(x.length)
  // Reads back from y, not x, so each repeat feeds the next one, fb times as loud.
  for (let i = 0; i < x.length; i++) y[i] = x[i] + (i >= d ? y[i - d] * fb : 0)
  // Overwrites x, so callers may ignore the return value. With the defaults the direct sound keeps
  // its level and the first repeat comes in at 0.35 × 0.3, about a tenth. Only what is already
  // drawn gets an echo, so the call belongs last in a clip.
  for (let i = 0; i < x.length; i++) x[i] = x[i] * (1 - wet) + y[i] * wet
  return x
}

/**
 * Scales the loudest sample to 1, then bends the curve with tanh so that quiet parts come up while
 * the loudest lands exactly on peak: half level becomes about 0.64 of peak. A silent buffer is
 * left as it is, which avoids dividing by zero. Works in place.
 */
function normalise(x, peak = 0.85) {
  let m = 0
  for (const v of x) m = Math.max(m, Math.abs(v))
  if (m > 0) for (let i = 0; i < x.length; i++) x[i] = Math.tanh((x[i] / m) * 1.2) * peak / Math.tanh(1.2)
  return x
}

// ----- the effects -------------------------------------------------------------------------

const up = (a, b) => (p) => a * (b / a) ** p
/**
 * The second tone, an octave up, is quieter, shorter and decays faster, so the brightness fades
 * before the note does.
 */
const chime = (out, t, m, len = 0.5, gain = 0.3) => { tone(out, t, len, mtof(m), { gain, decay: 5, harm: true }); tone(out, t, len * 0.6, mtof(m + 12), { gain: gain * 0.3, decay: 7 }) }
/**
 * Notes start step seconds apart but last len seconds, so they overlap whenever len is larger.
 */
const arp = (out, t, notes, step, len, gain = 0.3, wave = 'tri') => notes.forEach((m, i) => tone(out, t + i * step, len, mtof(m), { gain, wave, decay: 5 }))
/**
 * The level swells over the first 40%, holds, then fades over the last 15%, while the cutoff
 * glides by equal ratios.
 */
const whoosh = (out, t, dur, from, to, gain = 0.3) => noise(out, t, dur, { cut: up(from, to), gain, shape: 'hold', attack: dur * 0.4 })
const boom = (out, t, dur, gain = 0.9) => { noise(out, t, dur, { cut: up(2500, 200), gain, decay: 4 }); kick(out, t, gain, 120, 35, dur * 0.8) }
/**
 * The second, higher note enters at 0.07 s, just before the first ends at 0.08 s, so there is no
 * gap between them.
 */
const coin = (out, t, gain = 0.3) => { tone(out, t, 0.08, mtof(88), { wave: 'square', gain: gain * 0.6, decay: 3 }); tone(out, t + 0.07, 0.3, mtof(93), { wave: 'square', gain: gain * 0.6, decay: 6 }) }

/**
 * Each key is the mp3's file name, and each value is the clip length in seconds and a function
 * that draws into a silent buffer of that length. Every clip is normalised afterwards, so gains
 * only balance the layers inside one clip and do not make it louder than another.
 */
const FX = {
  click: [0.08, (o) => { tone(o, 0, 0.06, up(1400, 700), { gain: 0.5, decay: 6 }); noise(o, 0, 0.02, { cut: 6000, gain: 0.15 }) }],
  '局外-loading': [0.8, (o) => { arp(o, 0, [72, 76, 79, 84], 0.09, 0.4, 0.25); whoosh(o, 0, 0.5, 400, 4000, 0.12); echo(o) }],
  '局外-外挂武器弹窗': [0.8, (o) => { whoosh(o, 0, 0.3, 300, 5000, 0.2); chime(o, 0.2, 84, 0.5); chime(o, 0.3, 88, 0.5, 0.2); echo(o) }],
  '局外-外挂武器装配': [0.6, (o) => { noise(o, 0, 0.08, { cut: 2500, gain: 0.6 }); tone(o, 0, 0.1, 180, { wave: 'square', gain: 0.3 }); noise(o, 0.12, 0.06, { cut: 3500, gain: 0.5 }); chime(o, 0.2, 86, 0.4) }],
  '局外-幸运三连': [1.1, (o) => { chime(o, 0, 79); chime(o, 0.15, 83); chime(o, 0.3, 86); arp(o, 0.45, [91, 95, 98, 103], 0.05, 0.3, 0.12, 'sine'); echo(o) }],
  '局外-战斗': [0.9, (o) => { kick(o, 0, 0.9); snare(o, 0.0, 0.3); [60, 64, 67].forEach((m) => tone(o, 0.08, 0.7, mtof(m), { wave: 'saw', gain: 0.12, shape: 'hold', release: 0.3 })); tone(o, 0.08, 0.7, up(mtof(48), mtof(60)), { wave: 'saw', gain: 0.15, shape: 'hold' }) }],
  '局外-抽奖吐卡': [0.35, (o) => { whoosh(o, 0, 0.18, 800, 6000, 0.25); tone(o, 0.15, 0.15, up(500, 1000), { gain: 0.4 }) }],
  '局外-抽奖滚轮': [1.0, (o) => { for (let i = 0; i < 16; i++) { const t = i * 0.06; noise(o, t, 0.03, { cut: 4000, gain: 0.4, decay: 8 }); tone(o, t, 0.03, 900 + (i % 2) * 200, { gain: 0.15 }) } }],
  '局外-抽奖锁定': [0.3, (o) => { kick(o, 0, 0.6, 300, 80, 0.2); noise(o, 0, 0.05, { cut: 3000, gain: 0.4 }); tone(o, 0.02, 0.2, 660, { wave: 'tri', gain: 0.2 }) }],
  '局外-提升': [0.7, (o) => { arp(o, 0, [67, 71, 74, 79, 83], 0.06, 0.35, 0.28, 'square'); echo(o) }],
  '局外-星球': [0.8, (o) => { [72, 76, 79].forEach((m) => tone(o, 0, 0.8, mtof(m), { gain: 0.15, attack: 0.15, decay: 3 })); chime(o, 0.1, 91, 0.5, 0.15); echo(o, 0.15) }],
  '局外-星球领取奖励弹窗': [0.9, (o) => { whoosh(o, 0, 0.25, 500, 5000, 0.15); arp(o, 0.15, [84, 88, 91, 96], 0.07, 0.4, 0.2, 'sine'); echo(o) }],
  '局外-获得奖励': [1.2, (o) => { arp(o, 0, [72, 76, 79], 0.08, 0.25, 0.28, 'square'); [84, 88, 91].forEach((m) => tone(o, 0.26, 0.8, mtof(m), { wave: 'tri', gain: 0.2, decay: 3 })); coin(o, 0.5, 0.2); echo(o) }],
  '局外-角色抽奖': [1.3, (o) => { whoosh(o, 0, 1.0, 300, 8000, 0.18); for (let i = 0; i < 10; i++) tone(o, i * 0.09, 0.3, mtof(79 + ((i * 5) % 17)), { gain: 0.12, decay: 5 }); chime(o, 0.95, 96, 0.35, 0.2); echo(o) }],
  'boss来袭': [1.6, (o) => { for (let i = 0; i < 3; i++) { tone(o, i * 0.5, 0.25, 880, { wave: 'square', gain: 0.22, shape: 'hold' }); tone(o, i * 0.5 + 0.25, 0.25, 660, { wave: 'square', gain: 0.22, shape: 'hold' }) } kick(o, 0, 0.9, 100, 30, 0.6); kick(o, 1.0, 0.9, 100, 30, 0.6) }],
  'buff+': [0.45, (o) => { tone(o, 0, 0.35, up(500, 1500), { wave: 'tri', gain: 0.35, decay: 3 }); chime(o, 0.2, 96, 0.25, 0.12) }],
  '上跳+甲板被击': [0.4, (o) => { tone(o, 0, 0.3, up(200, 700), { wave: 'tri', gain: 0.45, decay: 3 }); kick(o, 0, 0.6, 140, 60, 0.15); noise(o, 0, 0.06, { cut: 2000, gain: 0.3 }) }],
  卫星: [0.5, (o) => { tone(o, 0, 0.45, (p) => 1200 + 400 * Math.sin(p * 30), { wave: 'square', gain: 0.15, decay: 3 }); whoosh(o, 0, 0.4, 3000, 600, 0.12) }],
  吸卡: [0.45, (o) => { whoosh(o, 0, 0.35, 6000, 400, 0.3); tone(o, 0, 0.35, up(1200, 300), { gain: 0.2, decay: 2 }) }],
  地层击碎: [0.55, (o) => { kick(o, 0, 0.8, 120, 40, 0.3); noise(o, 0, 0.45, { cut: up(3000, 300), gain: 0.7, decay: 5 }); for (let i = 0; i < 5; i++) noise(o, 0.05 + rnd() * 0.3, 0.04, { cut: 2500, gain: 0.3, decay: 8 }) }],
  地层被击: [0.12, (o) => { noise(o, 0, 0.08, { cut: 2200, gain: 0.6, decay: 8 }); tone(o, 0, 0.06, 220, { gain: 0.3 }) }],
  弹球发射: [0.3, (o) => { tone(o, 0, 0.25, (p) => 300 + 500 * p + 80 * Math.sin(p * 40), { wave: 'tri', gain: 0.4, decay: 3 }) }],
  抽卡弹窗: [0.55, (o) => { whoosh(o, 0, 0.2, 500, 6000, 0.2); tone(o, 0.1, 0.15, up(400, 900), { gain: 0.3 }); chime(o, 0.2, 88, 0.35, 0.2) }],
  无人机: [0.3, (o) => { tone(o, 0, 0.25, up(1800, 600), { wave: 'saw', gain: 0.15, decay: 3 }); tone(o, 0, 0.25, up(1810, 610), { wave: 'square', gain: 0.1, decay: 3 }) }],
  机枪1: [0.1, (o) => { noise(o, 0, 0.08, { cut: 3500, gain: 0.7, decay: 7 }); kick(o, 0, 0.3, 220, 90, 0.06) }],
  机枪2: [0.12, (o) => { tone(o, 0, 0.1, up(2200, 500), { wave: 'square', gain: 0.25, decay: 4 }); noise(o, 0, 0.03, { cut: 6000, gain: 0.2 }) }],
  气泡出场: [0.4, (o) => { for (let i = 0; i < 3; i++) tone(o, i * 0.08, 0.12, up(300 + i * 150, 900 + i * 200), { gain: 0.3, decay: 3 }) }],
  气泡炸裂: [0.18, (o) => { tone(o, 0, 0.06, up(1500, 400), { gain: 0.5 }); noise(o, 0, 0.05, { cut: 7000, high: true, gain: 0.3 }) }],
  炸: [0.8, (o) => boom(o, 0, 0.75)],
  炸2: [0.55, (o) => { boom(o, 0, 0.5, 0.7); noise(o, 0.05, 0.2, { cut: 6000, high: true, gain: 0.2 }) }],
  章鱼音效: [0.7, (o) => { tone(o, 0, 0.6, (p) => 160 + 60 * Math.sin(p * 18), { wave: 'tri', gain: 0.5, decay: 2 }); tone(o, 0.2, 0.3, up(300, 120), { gain: 0.3 }) }],
  精英攻击: [0.45, (o) => { tone(o, 0, 0.35, (p) => 140 + 40 * Math.sin(p * 50), { wave: 'saw', gain: 0.3, decay: 2 }); whoosh(o, 0.1, 0.25, 800, 3000, 0.25) }],
  精英死亡: [0.65, (o) => { tone(o, 0, 0.5, up(600, 120), { wave: 'square', gain: 0.2, decay: 2, vibrato: 0.08 }); tone(o, 0.45, 0.15, up(900, 300), { gain: 0.3 }); noise(o, 0.45, 0.15, { cut: 5000, gain: 0.2 }) }],
  精英登场: [0.8, (o) => { noise(o, 0, 0.7, { cut: up(200, 1200), gain: 0.4, shape: 'hold', attack: 0.3 }); tone(o, 0.1, 0.6, up(60, 120), { wave: 'saw', gain: 0.3, shape: 'hold' }); kick(o, 0.55, 0.6) }],
  获得星星: [0.35, (o) => { tone(o, 0, 0.25, mtof(93), { gain: 0.3, decay: 5 }); tone(o, 0.06, 0.25, mtof(100), { gain: 0.25, decay: 5 }); echo(o, 0.07) }],
  获得金币: [0.4, (o) => coin(o, 0)],
  蜜蜂攻击: [0.25, (o) => { tone(o, 0, 0.2, (p) => 300 + 60 * Math.sin(p * 90), { wave: 'saw', gain: 0.2, decay: 3 }); tone(o, 0.15, 0.08, 1200, { gain: 0.2 }) }],
  蜜蜂登场: [0.5, (o) => tone(o, 0, 0.45, (p) => 260 + 40 * Math.sin(p * 120), { wave: 'saw', gain: 0.18, attack: 0.15, decay: 2 })],
  贝壳枪: [0.18, (o) => { tone(o, 0, 0.12, up(900, 250), { gain: 0.45, decay: 4 }); noise(o, 0, 0.05, { cut: 4000, gain: 0.25 }) }],
  超级钻头: [1.6, (o) => { tone(o, 0, 1.5, (p) => 90 + 260 * p + 20 * Math.sin(p * 200), { wave: 'saw', gain: 0.25, shape: 'hold', release: 0.3 }); noise(o, 0, 1.5, { cut: up(500, 4000), gain: 0.25, shape: 'hold' }); chime(o, 1.1, 96, 0.4, 0.15) }],
  选卡: [0.3, (o) => { tone(o, 0, 0.2, mtof(84), { wave: 'tri', gain: 0.35, decay: 4 }); tone(o, 0.06, 0.22, mtof(91), { wave: 'tri', gain: 0.3, decay: 4 }) }],
  通关: [2.2, (o) => { seq(o, [[67, 0, 0.5], [72, 0.5, 0.5], [76, 1, 0.5], [79, 1.5, 1], [76, 2.5, 0.5], [79, 3, 2]], 150, { wave: 'square', gain: 0.2, decay: 3 }); [60, 64, 67, 72].forEach((m) => tone(o, 1.2, 1.0, mtof(m), { wave: 'tri', gain: 0.12, decay: 2 })); kick(o, 0, 0.5); kick(o, 1.2, 0.6); snare(o, 1.2, 0.25); echo(o) }],
  '2火焰推进器': [0.9, (o) => { noise(o, 0, 0.85, { cut: (p) => 700 + 900 * Math.sin(p * Math.PI), gain: 0.8, shape: 'hold', attack: 0.1 }); tone(o, 0, 0.8, 70, { wave: 'saw', gain: 0.12, shape: 'hold' }) }],
  '2离子星轨（发射）': [0.35, (o) => { tone(o, 0, 0.3, up(400, 2400), { wave: 'square', gain: 0.2, decay: 3 }); noise(o, 0, 0.1, { cut: 8000, high: true, gain: 0.2 }) }],
  '2离子星轨（持续电流）': [1.0, (o) => { tone(o, 0, 1, (p) => 120 + 8 * Math.sin(p * 2 * Math.PI * 8), { wave: 'saw', gain: 0.2, shape: 'hold', attack: 0.02, release: 0.02 }); for (let i = 0; i < 8; i++) noise(o, rnd() * 0.9, 0.04, { cut: 7000, high: true, gain: 0.2, decay: 8 }) }],
  '2离子星轨（爆炸）': [0.55, (o) => { boom(o, 0, 0.45, 0.6); tone(o, 0, 0.3, up(3000, 200), { wave: 'square', gain: 0.15, decay: 3 }) }],
  '2行星武器冰块攻击': [0.45, (o) => { noise(o, 0, 0.15, { cut: 9000, high: true, gain: 0.45, decay: 6 }); [96, 100, 103].forEach((m, i) => tone(o, 0.02 + i * 0.04, 0.3, mtof(m), { gain: 0.12, decay: 5 })) }],
  '2量子弹幕脉冲弹珠弹球攻击': [0.15, (o) => tone(o, 0, 0.12, up(700, 1400), { wave: 'tri', gain: 0.4, decay: 4 })],
  '2钻头先锋发射音效': [0.4, (o) => { whoosh(o, 0, 0.3, 600, 4000, 0.3); tone(o, 0, 0.3, up(150, 400), { wave: 'saw', gain: 0.15, decay: 2 }) }],
  '2钻头先锋攻击地面音效': [0.4, (o) => { kick(o, 0, 0.6, 120, 50, 0.2); noise(o, 0, 0.35, { cut: (p) => 1500 + 800 * Math.sin(p * 60), gain: 0.5, decay: 3 }) }],
  结算数字滚动: [0.8, (o) => { for (let i = 0; i < 14; i++) tone(o, i * 0.055, 0.04, 1500 + (i % 3) * 150, { wave: 'square', gain: 0.12, decay: 4 }) }],
}

// ----- the music ---------------------------------------------------------------------------

/** Renders a loop of `bars` 4/4 bars; the echo tail is folded back onto the start so it loops. */
function loop(bpm, bars, body) {
  const beat = 60 / bpm, len = bars * 4 * beat
  // Two spare seconds after the last bar catch the notes and echoes that ring past it.
  const x = buf(len + 2)
  body(x, beat)
  // A delay of three quarters of a beat keeps the repeats in time with the music at any tempo.
  echo(x, beat * 0.75, 0.25, 0.2)
  const n = Math.floor(len * SR)
  const y = new Float32Array(n)
  // Sample n + k is added to sample k, so the tail sounds under the opening bar when the track
  // repeats.
  for (let i = 0; i < x.length; i++) y[i % n] += x[i]
  return y
}

// home: calm and cheerful, C major, 96 bpm, 8 bars (20 s)
function homeMusic() {
  return loop(96, 8, (x, b) => {
    // One triad per bar, root first; the four-bar progression is played twice.
    const chords = [[60, 64, 67], [57, 60, 64], [53, 57, 60], [55, 59, 62], [60, 64, 67], [57, 60, 64], [53, 57, 60], [55, 59, 62]]
    chords.forEach((c, bar) => {
      const t = bar * 4 * b
      tone(x, t, 4 * b, mtof(c[0] - 24), { wave: 'tri', gain: 0.22, decay: 2 })
      // 17 below the root is a fifth above the bass note, entering halfway through the bar.
      tone(x, t + 2 * b, 2 * b, mtof(c[0] - 17), { wave: 'tri', gain: 0.15, decay: 2 })
      // Eighth notes step through the triad and move up an octave at the half bar: the first bar
      // plays 60, 64, 67, 60, 76, 79, 72, 76. Each rings for a full beat, over the next one.
      for (let k = 0; k < 8; k++) tone(x, t + k * b / 2, b, mtof(c[k % 3] + (k >= 4 ? 12 : 0)), { wave: 'sine', gain: 0.07, decay: 5 })
      for (let k = 0; k < 4; k++) { hat(x, t + k * b + b / 2, 0.05); if (k % 2 === 0) kick(x, t + k * b, 0.25, 110, 50, 0.2) }
    })
    // Start beats count from the beginning of the loop, not of the bar. Eight bars are 32 beats,
    // which the last note, 28 + 4, fills exactly.
    const mel = [[76, 0, 1], [79, 1, 1], [81, 2, 1.5], [79, 3.5, 0.5], [76, 4, 2], [72, 6, 2], [77, 8, 1], [76, 9, 1], [74, 10, 2], [71, 12, 2], [74, 14, 2],
      [76, 16, 1], [79, 17, 1], [84, 18, 1.5], [81, 19.5, 0.5], [79, 20, 2], [76, 22, 2], [77, 24, 1], [79, 25, 1], [76, 26, 1], [74, 27, 1], [72, 28, 4]]
    // The tempo must equal the one given to loop, or the melody drifts away from the chords.
    seq(x, mel, 96, { wave: 'tri', gain: 0.16, decay: 3, harm: true })
  })
}

// run: upbeat, A minor pentatonic drive, 128 bpm, 8 bars (15 s)
function runMusic() {
  return loop(128, 8, (x, b) => {
    const roots = [57, 57, 53, 55, 57, 57, 53, 52]
    roots.forEach((r, bar) => {
      const t = bar * 4 * b
      // The bass alternates between two octaves and one octave below the root on every eighth.
      for (let k = 0; k < 8; k++) tone(x, t + k * b / 2, b / 2, mtof(r - 24 + (k % 2 ? 12 : 0)), { wave: 'saw', gain: 0.13, decay: 4 })
      for (let k = 0; k < 4; k++) kick(x, t + k * b, 0.5)
      snare(x, t + b, 0.22); snare(x, t + 3 * b, 0.22)
      // Shifted by a quarter of a beat, so the hats fall between the bass notes.
      for (let k = 0; k < 8; k++) hat(x, t + k * b / 2 + b / 4, 0.06)
      // The third is minor except in bars 3 and 7, where the extra semitone makes it major: root
      // 53 gives 53, 57, 60.
      const ch = [r, r + 3 + (bar % 4 === 2 ? 1 : 0), r + 7]
      // Sixteen steps over three notes let the pattern shift against the beat, and it restarts on
      // the root in each bar.
      for (let k = 0; k < 16; k++) tone(x, t + k * b / 4, b / 4, mtof(ch[k % 3] + 12), { wave: 'square', gain: 0.035, decay: 5 })
    })
    const mel = [[69, 0, 1], [72, 1, 0.5], [74, 1.5, 0.5], [76, 2, 1], [74, 3, 1], [72, 4, 1.5], [69, 5.5, 0.5], [67, 6, 2],
      [69, 8, 1], [72, 9, 1], [76, 10, 1], [79, 11, 1], [76, 12, 2], [74, 14, 2],
      [69, 16, 1], [72, 17, 0.5], [74, 17.5, 0.5], [76, 18, 1], [79, 19, 1], [81, 20, 1.5], [79, 21.5, 0.5], [76, 22, 2],
      [74, 24, 1], [72, 25, 1], [74, 26, 1], [76, 27, 1], [69, 28, 4]]
    seq(x, mel, 128, { wave: 'square', gain: 0.09, decay: 3 })
  })
}

// ----- write ---------------------------------------------------------------------------------

function wav(x) {
  const n = x.length, b = Buffer.alloc(44 + n * 2)
  // The RIFF size leaves out its own first 8 bytes, hence 36 and not 44 plus the data.
  b.write('RIFF', 0); b.writeUInt32LE(36 + n * 2, 4); b.write('WAVE', 8); b.write('fmt ', 12)
  // Uncompressed PCM with one channel; the rate, frame size and bit depth after it must agree with
  // the 16-bit samples written below.
  b.writeUInt32LE(16, 16); b.writeUInt16LE(1, 20); b.writeUInt16LE(1, 22); b.writeUInt32LE(SR, 24)
  b.writeUInt32LE(SR * 2, 28); b.writeUInt16LE(2, 32); b.writeUInt16LE(16, 34); b.write('data', 36); b.writeUInt32LE(n * 2, 40)
  // The clamp matters because writeInt16LE throws on a value outside the 16-bit range.
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(Math.max(-1, Math.min(1, x[i])) * 32767), 44 + i * 2)
  return b
}

const tmp = mkdtempSync(join(tmpdir(), 'synth-'))
mkdirSync(OUT, { recursive: true })
function encode(name, x, kbps) {
  // Every clip reuses this one file, which works because execFileSync waits for ffmpeg to finish
  // before the next clip is written.
  const w = join(tmp, 'clip.wav')
  writeFileSync(w, wav(x))
  // Arguments go to ffmpeg as a list without a shell, so clip names with brackets or a plus sign
  // need no quoting. -y replaces the existing mp3, and a failing ffmpeg throws and stops the run.
  execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', w, '-ac', '1', '-ar', String(SR), '-codec:a', 'libmp3lame', '-b:a', `${kbps}k`, join(OUT, `${name}.mp3`)])
}

for (const [name, [dur, draw]] of Object.entries(FX)) {
  const x = buf(dur)
  draw(x)
  encode(name, normalise(x, 0.8), 48)
}
// Music is set to a lower peak than the effects, 0.7 against 0.8, and gets a higher bitrate.
encode('bgm', normalise(homeMusic(), 0.7), 64)
encode('局内bgm', normalise(runMusic(), 0.7), 64)
rmSync(tmp, { recursive: true, force: true })
// The 2 counts the music tracks, which are not in FX.
console.log(`wrote ${Object.keys(FX).length + 2} clips to ${OUT}`)
