// Prefab "gameSetting": the settings page — five switch rows with "kai" / "ban" faces, the five
// dialect toggles, the in-run pair "返回首页" / "继续游戏" under the panel, the close button, the
// hidden tester tap target on the title and the tester panel (hidden). Logic: src/home/gameSettingPage.ts.

import {
  Button, EditBox, Label, Sprite, Toggle, ToggleContainer, type Node, type NodeBuilder, type SpriteFrame,
} from '../../../src/engine'
import { gameSettingPage, RESET_TAPS } from '../../../src/home/gameSettingPage'
import {
  BROWN, MUTED, child, closeButton, frameOf, label, pageRoot, panelNode, pillButton, ribbonTitle, sprite,
} from '../../../src/platform/pages/pageArt'

/**
 * Each row holds the node name, the icon name, the caption and the handler. The node name is also
 * the page field that receives the switch, and the icon name also yields an image path in PATHS,
 * so a new row needs a field, a handler and a picture.
 */
const SWITCHES: [string, string, string, string][] = [
  ['btnMusic', 'music', '音乐', 'OnBtnMusic'],
  ['btnSound', 'sound', '音效', 'OnBtnSound'],
  ['btnVibration', 'vibration', '震动', 'OnBtnVibration'],
  ['renshengBtn', 'voice', '人声', 'OnRensheng'],
  ['fangyanBtn', 'dialect', '方言语音', 'Onfangyan'],
]
/**
 * The position in this list becomes the toggle's node name, "0" to "4", so reordering the captions
 * changes which index stands for which dialect.
 */
const DIALECTS = ['普通话', '长沙话', '武汉话', '广东话', '四川话']
/**
 * The first entry serves as both the button's node name and the handler name on gameSettingPage.
 */
const GRANTS: [string, string][] = [['xingxingbi', '行星币+100'], ['tunxingbi', '豚星币+100'], ['yingbi', '银币+1000'], ['shuaxinquan', '刷新券+50']]

const PATHS = ['ui/panel', 'ui/panel_small', 'ui/ribbon', 'ui/btn_close', 'ui/btn_green', 'ui/btn_blue', 'ui/btn_red', 'ui/btn_yellow_plain',
  'setting/row', 'setting/kai', 'setting/ban', 'setting/radio_on', 'setting/radio_off', 'setting/input',
  ...SWITCHES.map((s) => 'setting/' + s[1])]

/**
 * Makes a plain node clickable, for targets that pillButton does not build. The event goes to the
 * root, where the page component sits.
 */
function tap(n: Node, root: Node, handler: string): void {
  n.addComponent(Button).clickEvents = [{ target: root, component: gameSettingPage, handler }]
}

