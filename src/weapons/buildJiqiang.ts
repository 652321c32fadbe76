// Builds the machine gun's node under the excavator's `wuqiNode`: two looks (plain and evolved),
// each with its firing frames, barrel point and two muzzle flashes, and the launcher on the gun.

import type { Node } from '../engine'
import { addFrameClip, addSprite, makeNode } from '../run/prefabKit'
import { jiqiangfasheqi } from './jiqiangfasheqi'
import type { WeaponBuild } from './weaponRegistry'

export function buildJiqiang(b: WeaponBuild): Node {
  const { ctx } = b
  const jiqiangNode = makeNode('jiqiangNode', b.deck, 0, 10)
  const gun = makeNode('jiqiang', jiqiangNode, 0, 0, 80, 150)
  for (const v of ['1', '2']) {
    const look = makeNode(v, gun, 0, 0, 80, 150)
    // the frame clip goes on after the sprite it animates
    b.loads.push(addSprite(look, ctx, 'image/jiqiang/' + v)
      .then(() => addFrameClip(look, ctx, 'fire', ['image/jiqiang/' + v, 'image/jiqiang/' + v + '_fire'], 16, true)))
    const qiang = makeNode('qiang', look, 0, 0)
    makeNode('dian', qiang, 0, -70)
    for (const f of ['1', '2']) {
      const flash = makeNode('qiangkouhuo' + f, qiang, 0, -92, 70, 70)
      b.loads.push(addSprite(flash, ctx, 'image/qiangkouhuo' + f))
      flash.active = false
    }
    look.active = v === '1'
  }
  gun.addComponent(jiqiangfasheqi)
  return jiqiangNode
}
