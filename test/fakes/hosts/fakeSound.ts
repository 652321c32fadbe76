// Fake sound manager for the host adapters: the two switches they read and a record of the
// music they restart after a video.

export class FakeSound {
  isVibration = true
  isPlayMusic = true
  shangyige = 'bgm'
  readonly played: string[] = []
  playMusic(name: string): void { this.played.push(name) }
}
