// The twelve planet palettes of the map skins "mp1".."mp12" (and vehicle skins "qiu1".."qiu12").
// Each planet gives its block body, shade, crust, speck, background and deep background colours
// and one accent. Shared colours of the house style sit at the bottom.

export const PLANETS = [
  { key: 'earth',   block: '#A8703F', shade: '#7F5230', crust: '#72C24B', speck: '#D6A26A', bg: '#6B4527', deep: '#472C18', accent: '#72C24B', sky: '#8FD3FF' },
  { key: 'desert',  block: '#E2B163', shade: '#BD863B', crust: '#F6D99A', speck: '#FFF0C8', bg: '#B57A3C', deep: '#8A5A2A', accent: '#F2913A', sky: '#FFD9A0' },
  { key: 'ice',     block: '#A4D8F2', shade: '#70B0D8', crust: '#F2FBFF', speck: '#FFFFFF', bg: '#5C93BA', deep: '#3D6C92', accent: '#D6F4FF', sky: '#CDEBFF' },
  { key: 'lava',    block: '#6A4040', shade: '#462829', crust: '#FF7B2E', speck: '#FFB447', bg: '#40201F', deep: '#261214', accent: '#FF5A1F', sky: '#FF9E6B' },
  { key: 'jungle',  block: '#5A9A3E', shade: '#3C6E2A', crust: '#98DE5A', speck: '#2F5A22', bg: '#2F5426', deep: '#1E3A18', accent: '#F4C94C', sky: '#BFF0A0' },
  { key: 'crystal', block: '#9073CF', shade: '#6A4FA8', crust: '#E6BEFF', speck: '#7FE6F2', bg: '#4B3579', deep: '#2F2152', accent: '#7FE6F2', sky: '#D8C4FF' },
  { key: 'moon',    block: '#BEBECA', shade: '#91919F', crust: '#E8E8F0', speck: '#7C7C8C', bg: '#4D4D60', deep: '#313142', accent: '#FFF0A0', sky: '#9EA4C8' },
  { key: 'toxic',   block: '#71943C', shade: '#4F7026', crust: '#BAF43A', speck: '#DEFF62', bg: '#35461E', deep: '#212E12', accent: '#BAF43A', sky: '#DDF59A' },
  { key: 'ocean',   block: '#3C82B3', shade: '#2A608A', crust: '#72E2D8', speck: '#F6E2AE', bg: '#1F4E75', deep: '#133450', accent: '#FF90A4', sky: '#8CE6F0' },
  { key: 'candy',   block: '#F39DC4', shade: '#D4739F', crust: '#FFFFFF', speck: '#8FD4FF', bg: '#C9719C', deep: '#9C4E78', accent: '#FFE36E', sky: '#FFD6EA' },
  { key: 'metal',   block: '#8C99A8', shade: '#67737F', crust: '#CCD5DE', speck: '#F4C94C', bg: '#4A5563', deep: '#2F3741', accent: '#FF7B2E', sky: '#B8C6D6' },
  { key: 'void',    block: '#3D3161', shade: '#271E43', crust: '#9C7CFF', speck: '#FF7BE0', bg: '#1B1535', deep: '#0F0B22', accent: '#9C7CFF', sky: '#5A4A99' },
]

/**
 * Base colours and their Shade partners are meant to be drawn as a pair: the base as the body, the
 * shade as the lower band or offset rim. Keep each value as # and six hex digits, because darken
 * and lighten read three pairs of digits; darken(C.pink, 0.15) takes 255, 154, 174 to 217, 131,
 * 148, which is #D98394. A misspelt key raises no error and ends up as the text "undefined" in the
 * fill. The default outline comes from OUT in svg.mjs, which holds the same value as out here, so
 * an outline change has to be made in both places.
 */
export const C = {
  out: '#3B2A1E',
  capy: '#A8774A', capyShade: '#7A5230', capyLight: '#C99A6B', nose: '#4A3326',
  cream: '#FFF4DC', creamShade: '#F1DDB4', brown: '#8A5A34', brownDark: '#5E3B20',
  green: '#5CC94A', greenShade: '#3E9A33', yellow: '#FFC83A', yellowShade: '#E09A1C',
  grey: '#B9B3AA', greyShade: '#8E877D', red: '#F0524A', redShade: '#B8342F',
  blue: '#4FA8F0', blueShade: '#2F7BC0', violet: '#7B6BF0', violetShade: '#5647C0',
  gold: '#FFCF3A', goldShade: '#E0A21E', silver: '#DCE3EA', silverShade: '#9DA9B6',
  purple: '#9A5AD8', purpleShade: '#6C3AA6', white: '#FFFFFF', pink: '#FF9AAE',
  steel: '#9AA7B4', steelShade: '#6C7884', orange: '#FF9A3A', orangeShade: '#D46A1E',
  excav: '#FFB531', excavShade: '#D9871B',
}
