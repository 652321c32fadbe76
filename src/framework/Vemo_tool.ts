// Entry to the shared position tool: one PosTool created on first use.

import { PosTool } from './Vemo_PosTool'

let pos: PosTool | null = null

export class Vemo_tool {
  static get pos(): PosTool {
    if (!pos) pos = new PosTool()
    return pos
  }
}

/** Kept for the template's classes; nothing derives from it. */
export class Vemo_ClassBase {}

export default Vemo_tool
