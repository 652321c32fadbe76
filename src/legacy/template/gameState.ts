// The template's four game states.

export enum GameState { start = 0, play = 1, wait = 2, over = 3 }

export class gameState {
  static GameState = GameState
}

export default gameState
