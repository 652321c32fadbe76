// Prefab "xinshouyindao" of the home bundle: the battle bundle's tutorial overlay itself (one
// module for both), built with this bundle's copies of its pictures.

export { default } from '../../MainGame/prefab/xinshouyindao'
