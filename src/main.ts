// Browser entry: creates the canvas and the engine's browser back ends, then starts the game.

const canvas = document.getElementById('game') as HTMLCanvasElement
const ctx = canvas.getContext('2d')!
canvas.width = 750; canvas.height = 1334
canvas.style.width = '100%'
ctx.fillStyle = '#2b1d14'
ctx.fillRect(0, 0, 750, 1334)
