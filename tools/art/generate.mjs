#!/usr/bin/env node
// Writes every SVG picture and skeleton file of the game into the bundle folders under assets/.
// Run by hand after changing a drawing: `node tools/art/generate.mjs`; the output is committed.
// Drawings live in tools/art/draw, the skeleton puppets in tools/art/skeletons.mjs.

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { PLANETS } from './lib/palettes.mjs'
import * as map from './draw/map.mjs'
import { currency, weaponIcon, cardKind, talent } from './draw/icons.mjs'
import { portrait } from './draw/portraits.mjs'
import * as ui from './draw/ui.mjs'
import { guideKit } from './draw/guide.mjs'
import * as guns from './draw/weapons.mjs'
import { projectiles, blast, prismBeam, prismEnd, flame, orbitZone } from './draw/arsenal.mjs'
import { skeletonFiles } from './skeletons.mjs'
import { shopArt } from './draw/shop.mjs'
import { slotArt, slotPuppets } from './draw/slot.mjs'
import * as settingArt from './draw/settings.mjs'
import { rankingArt } from './draw/ranking.mjs'
import { bossPartPictures } from './bossParts.mjs'
import { renwuArt } from './draw/renwu.mjs'
import { favicon } from './draw/favicon.mjs'
import { kapianArt } from './draw/kapian.mjs'
import { launcherArt } from './draw/launchers.mjs'
import { planetTabArt, planetTabPuppets } from './planetTab.mjs'
import { rigArt } from './draw/rigs.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets')
const written = []

function out(bundle, path, text, ext = 'svg') {
  const file = join(ROOT, bundle, `${path}.${ext}`)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, text)
  written.push({ bundle, path, bytes: Buffer.byteLength(text) })
}

// ----- the run: map skins --------------------------------------------------------------------
PLANETS.forEach((p, i) => {
  const k = i + 1
  const dir = `image/map/mp${k}`
  out('MainGame', `${dir}/地块1`, map.block(p, 1, 100 + k))
  out('MainGame', `${dir}/地块2`, map.block(p, 2, 200 + k))
  out('MainGame', `${dir}/下`, map.sideStrip(p, 300 + k))
  out('MainGame', `${dir}/上`, map.frontStrip(p, 400 + k))
  out('MainGame', `${dir}/bg`, map.background(p, 500 + k))
  out('MainGame', `${dir}/背景深`, map.deepBackground(p, 600 + k))
})
out('MainGame', 'image/map/地块金', map.goldBlock())
out('MainGame', 'image/map/地块紫', map.monsterBlock())
for (let k = 1; k <= 4; k++) out('MainGame', `image/map/gutou${k}`, map.bone(k))

// ----- icons ---------------------------------------------------------------------------------
const WEAPONS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]
for (const id of WEAPONS) {
  out('home', `image/wuqiIcon/${id}`, weaponIcon(id))
  if (id === 12) continue
  out('MainGame', `image/icon/${id}`, weaponIcon(id))
  out('MainGame', `image/icon/${id}-1`, weaponIcon(id, 1))
  out('MainGame', `image/icon/${id}-2`, weaponIcon(id, 2))
}
for (const [name, draw] of Object.entries(currency)) {
  out('home', `image/icon/${name}`, draw())
  out('MainGame', `image/icon/${name}`, draw())
}
for (const [name, draw] of Object.entries(cardKind)) out('MainGame', `image/qianghua/icon/${name}`, draw())
for (const [name, draw] of Object.entries(talent)) out('home', `image/tianfuicon/${name}`, draw())
for (let id = 1; id <= 22; id++) out('home', `image/kapibala/${id}`, portrait(id))

// ----- the machine gun: looks, firing frame, flashes, bullets and sparks ----------------------
for (const look of [1, 2]) {
  out('MainGame', `image/jiqiang/${look}`, guns.gun(look))
  out('MainGame', `image/jiqiang/${look}_fire`, guns.gun(look, 10))
  out('MainGame', `image/qiangkouhuo${look}`, guns.muzzleFlash(look))
  out('MainGame', `image/zidan/${look}`, guns.bullet(look))
  for (let i = 1; i <= 4; i++) out('MainGame', `image/huohua/${look}_${i}`, guns.spark(look, i))
}

