// Stand-in page of a tab whose own page is not in the game yet: shows the tab's title and a
// notice, so an open tab never lands on a blank screen. Real tab pages replace it in the scene.

import { veskComponent } from '../framework/veskComponent'

export class emptyTab extends veskComponent {
  showPage(): void { this.node.active = true }
}

export default emptyTab
