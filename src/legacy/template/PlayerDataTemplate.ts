// Template player data holder; no members of its own.

export class PlayerDataTemplate {}

export default PlayerDataTemplate
