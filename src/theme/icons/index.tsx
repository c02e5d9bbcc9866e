// The icons, for screens. Code on the sign-in path imports `./plain` itself: through this index
// it would reach the drawn icons and the picture icons, and their code would ship with it.
export { createIcon, type IconComponent, type IconProps } from './createIcon';
export { LocationIcon, LocationOutlineIcon, RealTimeIcon, RefIcon, refIconSources } from './special';
export { travelModeIcons, type TravelModeKey } from './travelModes';
export * from './plain';
