// The one place where the run's parts beside the controller come into the battle scene: the
// numeric tables, the card panels and the star bar, the chests and layer rewards, the hearts and
// the revive, the boss's health bar and ice-break control. The scene module registers the seams
// once and installs the scene parts as it builds. What each part does stays in cards/, chest/ and
// boss/; this file only puts them in.

import { registerTutorialParts } from './tutorial/runTutorials'
import type { Bundle } from '../engine'
import type { MainGame } from './MainGame'
import { installRunCards } from './cards/installRunCards'
import { registerCardParts } from './cards/cardsRunParts'
import { prepareChests, registerChestParts } from './chest/chestRunParts'
import { prepareBoss, registerBossParts } from './boss/bossRunParts'

/** Puts the cards' and the chests' functions into the controller's seams. */
export function registerRunSeams(): void {
  registerCardParts()
  registerChestParts()
  registerBossParts()
  registerTutorialParts()
}

/** Builds the cards', chests' and hearts' parts of a freshly built battle scene. */
export function installRunParts(mg: MainGame, bundle: Bundle | null): void {
  // Cards first: the singer of the chests binds to the card manager they add.
  installRunCards(mg, bundle)
  prepareChests(mg, bundle)
  prepareBoss(mg, bundle)
}
