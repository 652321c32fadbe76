// Where every node keeps its numbers: position, angle, scale, size, anchor and world matrix, one
// slot of SLOT doubles per node, side by side in a few large arrays in the order the nodes were
// made. A field of an object that holds a fraction is a separate little box somewhere else in
// memory; a frame reads a dozen of them for every node, and while the page sleeps until the next
// frame all of it falls out of the processor's caches. Read from here, the numbers of the
// nodes of a scene lie together: the frame's first walk fetches a few contiguous runs instead of
// thousands of scattered boxes.
//
// A slot is taken back only once its node has been collected (never on destroy: a destroyed node
// can still be read). Without FinalizationRegistry every node keeps an array of its own.

/** Offsets in a slot. */
export const X = 0, Y = 1, ANGLE = 2, SX = 3, SY = 4, W = 5, H = 6, AX = 7, AY = 8
/** The world matrix, a b c d tx ty. */
export const WA = 9, WB = 10, WC = 11, WD = 12, WTX = 13, WTY = 14
// (the last double of a slot is spare: 16 make a slot two whole cache lines)
export const SLOT = 16
const PER_CHUNK = 512

const chunks: Float64Array[] = []
let fresh = PER_CHUNK
// ids of slots whose nodes were collected: chunk * PER_CHUNK + slot
const free: number[] = []
const registry = typeof FinalizationRegistry === 'function' ? new FinalizationRegistry<number>((id) => { free.push(id) }) : null

/** Storage of the slot last handed out by takeSlot (read at once by the node being made). */
export let slotArray: Float64Array = new Float64Array(SLOT)
/** Its first index. */
export let slotIndex = 0

/** Gives `owner` a slot set to a fresh node's numbers (at the origin, unturned, scale 1, size 0, anchor at the middle). */
export function takeSlot(owner: object): void {
  if (registry === null) { slotArray = new Float64Array(SLOT); slotIndex = 0 }
  else {
    let id: number
    if (free.length !== 0) id = free.pop()!
    else {
      if (fresh === PER_CHUNK) { chunks.push(new Float64Array(PER_CHUNK * SLOT)); fresh = 0 }
      id = (chunks.length - 1) * PER_CHUNK + fresh++
    }
    slotArray = chunks[(id / PER_CHUNK) | 0]
    slotIndex = (id % PER_CHUNK) * SLOT
    registry.register(owner, id)
  }
  const f = slotArray, i = slotIndex
  f[i + X] = 0; f[i + Y] = 0; f[i + ANGLE] = 0; f[i + SX] = 1; f[i + SY] = 1
  f[i + W] = 0; f[i + H] = 0; f[i + AX] = 0.5; f[i + AY] = 0.5
  f[i + WA] = 1; f[i + WB] = 0; f[i + WC] = 0; f[i + WD] = 1; f[i + WTX] = 0; f[i + WTY] = 0
  f[i + 15] = 0
}

/** How many shared arrays there are and how many slots wait to be used again (for tests). */
export function slotStats(): { chunks: number; free: number } {
  return { chunks: chunks.length, free: free.length }
}
