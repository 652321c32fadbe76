// Test page for the shape of engine objects in the shipped build: a small scene of nodes with
// sprites, labels, a button, drawing and a component of the game's kind, ticked a few frames, with
// the objects published on window so the browser test can ask V8 how it stores their properties.

import { Button, Color, Component, Graphics, Label, Node, Sprite, SpriteFrame, director, startBrowserEngine, tween } from '../../src/engine'

class Drift extends Component {
  speed = 40
  turned = 0
  update(dt: number): void { this.node.angle += this.speed * dt; this.turned++ }
}

const engine = startBrowserEngine(document.getElementById('game') as HTMLCanvasElement)
engine.loop.stop()
const scene = new Node('fields')
director.runScene(scene)
const box = new Node('box')
box.setPosition(375, 667)
box.setContentSize(120, 120)
scene.addChild(box)
const frame = new SpriteFrame('dot', 8, 8, document.createElement('canvas'))
const sprite = box.addComponent(Sprite)
sprite.spriteFrame = frame
const drift = box.addComponent(Drift)
const text = new Node('text')
box.addChild(text)
const label = text.addComponent(Label)
label.setOutline(new Color(0x3b, 0x2a, 0x1e), 3)
label.string = '伤害 120'
const btnNode = new Node('btn')
btnNode.setContentSize(200, 88)
scene.addChild(btnNode)
const button = btnNode.addComponent(Button)
const graphics = btnNode.addComponent(Graphics)
graphics.rect(-100, -44, 200, 88)
graphics.fill()
tween(box).to(1, { scale: 1.2 }).start()
for (let i = 0; i < 10; i++) director.tick(1 / 60)

;(window as unknown as { __fields: Record<string, object> }).__fields = { scene, node: box, sprite, label, drift, button, graphics, frame }
