// User agreement page: the agreement text in a scrolling rich text and a "确 定" button that
// closes it. The text ships with the game (legalTexts.ts); nothing is fetched.

import { pageBase } from '../../framework/pageBase'

export class Fuwu extends pageBase {}

export default Fuwu