// ----- projectiles of the other weapons, and the blast frames -------------------------------
for (const [name, draw] of Object.entries(projectiles)) out('MainGame', `image/zidan/${name}`, draw())
for (let i = 1; i <= 4; i++) out('MainGame', `image/huohua/baozha_${i}`, blast(i))
for (let i = 1; i <= 3; i++) out('MainGame', `image/huohua/flame_${i}`, flame(i))
for (let i = 1; i <= 3; i++) out('MainGame', `image/huohua/orbit_${i}`, orbitZone(i))
out('MainGame', 'image/zidan/jiguang', prismBeam())
out('MainGame', 'image/zidan/jiguang_end', prismEnd())
// launcher looks of the card weapons: the icon drawings, in both looks
for (const id of [2, 3, 4, 5, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17]) for (const look of [1, 2]) out('MainGame', `image/wuqi/${id}_${look}`, weaponIcon(id, look === 1 ? 0 : 2))
// launcher parts of the drone, balls, cannon, rockets and drills, and the chef of the miners' card
for (const [p, text] of Object.entries(launcherArt())) out('MainGame', p, text)
// the saw's arm, tube and blades, the die faces, the hive and the orbital charge's bright frame
for (const [p, text] of Object.entries(rigArt())) out('MainGame', p, text)

// ----- interface kit, per bundle -------------------------------------------------------------
for (const [bundle, items] of Object.entries(ui.kit())) {
  for (const [path, text] of Object.entries(items)) out(bundle, path, text)
}

// ----- the tutorial overlay, in both bundles that hold its prefab ----------------------------
for (const bundle of ['MainGame', 'home']) {
  for (const [path, text] of Object.entries(guideKit())) out(bundle, path, text)
}

// ----- settings page and stamina pages (frame bundle) --------------------------------------
for (const [path, text] of Object.entries(settingArt.pages())) out('frameBundle', path, text)
out('frameBundle', 'image/power/tili', currency['体力']())

// ----- the regional ranking: home panel, region page, full ranking page ---------------------
for (const [bundle, items] of Object.entries(rankingArt())) {
  for (const [path, text] of Object.entries(items)) out(bundle, path, text)
}

// ----- markers, spikes, tentacles and the ice-break control around the bosses ----------------
for (const [path, text] of Object.entries(bossPartPictures())) out('MainGame', path, text)

// ----- the task banner of the home scene ------------------------------------------------------
for (const [path, text] of Object.entries(renwuArt())) out('home', path, text)

// ----- the planet-weapon tab and its pages ----------------------------------------------------
for (const [bundle, items] of Object.entries(planetTabArt())) {
  for (const [path, text] of Object.entries(items)) out(bundle, path, text)
}
for (const f of planetTabPuppets()) {
  for (const [path, text] of Object.entries(f.images)) out(f.bundle, path, text)
  out(f.bundle, f.path, JSON.stringify(f.data, null, 1) + '\n', 'json')
}

// ----- the page icon, served from the site root (public/) --------------------------------------
writeFileSync(join(ROOT, '..', 'public', 'favicon.svg'), favicon())

// ----- the technology tab's slot machine and the combat-power pages ------------------------
for (const [bundle, items] of Object.entries(slotArt())) {
  for (const [path, text] of Object.entries(items)) out(bundle, path, text)
}

// ----- the characters tab, its draw skeleton and the character page ---------------------------
{
  const art = kapianArt()
  for (const [bundle, items] of Object.entries(art.images)) for (const [path, text] of Object.entries(items)) out(bundle, path, text)
  for (const [path, text] of Object.entries(art.skeleton.images)) out(art.skeleton.bundle, path, text)
  out(art.skeleton.bundle, art.skeleton.path, JSON.stringify(art.skeleton.data, null, 1) + '\n', 'json')
}

// ----- sign-in page, shop tab and the limited-time gift -----------------------------------
for (const [bundle, items] of Object.entries(shopArt())) {
  for (const [path, text] of Object.entries(items)) out(bundle, path, text)
}

// ----- skeletons and their part pictures -----------------------------------------------------
for (const f of [...await skeletonFiles(), ...slotPuppets()]) {
  for (const [path, text] of Object.entries(f.images)) out(f.bundle, path, text)
  out(f.bundle, f.path, JSON.stringify(f.data, null, 1) + '\n', 'json')
}

const total = written.reduce((s, w) => s + w.bytes, 0)
const biggest = [...written].sort((a, b) => b.bytes - a.bytes)[0]
console.log(`wrote ${written.length} files, ${(total / 1024).toFixed(0)} KB; biggest ${biggest.bundle}/${biggest.path} ${biggest.bytes} B`)
