// Prefab "xinshouyindao": the tutorial overlay — the veil with its cut-out and rim, the speech
// panel with the guide and the line, the pressing finger and the touch blocker. The one module of
// the overlay: the home bundle re-exports it. Not a pool (it stays out of SinglePrefab).
// Logic: src/run/tutorial/xinshouyindao.ts.

import { BlockInputEvents, Mask, Node, Sprite, type NodeBuilder } from '../../../src/engine'
import { xinshouyindao } from '../../../src/run/tutorial/xinshouyindao'
import { BROWN, child, frameOf, label, sprite } from '../../../src/platform/pages/pageArt'

/** Taller than the design screen: long phones show more above and below it. */
const COVER_W = 750
const COVER_H = 3000

const build: NodeBuilder = async ({ bundle }) => {
  const [veilF, rimF, panelF, headF, fingerF] = await Promise.all(
    ['image/ui/yindao_bg', 'image/ui/yindao_quan', 'image/ui/yindao_kuang', 'image/ui/yindao_tou', 'image/ui/finger'].map((p) => frameOf(bundle, p)))
  const root = new Node('xinshouyindao')
  root.setContentSize(750, 1334)
  const comp = root.addComponent(xinshouyindao)

  const maskNode = child(root, 'maskNode', 0, 0, 750, 1334)
  const hole = child(maskNode, 'yuanquan', 0, 0, 0, 0)
  hole.addComponent(Mask).inverted = true
  const veil = sprite(hole, 'bg', veilF, 0, 0, COVER_W, COVER_H)
  const rim = sprite(maskNode, 'quan', rimF, 0, 0, 0, 0)
  Object.assign(rim.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 })

  const panel = sprite(root, 'yindao1', panelF, 0, 0, 660, 156)
  Object.assign(panel.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 })
  sprite(panel, 'tou', headF, -250, 6, 124, 124)
  const text = label(panel, 'yindaoLabel', '', 58, 4, { size: 30, bold: true, color: BROWN, width: 456, height: 112, align: 'left', lineHeight: 40 })

  // the fingertip sits on the node's origin; the hand comes in from below right
  const finger = child(root, 'shouzhi', 0, 0, 0, 0)
  const hand = sprite(finger, 'hand', fingerF, 12, -12, 90, 110)
  hand.anchorX = 42 / 90
  hand.anchorY = 1 - 8 / 110
  hand.angle = 20

  // on until the first highlight has closed in: no touch lands during the zoom
  const blocker = child(root, 'gedang', 0, 0, COVER_W, COVER_H)
  blocker.addComponent(BlockInputEvents)

  Object.assign(comp, { maskNode, bg: veil, yuanquan: hole, quan: rim, yindao1: panel, yindaoLabel: text, shouzhi: finger, gedang: blocker })
  return root
}

export default build