const build: NodeBuilder = async ({ bundle }) => {
  const list = await Promise.all(PATHS.map((p) => frameOf(bundle, 'image/' + p)))
  const f: Record<string, SpriteFrame | null> = Object.fromEntries(PATHS.map((p, i) => [p, list[i]]))
  const root = pageRoot('gameSetting')
  const page = root.addComponent(gameSettingPage)
  const panel = panelNode(root, f['ui/panel'], 640, 900)
  // Raised to leave room for the in-run pair, which hangs below the panel: its row ends at -590 in
  // panel space, which is -520 on the root.
  panel.y = 70
  const title = ribbonTitle(panel, f['ui/ribbon'], '游戏设置', 420)
  // Replaces the handler that closeButton installed, so the cross and "继续游戏" run the same page
  // method. This relies on closeButton having registered an event at index 0.
  closeButton(panel, f['ui/btn_close'], 282, 410, root, gameSettingPage).getComponent(Button)!.clickEvents[0].handler = 'closePage'
  // the tester control: an unmarked tap target over the title
  const gm = child(title, 'gm', 0, 0, 300, 90)
  tap(gm, root, 'gm')

  // the switch rows
  SWITCHES.forEach(([name, icon, text, handler], i) => {
    // Rows are 96 high at a step of 106, leaving gaps of 10: the centres run 310, 204, 98, -8,
    // -114.
    const row = sprite(panel, 'row' + i, f['setting/row'], 0, 310 - i * 106, 560, 96)
    sprite(row, 'icon', f['setting/' + icon], -226, 2, 72, 72)
    label(row, 'text', text, -78, 0, { size: 34, bold: true, color: BROWN, width: 200, align: 'left' })
    const btn = child(row, name, 176, 2, 150, 70)
    tap(btn, root, handler)
    // Both faces fill the same place and "kai" is visible at first; showing one means hiding the
    // other.
    sprite(btn, 'kai', f['setting/kai'], 0, 0, 150, 70)
    sprite(btn, 'ban', f['setting/ban'], 0, 0, 150, 70).active = false
    ;(page as unknown as Record<string, Node>)[name] = btn
  })

  // the dialects: a radio group of five
  label(panel, 'dialectTitle', '方言选择', 0, -232, { size: 30, bold: true, color: MUTED })
  const group = child(panel, 'toggleG', 0, -320, 600, 140)
  // Makes the toggles exclusive. They have to be direct children of this node to count as one
  // group.
  group.addComponent(ToggleContainer)
  DIALECTS.forEach((text, i) => {
    // Three in the upper row and two centred below: indexes 0 to 2 land at x -190, 0, 190 and y
    // 34, indexes 3 and 4 at x -95, 95 and y -36.
    const x = i < 3 ? -190 + i * 190 : -95 + (i - 3) * 190
    const y = i < 3 ? 34 : -36
    const t = child(group, String(i), x, y, 180, 60)
    sprite(t, 'bg', f['setting/radio_off'], -60, 0, 48, 48)
    const mark = sprite(t, 'checkmark', f['setting/radio_on'], -60, 0, 48, 48)
    label(t, 'text', text, 22, 0, { size: 30, bold: true, color: BROWN })
    const toggle = t.addComponent(Toggle)
    toggle.checkMark = mark
    // Sets the starting choice without firing the check event, so building the page does not count
    // as picking a dialect.
    toggle.setIsCheckedWithoutNotify(i === 0)
    toggle.checkEvents = [{ target: root, component: gameSettingPage, handler: 'Toggle' }]
  })

  // in a run: back home, or on with the run
  const inRun = child(panel, 'BtnNode', 0, -535, 600, 110)
  pillButton(inRun, '返回首页', f['ui/btn_blue'], '返回首页', -150, 0, root, gameSettingPage, 'goIndex')
  pillButton(inRun, '继续游戏', f['ui/btn_green'], '继续游戏', 150, 0, root, gameSettingPage, 'closePage')
  inRun.active = false

  // the tester panel
  const gmNode = sprite(panel, 'GMnode', f['ui/panel_small'], 0, 0, 600, 820)
  // Slicing keeps the 40-wide borders intact while the small panel picture is stretched to 600 by
  // 820. The node is added to the panel last, so it draws over the rows and toggles.
  Object.assign(gmNode.getComponent(Sprite)!, { type: Sprite.Type.SLICED, insetLeft: 40, insetRight: 40, insetTop: 40, insetBottom: 40 })
  label(gmNode, 'title', '测试工具', 0, 350, { size: 36, bold: true, color: BROWN })
  const input = sprite(gmNode, 'editbox', f['setting/input'], -90, 250, 300, 70)
  const box = input.addComponent(EditBox)
  Object.assign(box, { placeholder: '关卡', maxLength: 4, fontSize: 32 })
  pillButton(gmNode, 'tiaoguan', f['ui/btn_green'], '跳关', 170, 250, root, gameSettingPage, 'tiaoguan').setScale(0.7, 0.7)
  label(gmNode, 'tip', 'tips:每章节6关最高 144关', 0, 180, { size: 26, color: MUTED })
  GRANTS.forEach(([handler, text], i) => {
    // Fills two columns row by row: index 0 goes to (-135, 80), 1 to (135, 80), 2 to (-135, -40)
    // and 3 to (135, -40).
    const b = pillButton(gmNode, handler, f['ui/btn_yellow_plain'], text, i % 2 ? 135 : -135, 80 - Math.floor(i / 2) * 120, root, gameSettingPage, handler)
    b.setScale(0.9, 0.9)
  })
  // The caption takes its number from the page's own constant, so the first text agrees with the
  // count used there.
  const reset = pillButton(gmNode, 'chongzhi', f['ui/btn_red'], '重置游戏' + RESET_TAPS, 0, -240, root, gameSettingPage, 'chongzhi')
  gmNode.active = false

  // The order matters to index users: 0 is the "kai" face, 1 is "ban".
  page.btnSf = [f['setting/kai'], f['setting/ban']]
  page.BtnNode = inRun
  page.toggleG = group
  page.GMnode = gmNode
  // Despite its name, this field receives the EditBox component, not a Label.
  page.editboxLabel = box
  page.chongzhiLabel = reset.getChildByName('text')!.getComponent(Label)
  page.showNode = panel
  return root
}

export default build
