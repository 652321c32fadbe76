// The template's one sample skin entry.

export interface SkinEntry { id: number; model: string; skin: string; itemUrl: string; price: number; displayUrl: string; name: string }

/**
 * Each call builds a new record, keyed by the entry's own id, so changing one result leaves later
 * calls untouched.
 */
export class SkinDataTemplate {
  static getData(): Record<number, SkinEntry> {
    return { 1: { id: 1, model: 'Cube', skin: '1', itemUrl: '1', price: 200, displayUrl: '', name: '' } }
  }
}

export default SkinDataTemplate
