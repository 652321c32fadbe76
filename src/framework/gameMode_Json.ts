// The game modes and the scene and bundle each one runs in.

export enum GAME_MODE { NORMAL = 0, MainGame = 1 }

export interface GameModeRecord {
  id: GAME_MODE
  sceneName: string
  bundleName: string
  explain: string
  videoCnt: number
}

const MODES: GameModeRecord[] = [
  { id: GAME_MODE.NORMAL, sceneName: 'NormalMode', bundleName: 'NormalMode', explain: '普通模式', videoCnt: 0 },
  { id: GAME_MODE.MainGame, sceneName: 'MainGame', bundleName: 'MainGame', explain: '', videoCnt: 0 },
]

export default function gameModeJson(): GameModeRecord[] { return MODES.map((m) => ({ ...m })) }
