// Template level data holder; no members of its own.

export class LevelDataTemplate {}

export default LevelDataTemplate
