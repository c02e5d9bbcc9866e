/** Drawing order of the app's map layers, higher above lower. */
export const layerIndexes = {
  serviceArea: 90,
  routeLine: 95,
  routeLegStop: 98,
  routeLegEnd: 100,
  place: 110,
  car: 115,
} as const;
